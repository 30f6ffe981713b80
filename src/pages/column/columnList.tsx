import { PlaceholderPage } from '../../widgets/placeholderPage';

export function ColumnListPage() {
  return <PlaceholderPage name="ColumnListPage" />;
}
