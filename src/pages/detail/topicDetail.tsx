import { PlaceholderPage } from '../../widgets/placeholderPage';

export function TopicDetail({ id }: { id: number }) {
  return <PlaceholderPage name="TopicDetail" args={{ id }} />;
}
