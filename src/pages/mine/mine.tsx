import { PlaceholderPage } from '../../widgets/placeholderPage';

export function MinePage({ points }: { points: number }) {
  return <PlaceholderPage name="MinePage" args={{ points }} />;
}
