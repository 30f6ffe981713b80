import { PlaceholderPage } from '../../widgets/placeholderPage';

/** Password reset step 2: the new password for the verified address. */
export function ForgetPassword({ email, code }: { email: string; code: string }) {
  return <PlaceholderPage name="ForgetPassword" args={{ email, code }} />;
}
