import { PlaceholderPage } from '../../widgets/placeholderPage';

export function DiscoverList({ initialIndex, time }: { initialIndex: number; time: Date }) {
  return <PlaceholderPage name="DiscoverList" args={{ initialIndex, time }} />;
}
