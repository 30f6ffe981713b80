/*
 * Finishes a registration with a user name and password, using the email and code passed in from
 * the step before. The form checks the texts, the shared user holder sends them with those two
 * props, and a truthy answer clears the page stack and starts again at the first page.
 */
import { UserCubit } from '../../bloc/userCubit';
import { useHolder } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { checkNewPassword, checkRegisterConfirmation, checkUsername } from './accountChecks';
import {
  AccountPage,
  FieldBlock,
  FormField,
  MainButton,
  NewPasswordFields,
  StepCard,
  useAccountForm,
} from './accountForm';

/** Registration step 2: user name and password for the verified address. */
export function RegisterPage({ email, code }: { email: string; code: string }) {
  const context = useViewContext();
  const user = useHolder(UserCubit);
  // The confirmation's rule depends on the password text, so it is made from the form's texts
  // rather than passed as a fixed function.
  const form = useAccountForm(['username', 'password', 'confirm'], (t) => ({
    username: checkUsername,
    password: checkNewPassword,
    confirm: checkRegisterConfirmation(t.password),
  }));
  const { username, password } = form.texts;

  const register = async () => {
    // Nothing is sent until the form passes its checks.
    if (!form.submit()) return;
    if (await user.register(context, email, username, code, password))
      // The app comes up again from its first page, signed in.
      void context.navigator.pushNamedAndRemoveUntil('/');
  };

  return (
    <AccountPage name="RegisterPage" title="注册 Vellumark">
      <StepCard step={2} labels={['验证邮箱成功', '设置密码']} />
      <FieldBlock>
        <FormField hint="设置用户名" {...form.field('username')} />
        <NewPasswordFields form={form} />
      </FieldBlock>
      <MainButton label="注册" onTap={register} />
    </AccountPage>
  );
}
