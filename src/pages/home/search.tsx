import { PlaceholderPage } from '../../widgets/placeholderPage';

/** The search box of the home top bar. */
export function HomeSearch() {
  return <PlaceholderPage name="HomeSearch" />;
}
