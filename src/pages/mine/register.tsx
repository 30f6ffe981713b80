import { PlaceholderPage } from '../../widgets/placeholderPage';

/** Registration step 2: user name and password for the verified address. */
export function RegisterPage({ email, code }: { email: string; code: string }) {
  return <PlaceholderPage name="RegisterPage" args={{ email, code }} />;
}
