/** The first step of registration and of the password reset: an address and the code mailed to it. */
import { VerifyCodeCubit } from '../../bloc/verifyCodeCubit';
import { VerifyCodeSendState } from '../../bloc/state/verifyCodeState';
import { useCubit, useCubitState } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { ActionButton } from '../../widgets/actionButton';
import { checkCode, checkEmail, isEmail } from './accountChecks';
import { AccountPage, FieldBlock, FormField, MainButton, StepCard, useAccountForm } from './accountForm';
import styles from './emailCodeStep.module.css';

export interface EmailCodeStepProps {
  name: string;
  title: string;
  secondLabel: string;
  codeType: 'register' | 'reset';
  /** Opens the second step; the code reaches the server only from there. */
  onNext: (email: string, code: string) => void;
}

export function EmailCodeStep({ name, title, secondLabel, codeType, onNext }: EmailCodeStepProps) {
  const form = useAccountForm(['email', 'code'], () => ({ email: checkEmail, code: checkCode }));
  const { email, code } = form.texts;
  return (
    <AccountPage name={name} title={title}>
      <StepCard step={1} labels={['验证邮箱', secondLabel]} />
      <FieldBlock>
        <FormField hint="请输入邮箱" email {...form.field('email')} />
        <FormField
          hint="请输入验证码"
          {...form.field('code')}
          trailing={<SendCodeLink email={email} codeType={codeType} />}
        />
      </FieldBlock>
      <MainButton label="下一步" onTap={() => form.submit() && onNext(email, code)} />
    </AccountPage>
  );
}

/** "获取验证码", or the seconds left before another code may be asked for. */
function SendCodeLink({ email, codeType }: { email: string; codeType: EmailCodeStepProps['codeType'] }) {
  const context = useViewContext();
  // The page's own holder: closing the page stops its countdown.
  const cubit = useCubit(() => new VerifyCodeCubit());
  const state = useCubitState(cubit);
  if (state instanceof VerifyCodeSendState)
    return (
      <button type="button" className={styles.link} disabled>
        {state.count}秒后重发
      </button>
    );
  return (
    <ActionButton
      className={styles.link}
      onTap={() => (isEmail(email) ? cubit.sendCode(context, email, codeType) : undefined)}
    >
      获取验证码
    </ActionButton>
  );
}
