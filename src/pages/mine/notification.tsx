import { PlaceholderPage } from '../../widgets/placeholderPage';

export function NotificationPage() {
  return <PlaceholderPage name="NotificationPage" />;
}
