import { PlaceholderPage } from '../../widgets/placeholderPage';

export function ColumnDetailPage({ id, type }: { id: number; type: number }) {
  return <PlaceholderPage name="ColumnDetailPage" args={{ id, type }} />;
}
