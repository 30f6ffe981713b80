import type { HkBlock } from '../../data/models/hkBlock';
import { PlaceholderPage } from '../../widgets/placeholderPage';

export function HkBlockWikiDetail({ block }: { block: HkBlock }) {
  return <PlaceholderPage name="HkBlockWikiDetail" args={{ block }} />;
}
