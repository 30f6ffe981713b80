import { PlaceholderPage } from '../../widgets/placeholderPage';

export function ForgetPasswordEmail() {
  return <PlaceholderPage name="ForgetPasswordEmail" />;
}
