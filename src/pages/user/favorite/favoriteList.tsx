import { PlaceholderPage } from '../../../widgets/placeholderPage';

export function FavoriteListPage() {
  return <PlaceholderPage name="FavoriteListPage" />;
}
