import { PlaceholderPage } from '../../widgets/placeholderPage';

/** The home sub-tab 订阅. */
export function UserFeed() {
  return <PlaceholderPage name="UserFeed" />;
}
