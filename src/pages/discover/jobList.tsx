import { PlaceholderPage } from '../../widgets/placeholderPage';

export function JobListPage() {
  return <PlaceholderPage name="JobListPage" />;
}
