import { PlaceholderPage } from '../../widgets/placeholderPage';

export function NewsDetailPage({ id }: { id: number }) {
  return <PlaceholderPage name="NewsDetailPage" args={{ id }} />;
}
