import { PlaceholderPage } from '../../widgets/placeholderPage';

export function PointHistoryPage() {
  return <PlaceholderPage name="PointHistoryPage" />;
}
