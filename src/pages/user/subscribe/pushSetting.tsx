import { PlaceholderPage } from '../../../widgets/placeholderPage';

/** The push switch of every subscription, one tab per kind. */
export function PushSettingPage() {
  return <PlaceholderPage name="PushSettingPage" />;
}
