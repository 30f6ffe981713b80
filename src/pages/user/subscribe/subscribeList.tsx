import { PlaceholderPage } from '../../../widgets/placeholderPage';

export function SubscribeListPage() {
  return <PlaceholderPage name="SubscribeListPage" />;
}
