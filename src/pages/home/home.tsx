import { PlaceholderPage } from '../../widgets/placeholderPage';

export function HomePage({ initialIndex }: { initialIndex: number }) {
  return <PlaceholderPage name="HomePage" args={{ initialIndex }} />;
}
