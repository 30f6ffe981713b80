import { PlaceholderPage } from '../../widgets/placeholderPage';

export function ActivityDetail({ id }: { id: number }) {
  return <PlaceholderPage name="ActivityDetail" args={{ id }} />;
}
