/*
 * Sets up the shared email-and-code step for registration and hands the resulting address and code
 * to the next page, which needs both to register.
 */
import { openPage } from '../../common/routes';
import { useNavigator } from '../../platform/navigator';
import { EmailCodeStep } from './emailCodeStep';

/** Registration step 1: the address and its e-mailed code. */
export function RegisterEmailPage() {
  const navigator = useNavigator();
  return (
    <EmailCodeStep
      name="RegisterEmailPage"
      title="注册 Vellumark"
      secondLabel="设置密码"
      codeType="register"
      onNext={(email, code) => void openPage(navigator, 'RegisterPage', { email, code })}
    />
  );
}
