import { PlaceholderPage } from '../../../widgets/placeholderPage';

export function MirrorSearchPage() {
  return <PlaceholderPage name="MirrorSearchPage" />;
}
