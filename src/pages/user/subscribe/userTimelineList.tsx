import { PlaceholderPage } from '../../../widgets/placeholderPage';

/** A tab of the subscriptions page. */
export function UserTimelineListPage() {
  return <PlaceholderPage name="UserTimelineListPage" />;
}
