import type { HkBlock } from '../../data/models/hkBlock';
import { PlaceholderPage } from '../../widgets/placeholderPage';

export function BlockTimelineListPage({ block }: { block: HkBlock }) {
  return <PlaceholderPage name="BlockTimelineListPage" args={{ block }} />;
}
