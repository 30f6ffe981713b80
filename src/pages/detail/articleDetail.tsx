import { PlaceholderPage } from '../../widgets/placeholderPage';

export function ArticleDetailPage({ id }: { id: number }) {
  return <PlaceholderPage name="ArticleDetailPage" args={{ id }} />;
}
