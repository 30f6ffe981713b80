import { PlaceholderPage } from '../../widgets/placeholderPage';

export function NewsListPage({ isImportant }: { isImportant: boolean }) {
  return <PlaceholderPage name="NewsListPage" args={{ isImportant }} />;
}
