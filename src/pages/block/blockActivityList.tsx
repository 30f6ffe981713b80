import type { HkBlock } from '../../data/models/hkBlock';
import { PlaceholderPage } from '../../widgets/placeholderPage';

export function BlockActivityListPage({ block, tagId }: { block: HkBlock; tagId: number }) {
  return <PlaceholderPage name="BlockActivityListPage" args={{ block, tagId }} />;
}
