import { PlaceholderPage } from '../../widgets/placeholderPage';

export function SearchPage({ keyword, tagId }: { keyword: string; tagId?: number }) {
  return <PlaceholderPage name="SearchPage" args={{ keyword, tagId }} />;
}
