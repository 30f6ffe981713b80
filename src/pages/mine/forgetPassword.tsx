/*
 * Takes the new password for a reset whose email and code arrive as props from the step before.
 * The form holds both typed texts and their checks, the shared user holder sends the request, and
 * a truthy answer replaces the whole page stack with the first page.
 */
import { UserCubit } from '../../bloc/userCubit';
import { useHolder } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { checkNewPassword, checkResetConfirmation } from './accountChecks';
import {
  AccountPage,
  FieldBlock,
  MainButton,
  NewPasswordFields,
  StepCard,
  useAccountForm,
} from './accountForm';
import styles from './forgetPassword.module.css';

/** Password reset step 2: the new password for the verified address. */
export function ForgetPassword({ email, code }: { email: string; code: string }) {
  const context = useViewContext();
  const user = useHolder(UserCubit);
  // The confirmation check is built from the form's own texts, so it is tied to the password typed
  // beside it.
  const form = useAccountForm(['password', 'confirm'], (t) => ({
    password: checkNewPassword,
    confirm: checkResetConfirmation(t.password),
  }));
  const { password } = form.texts;

  const reset = async () => {
    // A form that does not pass stops here, before any request goes out.
    if (!form.submit()) return;
    // Signed out on success; the app comes up again from its first page.
    if (await user.resetPassword(context, email, code, password))
      void context.navigator.pushNamedAndRemoveUntil('/');
  };

  return (
    <AccountPage name="ForgetPassword" title="忘记密码">
      <StepCard step={2} labels={['验证邮箱成功', '设置密码']} />
      <FieldBlock>
        <NewPasswordFields form={form} />
      </FieldBlock>
      <p className={styles.guide}>*请输入6-32个字符，至少包含数字、大小写字母或符号</p>
      <MainButton label="确认" onTap={reset} />
    </AccountPage>
  );
}
