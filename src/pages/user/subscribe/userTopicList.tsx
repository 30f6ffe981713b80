import { PlaceholderPage } from '../../../widgets/placeholderPage';

/** A tab of the subscriptions page. */
export function UserTopicListPage() {
  return <PlaceholderPage name="UserTopicListPage" />;
}
