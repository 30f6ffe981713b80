import { PlaceholderPage } from '../../widgets/placeholderPage';

/** Account settings. */
export function MineDetailPage() {
  return <PlaceholderPage name="MineDetailPage" />;
}
