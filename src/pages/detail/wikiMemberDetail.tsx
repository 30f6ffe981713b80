import { PlaceholderPage } from '../../widgets/placeholderPage';

export function WikiMemberDetailPage({ id }: { id: number | string }) {
  return <PlaceholderPage name="WikiMemberDetailPage" args={{ id }} />;
}
