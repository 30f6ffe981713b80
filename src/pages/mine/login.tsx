import { PlaceholderPage } from '../../widgets/placeholderPage';

export function LoginPage() {
  return <PlaceholderPage name="LoginPage" />;
}
