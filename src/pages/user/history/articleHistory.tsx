import { PlaceholderPage } from '../../../widgets/placeholderPage';

/** A tab of the reading history. */
export function ArticleHistoryPage() {
  return <PlaceholderPage name="ArticleHistoryPage" />;
}
