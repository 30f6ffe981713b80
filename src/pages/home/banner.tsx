import { PlaceholderPage } from '../../widgets/placeholderPage';

/** The banner carousel of the 精选 sub-tab. */
export function HomeBanner() {
  return <PlaceholderPage name="HomeBanner" />;
}
