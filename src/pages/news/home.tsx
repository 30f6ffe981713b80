import { PlaceholderPage } from '../../widgets/placeholderPage';

export function NewsHomePage() {
  return <PlaceholderPage name="NewsHomePage" />;
}
