import { PlaceholderPage } from '../../widgets/placeholderPage';

export function RegisterEmailPage() {
  return <PlaceholderPage name="RegisterEmailPage" />;
}
