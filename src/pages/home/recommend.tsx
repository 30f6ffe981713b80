import { PlaceholderPage } from '../../widgets/placeholderPage';

/** The home sub-tab 精选: banners, the calendar strip and the feed. */
export function RecommendPage() {
  return <PlaceholderPage name="RecommendPage" />;
}
