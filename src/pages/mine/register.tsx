import { UserCubit } from '../../bloc/userCubit';
import { useHolder } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { checkNewPassword, checkRegisterConfirmation, checkUsername } from './accountChecks';
import { AccountPage, FieldBlock, FormField, MainButton, StepCard, useAccountForm } from './accountForm';

/** Registration step 2: user name and password for the verified address. */
export function RegisterPage({ email, code }: { email: string; code: string }) {
  const context = useViewContext();
  const user = useHolder(UserCubit);
  const form = useAccountForm(['username', 'password', 'confirm'], (t) => ({
    username: checkUsername,
    password: checkNewPassword,
    confirm: checkRegisterConfirmation(t.password),
  }));
  const { username, password, confirm } = form.texts;

  const register = async () => {
    if (!form.submit()) return;
    if (await user.register(context, email, username, code, password))
      // The app comes up again from its first page, signed in.
      void context.navigator.pushNamedAndRemoveUntil('/');
  };

  return (
    <AccountPage name="RegisterPage" title="注册 Vellumark">
      <StepCard step={2} labels={['验证邮箱成功', '设置密码']} />
      <FieldBlock>
        <FormField
          hint="设置用户名"
          text={username}
          onText={(t) => form.change('username', t)}
          message={form.message('username')}
        />
        <FormField
          hint="设置密码"
          secret
          text={password}
          onText={(t) => form.change('password', t)}
          message={form.message('password')}
        />
        <FormField
          hint="验证密码"
          secret
          text={confirm}
          onText={(t) => form.change('confirm', t)}
          message={form.message('confirm')}
        />
      </FieldBlock>
      <MainButton label="注册" onTap={() => void register()} />
    </AccountPage>
  );
}
