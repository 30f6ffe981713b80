import { PlaceholderPage } from '../../widgets/placeholderPage';

export function DeleteAccountPage() {
  return <PlaceholderPage name="DeleteAccountPage" />;
}
