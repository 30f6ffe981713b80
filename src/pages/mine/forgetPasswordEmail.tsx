import { openPage } from '../../common/routes';
import { useNavigator } from '../../platform/navigator';
import { EmailCodeStep } from './emailCodeStep';

/** Password reset step 1: the account's address and its e-mailed code. */
export function ForgetPasswordEmail() {
  const navigator = useNavigator();
  return (
    <EmailCodeStep
      name="ForgetPasswordEmail"
      title="忘记密码"
      secondLabel="重置密码"
      codeType="reset"
      onNext={(email, code) => void openPage(navigator, 'ForgetPassword', { email, code })}
    />
  );
}
