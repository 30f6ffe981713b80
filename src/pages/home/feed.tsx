import { PlaceholderPage } from '../../widgets/placeholderPage';

/** The mixed feed of the 精选 sub-tab. */
export function HomeFeed() {
  return <PlaceholderPage name="HomeFeed" />;
}
