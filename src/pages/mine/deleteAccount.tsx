import { useRef } from 'react';
import { UserCubit } from '../../bloc/userCubit';
import { useHolder } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { showAlertDialog } from '../../widgets/alertDialog';
import { checkSignInPassword } from './accountChecks';
import { AccountPage, FieldBlock, FormField, MainButton, useAccountForm } from './accountForm';

/** Deletes the signed-in account once its password is typed and the dialog confirmed. */
export function DeleteAccountPage() {
  const context = useViewContext();
  const { navigator } = context;
  const user = useHolder(UserCubit);
  const form = useAccountForm(['password'], () => ({ password: checkSignInPassword }));
  const { password } = form.texts;
  // The back key may close the dialog while its deletion runs; the dialog opened again joins that
  // deletion instead of sending a second one.
  const running = useRef<Promise<boolean> | undefined>(undefined);
  const deleteOnce = () => {
    running.current ??= user.deleteAccount(context, password).finally(() => (running.current = undefined));
    return running.current;
  };

  const confirm = () => {
    if (!form.submit()) return;
    void showAlertDialog(navigator, {
      title: '是否确认注销 ？',
      content: '注销将会删除您的所有数据',
      actions: [
        {
          label: '确定',
          onTap: (dialog) =>
            deleteOnce().then((deleted) => {
              // Signed out: back to the main shell, past settings and the personal page.
              if (deleted) navigator.popUntil('first');
              else dialog.close();
            }),
        },
        { label: '取消' },
      ],
    });
  };

  return (
    <AccountPage name="DeleteAccountPage" title="注销账户" white>
      <FieldBlock>
        <FormField hint="请输入密码" secret {...form.field('password')} />
      </FieldBlock>
      <MainButton label="确认注销" danger onTap={confirm} />
    </AccountPage>
  );
}
