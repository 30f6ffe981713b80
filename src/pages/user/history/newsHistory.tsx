import { PlaceholderPage } from '../../../widgets/placeholderPage';

/** A tab of the reading history. */
export function NewsHistoryPage() {
  return <PlaceholderPage name="NewsHistoryPage" />;
}
