import { PlaceholderPage } from '../../widgets/placeholderPage';

export function MinePage({ point }: { point: number }) {
  return <PlaceholderPage name="MinePage" args={{ point }} />;
}
