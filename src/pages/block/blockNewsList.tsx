import type { HkBlock } from '../../data/models/hkBlock';
import { PlaceholderPage } from '../../widgets/placeholderPage';

export function BlockNewsListPage({
  block,
  tagId,
  showHeader,
}: {
  block: HkBlock;
  tagId: number;
  showHeader: boolean;
}) {
  return <PlaceholderPage name="BlockNewsListPage" args={{ block, tagId, showHeader }} />;
}
