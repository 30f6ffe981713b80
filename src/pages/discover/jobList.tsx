import { PlaceholderPage } from '../../widgets/placeholderPage';

export function JobListPage({ showBack }: { showBack: boolean }) {
  return <PlaceholderPage name="JobListPage" args={{ showBack }} />;
}
