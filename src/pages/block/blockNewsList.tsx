import type { HkBlock } from '../../data/models/hkBlock';
import { PlaceholderPage } from '../../widgets/placeholderPage';

export function BlockNewsListPage({
  block,
  isImportant,
  tagId,
}: {
  block: HkBlock;
  isImportant: boolean;
  tagId: number;
}) {
  return <PlaceholderPage name="BlockNewsListPage" args={{ block, isImportant, tagId }} />;
}
