import { PlaceholderPage } from '../widgets/placeholderPage';

export function SplashPage() {
  return <PlaceholderPage name="SplashPage" />;
}
