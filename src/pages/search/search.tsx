import { PlaceholderPage } from '../../widgets/placeholderPage';

export function SearchPage() {
  return <PlaceholderPage name="SearchPage" />;
}
