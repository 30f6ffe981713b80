import { PlaceholderPage } from '../../../widgets/placeholderPage';

export function MirrorSearchResultPage({ query }: { query: string }) {
  return <PlaceholderPage name="MirrorSearchResultPage" args={{ query }} />;
}
