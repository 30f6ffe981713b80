import type { Job } from '../../data/models/job';
import { PlaceholderPage } from '../../widgets/placeholderPage';

export function JobDetailPage({ job }: { job: Job }) {
  return <PlaceholderPage name="JobDetailPage" args={{ job }} />;
}
