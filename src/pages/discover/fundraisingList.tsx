import { PlaceholderPage } from '../../widgets/placeholderPage';

export function FundraisingListPage({ showBack }: { showBack: boolean }) {
  return <PlaceholderPage name="FundraisingListPage" args={{ showBack }} />;
}
