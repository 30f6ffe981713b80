import { PlaceholderPage } from '../../widgets/placeholderPage';

export function TimeLineListPage() {
  return <PlaceholderPage name="TimeLineListPage" />;
}
