/*
 * Signs the user in through the shared user holder and then takes its own page off the navigator.
 * A tap on the main button runs the form's checks, then the request, and only a truthy answer
 * closes the page. Because the request is awaited, the stack may have changed by then, so closing
 * works from this page's route key and not from whatever is on top.
 */
import { UserCubit } from '../../bloc/userCubit';
import { openPage } from '../../common/routes';
import { useHolder } from '../../platform/holders';
import { useRoute } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { PrivacyItem } from '../../widgets/privacy';
import { checkEmail, checkSignInPassword } from './accountChecks';
import { AccountPage, FieldBlock, FormField, MainButton, useAccountForm } from './accountForm';
import styles from './login.module.css';

/** Sign-in with an e-mail account; closes itself once signed in. */
export function LoginPage() {
  const context = useViewContext();
  const { navigator } = context;
  const user = useHolder(UserCubit);
  const route = useRoute();
  const form = useAccountForm(['email', 'password'], () => ({
    email: checkEmail,
    password: checkSignInPassword,
  }));
  const { email, password } = form.texts;

  const login = async () => {
    if (!form.submit()) return;
    if (await user.login(context, email, password)) closeSelf();
  };

  // This page, with what was opened from it, and nothing beneath: the answer may come after the
  // user has closed it.
  const closeSelf = () => {
    // Without this check a page already closed would never match in the loop below, which would
    // then pop every route there is.
    if (route === undefined || !navigator.routes.some((r) => r.key === route.key)) return;
    // Pages opened from here go first: with home, login and register stacked, this pops register
    // and stops at login, and the last pop removes login, leaving home.
    while (navigator.top !== undefined && navigator.top.key !== route.key) navigator.pop();
    navigator.pop();
  };

  const bar = (
    <header className={styles.bar}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </header>
  );

  return (
    <AccountPage name="LoginPage" bar={bar}>
      <img className={styles.logo} src="assets/images/logo.png" alt="" />
      <h1 className={styles.title}>欢迎登录 Vellumark</h1>
      <FieldBlock>
        <FormField hint="请输入邮箱" email {...form.field('email')} />
        <FormField hint="请输入密码" secret {...form.field('password')} />
      </FieldBlock>
      <MainButton label="登录" onTap={login} />
      <PrivacyItem />
      <div className={styles.links}>
        <span>
          还没帐号，点击
          <button
            type="button"
            className={styles.link}
            onClick={() => void openPage(navigator, 'RegisterEmailPage')}
          >
            注册
          </button>
        </span>
        <button
          type="button"
          className={styles.link}
          onClick={() => void openPage(navigator, 'ForgetPasswordEmail')}
        >
          忘记密码
        </button>
      </div>
    </AccountPage>
  );
}
