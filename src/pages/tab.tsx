import { PlaceholderPage } from '../widgets/placeholderPage';

export function MainTabPage() {
  return <PlaceholderPage name="MainTabPage" />;
}
