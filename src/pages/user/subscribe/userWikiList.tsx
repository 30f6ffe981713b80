import { PlaceholderPage } from '../../../widgets/placeholderPage';

/** A tab of the subscriptions page. */
export function UserWikiListPage() {
  return <PlaceholderPage name="UserWikiListPage" />;
}
