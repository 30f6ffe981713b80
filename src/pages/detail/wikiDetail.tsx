import { PlaceholderPage } from '../../widgets/placeholderPage';

export function WikiDetailPage({ id, tab }: { id: number | string; tab?: number }) {
  return <PlaceholderPage name="WikiDetailPage" args={{ id, tab }} />;
}
