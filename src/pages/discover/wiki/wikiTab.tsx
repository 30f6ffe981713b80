import { PlaceholderPage } from '../../../widgets/placeholderPage';

export function WikiListPage() {
  return <PlaceholderPage name="WikiListPage" />;
}
