import { PlaceholderPage } from '../../widgets/placeholderPage';

export function ActivityListPage() {
  return <PlaceholderPage name="ActivityListPage" />;
}
