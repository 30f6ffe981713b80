import { PlaceholderPage } from '../../../widgets/placeholderPage';

/** A tab of the subscriptions page. */
export function UserColumnListPage() {
  return <PlaceholderPage name="UserColumnListPage" />;
}
