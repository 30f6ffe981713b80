import { PlaceholderPage } from '../../widgets/placeholderPage';

export function TopicListPage() {
  return <PlaceholderPage name="TopicListPage" />;
}
