import { PlaceholderPage } from '../../widgets/placeholderPage';

export function HkBlockDetail() {
  return <PlaceholderPage name="HkBlockDetail" />;
}
