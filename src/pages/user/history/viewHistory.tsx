import { PlaceholderPage } from '../../../widgets/placeholderPage';

/** The local reading history, one tab per kind. */
export function ViewHistoryPage() {
  return <PlaceholderPage name="ViewHistoryPage" />;
}
