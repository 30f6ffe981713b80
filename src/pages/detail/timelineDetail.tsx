import { PlaceholderPage } from '../../widgets/placeholderPage';

export function TimelineDetail({ id }: { id: number }) {
  return <PlaceholderPage name="TimelineDetail" args={{ id }} />;
}
