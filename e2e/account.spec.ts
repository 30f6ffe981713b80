/*
 * Drives an account through its whole life in the browser: sign-up, sign-in, password reset,
 * profile and avatar changes, log out and deletion. The helpers act on the page that lies on top,
 * and the tests then compare what the screen shows with the requests the sample API recorded and
 * with the token in localStorage. Slow or refused answers are set through api.fault before the tap
 * that sends the request, so that the state in between can be looked at. Tests that need an
 * account create it straight at the API, which records that sign-up too, and several read the
 * address back from there.
 */
import type { Locator, Page } from '@playwright/test';
import type { ApiDriver, AppDriver } from './fixture.ts';
import { expect, test } from './fixture.ts';
import { openBench, signUp, signUpAccount, top, topPage } from './readerSteps.ts';

/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under its group name, a dot
 * and the key, so the preference named token is found under this one.
 */
const TOKEN_KEY = 'CapacitorStorage.token';
const guestRow = (page: Page) => top(page).locator('[data-guest]');
const banner = (page: Page) => page.getByRole('alert');
/**
 * An exact name is needed because Playwright otherwise matches a string anywhere in the accessible
 * name, ignoring case.
 */
const field = (page: Page, hint: string) => top(page).getByRole('textbox', { name: hint, exact: true });
/**
 * Without exact, 登录 would also find 退出登录. For a pattern the option has no effect, which lets the
 * ticking countdown label be matched by its fixed part.
 */
const button = (page: Page, label: string | RegExp) =>
  top(page).getByRole('button', { name: label, exact: true });

/** Two taps in quick succession where the first landed, as a finger does; no wait in between. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The place is measured once and both taps go to those coordinates. Tapping through the locator
  // would wait until the button is enabled again, and so could never land on a busy one. A target
  // at x 100 with width 80 is hit at x 140. The target must be visible, since an invisible one has
  // no box and the next line would throw.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * Delay of a slowed answer in milliseconds: long enough to see the busy button first, and shorter
 * than the 5 s an expect waits by default, so the outcome can be awaited without a longer timeout.
 */
const SLOW = 2500;

/**
 * The clock keeps addresses of separate runs apart, and the counter separates two made within the
 * same millisecond.
 */
let addressCount = 0;
const newAddress = () => `life${Date.now()}x${++addressCount}@example.com`;

/** Starts the app past the splash, the main shell showing, optionally with a stored token. */
async function startApp(page: Page, app: AppDriver, token?: string): Promise<void> {
  await app.open({ prefs: token === undefined ? undefined : { token } });
  await skipSplash(page);
}

/**
 * Also used after a sign-up and a password reset, where the app begins again at its first page.
 * Finding the skip button is then itself the check that the splash came back.
 */
async function skipSplash(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await expect(topPage(page, 'MainTabPage')).toBeVisible();
}

/** The personal page through its route, as the home tab's avatar opens it. */
async function openMine(page: Page, app: AppDriver): Promise<void> {
  const navigator = await app.seam<{ pushNamed(name: string): void }>('navigator');
  // The void drops what pushNamed returns. evaluate waits for a returned promise, so one that
  // settled only when the page closes would hold the test here.
  await navigator.evaluate((n) => void n.pushNamed('/mine'));
  await expect(topPage(page, 'MinePage')).toBeVisible();
}

/**
 * Gives null when no token is stored. The key travels as an argument because the function runs
 * inside the browser, where the constants of this module do not exist.
 */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

/** The code that the sample API mailed for the last code request. */
async function lastCode(api: ApiDriver): Promise<string> {
  // The tap that asks for a code returns before the server has seen the request, hence the
  // polling. A code from an earlier request would end the poll at once and be returned as if new,
  // so a test that asks twice has to wait for the second request itself.
  await expect.poll(async () => (await api.requests('/v1/email/send')).at(-1)?.emailCode).toBeTruthy();
  return (await api.requests('/v1/email/send')).at(-1)!.emailCode!;
}

/**
 * Ends with the tap and does not wait for an answer, because callers use it both for sign-ins that
 * succeed and for ones the server refuses. Each checks the outcome on its own.
 */
async function signInOnPage(page: Page, email: string, password: string): Promise<void> {
  await expect(topPage(page, 'LoginPage')).toBeVisible();
  await field(page, '请输入邮箱').fill(email);
  await field(page, '请输入密码').fill(password);
  await button(page, '登录').tap();
}

/**
 * The picture for the avatar uploads. The larger ones further down are this one with filler bytes
 * appended, so they still begin as a PNG.
 */
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Account settings of a new signed-in account, from the main shell; gives its token. */
async function openSettings(page: Page, app: AppDriver, api: ApiDriver): Promise<string> {
  // The account made by signUp is shown as reader, and tapping that name on the personal page
  // leads to settings. The returned token lets a test tell this session from a later one and check
  // the headers sent.
  const token = await signUp(api, app);
  await startApp(page, app, token);
  await openMine(page, app);
  await topPage(page, 'MinePage').getByText('reader', { exact: true }).tap();
  await expect(topPage(page, 'MineDetailPage').getByText('reader', { exact: true })).toBeVisible();
  return token;
}

/** Taps "更换头像" and picks `file` in the picker. */
async function pickAvatar(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started afterwards it could miss the
  // event, and awaited here it would never end, since the tap is what opens the picker.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '更换头像').tap();
  await (await chooser).setFiles(file);
}

/**
 * Loading the profile uses the same path with GET, so the method is what marks a change.
 */
const profileUpdates = async (api: ApiDriver) =>
  (await api.requests('/v1/user/info')).filter((r) => r.method === 'POST');

/** Code step, from the open first page, with a code the server issued. */
async function passCodeStep(page: Page, api: ApiDriver, email: string): Promise<string> {
  // Shared by registration and password reset, whose first pages carry the same labels. It does
  // not wait for the second page, because that differs between the two and the caller checks it.
  await field(page, '请输入邮箱').fill(email);
  await button(page, '获取验证码').tap();
  const code = await lastCode(api);
  // lastCode shows that the server has the request; the running countdown shows that the app has
  // its answer too. The seconds change, so just the fixed part of the label is matched.
  await expect(button(page, /秒后重发/)).toBeDisabled();
  await field(page, '请输入验证码').fill(code);
  await button(page, '下一步').tap();
  return code;
}

test.describe('account life in the browser', () => {
  test('register with the issued code, land signed in, log out and sign in again; secrets stay out of URLs, log and stores', async ({
    page,
    app,
    api,
  }) => {
    // Listening begins before the app is opened, so that lines logged during start-up are searched
    // for secrets at the end as well.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const email = newAddress();
    const password = 'Life-pass1';

    await startApp(page, app);
    await openMine(page, app);
    await guestRow(page).tap();
    await button(page, '注册').tap();
    await expect(topPage(page, 'RegisterEmailPage')).toBeVisible();
    const code = await passCodeStep(page, api, email);

    await expect(topPage(page, 'RegisterPage')).toBeVisible();
    await field(page, '设置用户名').fill('reader.one');
    await field(page, '设置密码').fill(password);
    await field(page, '验证密码').fill(password);
    // Only the sign-up carries the code; the code request carried the address and its type.
    expect((await api.requests('/v1/email/send')).map((r) => r.body)).toEqual([{ email, type: 'register' }]);
    await button(page, '注册').tap();

    // Back at the first page: splash, then the shell, with nothing of the sign-up left beneath.
    await skipSplash(page);
    const navigator = await app.seam<{ routes: { name?: string }[] }>('navigator');
    expect(await navigator.evaluate((n) => n.routes.length)).toBe(1);
    const token = await storedToken(page);
    expect(token).toBeTruthy();
    // The comparison of whole bodies also shows that the repeated password stays in the form: it
    // is not sent as a field of its own.
    expect((await api.requests('/v1/user/signup')).map((r) => r.body)).toEqual([
      { email, password, username: 'reader.one', code },
    ]);

    await openMine(page, app);
    const card = topPage(page, 'MinePage');
    await expect(card.getByText('reader.one')).toBeVisible();
    await expect(card.getByText(email)).toBeVisible();

    // Log out from settings: both pages close, the token is gone, the state is signed out.
    await card.getByText('reader.one').tap();
    await expect(topPage(page, 'MineDetailPage')).toBeVisible();
    // The token is read as soon as the main shell shows, so it has to be removed by the time the
    // pages are closed, not at some later moment.
    await button(page, '退出登录').tap();
    await expect(topPage(page, 'MainTabPage')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    await openMine(page, app);
    await expect(guestRow(page)).toBeVisible();

    await guestRow(page).tap();
    await signInOnPage(page, email, password);
    await expect(topPage(page, 'MinePage').getByText('reader.one')).toBeVisible();
    // Read again because this is a new session. Both tokens are needed below: the new one for the
    // headers, and both for the search for leaks.
    const newToken = await storedToken(page);
    expect(newToken).toBeTruthy();

    // Signed in, every request to the API host carries the token: settings reload the profile.
    const signInAt = (await api.requests('/v1/user/login/email')).at(-1)!.time;
    await topPage(page, 'MinePage').getByText('reader.one').tap();
    await expect(topPage(page, 'MineDetailPage')).toBeVisible();
    // Asks the API for its record anew on each call, so that polling sees requests as they come.
    // Requests up to the sign-in itself are cut off by time, since they went out before the new
    // token existed. Preflights are left out because a browser never puts the authorization header
    // on them.
    const afterSignIn = async () =>
      (await api.requests('/v1/*')).filter((r) => r.time > signInAt && r.method !== 'OPTIONS');
    await expect.poll(async () => (await afterSignIn()).map((r) => r.path)).toContain('/v1/user/info');
    // The path is passed as the message of the expectation, so a failure names the request that
    // lacked the token.
    for (const r of await afterSignIn()) expect(r.headers.authorization, r.path).toBe(newToken);

    // The first token stays in the list although its session has ended: log out must not leave it
    // behind in another store either.
    const secrets = [token!, newToken!, password, code];
    // Path and query are searched, not bodies, since the sign-up and sign-in bodies have to carry
    // the password and the code.
    const urls = [page.url(), ...(await api.requests()).map((r) => r.path + JSON.stringify(r.query))];
    const stores = await page.evaluate((tokenKey) => {
      const all: string[] = [];
      for (const store of [localStorage, sessionStorage])
        for (let i = 0; i < store.length; i++) {
          // The token's own key is the one place where it may be stored, so that entry is skipped.
          // For the others the key is searched together with the value.
          const key = store.key(i)!;
          if (key !== tokenKey) all.push(`${key}=${store.getItem(key)}`);
        }
      return all;
    }, TOKEN_KEY);
    // Guards the loop below: with no console lines at all the check of the log would pass without
    // having looked at anything.
    expect(consoleLines.length).toBeGreaterThan(0);
    for (const secret of secrets) {
      for (const text of [...urls, ...consoleLines, ...stores]) expect(text).not.toContain(secret);
    }
  });

  test('the sign-in form: checks before sending, the server refusal in the banner, close leaves all as it was', async ({
    page,
    app,
    api,
  }) => {
    await signUp(api, app);
    // signUp hands back the token alone, so the address is taken from the recorded sign-up
    // request.
    const [signedUp] = await api.requests('/v1/user/signup');
    const email = (signedUp!.body as { email: string }).email;

    await startApp(page, app);
    const navigator = await app.seam<{ pushNamed(name: string): void }>('navigator');
    await navigator.evaluate((n) => void n.pushNamed('/login'));
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    // Lets a password manager fill in the stored password here, unlike the fields for a new
    // password in registration and reset.
    await expect(field(page, '请输入密码')).toHaveAttribute('autocomplete', 'current-password');
    await api.clear();

    // With both fields empty a single tap brings up both messages, so the check does not stop at
    // the first field that fails.
    await button(page, '登录').tap();
    await expect(top(page).getByText('邮箱不能为空')).toBeVisible();
    await expect(top(page).getByText('密码至少6位')).toBeVisible();

    // Each field checks itself as it changes.
    await field(page, '请输入邮箱').fill('reader@example.c');
    // The message comes with the change of the field, before another tap on 登录. The address is
    // complete but for its one-letter ending.
    await expect(top(page).getByText('邮箱不合法')).toBeVisible();
    // Five characters, one short of the minimum of six. The address is still a bad one as well, so
    // the empty request list below holds for a form with two faults.
    await field(page, '请输入密码').fill('12345');
    await button(page, '登录').tap();
    await expect(top(page).getByText('密码至少6位')).toBeVisible();
    expect(await api.requests('/v1/user/login/email')).toEqual([]);

    // Six characters go out, unchanged, and the refusal is the server's own words.
    await field(page, '请输入邮箱').fill(email);
    await field(page, '请输入密码').fill('123456');
    // The message has to go away as soon as the sixth character is in, without another tap.
    await expect(top(page).getByText('密码至少6位')).toHaveCount(0);
    await button(page, '登录').tap();
    await expect(banner(page)).toHaveText('邮箱或密码错误');
    expect((await api.requests('/v1/user/login/email')).map((r) => r.body)).toEqual([
      { email, password: '123456' },
    ]);
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    // A refusal keeps what was typed, so that the reader can correct it instead of starting over.
    await expect(field(page, '请输入密码')).toHaveValue('123456');
    expect(await storedToken(page)).toBeNull();

    await top(page).getByRole('button', { name: '关闭' }).tap();
    await expect(topPage(page, 'MainTabPage')).toBeVisible();
    // Still the one refused request: closing the page sent nothing more.
    expect(await api.requests('/v1/user/login/email')).toHaveLength(1);
  });

  test('the code step: a bad address asks for nothing, the countdown runs and stops with its page, and the checks of step 2', async ({
    page,
    app,
    api,
  }) => {
    await startApp(page, app);
    const navigator = await app.seam<{ pushNamed(name: string): void; pop(): void }>('navigator');
    await navigator.evaluate((n) => void n.pushNamed('/registerEmail'));
    await expect(topPage(page, 'RegisterEmailPage')).toBeVisible();
    // The labels of the two steps run together in the text content, 验证邮箱 followed by 设置密码. On step
    // 2 the first of them reads 验证邮箱成功, which is how the two states are told apart.
    await expect(top(page).locator('[data-step="1"]')).toContainText('验证邮箱设置密码');

    await field(page, '请输入邮箱').fill('a@b.c');
    await button(page, '获取验证码').tap();
    await expect(top(page).getByText('邮箱不合法')).toBeVisible();
    // The two buttons check different things: 获取验证码 complains about the address, 下一步 about the
    // missing code. Neither has sent a request so far.
    await button(page, '下一步').tap();
    await expect(top(page).getByText('验证码不能为空')).toBeVisible();
    expect(await api.requests('/v1/email/send')).toEqual([]);

    // A slow code request: a second tap meanwhile sends no second mail.
    const email = newAddress();
    await field(page, '请输入邮箱').fill(email);
    await api.fault('/v1/email/send', { delayMs: SLOW, times: 1 });
    await doubleTap(page, button(page, '获取验证码'));
    // While the request is under way the button keeps its label and is merely disabled. The
    // countdown label replaces it once the answer is in.
    await expect(button(page, '获取验证码')).toBeDisabled();
    await lastCode(api);
    // The countdown begins at 59, and the 58 awaited below shows that it runs. Each label stands
    // for one second, so nothing slow should be put between these checks.
    await expect(button(page, '59秒后重发')).toBeDisabled();
    expect(await api.requests('/v1/email/send')).toHaveLength(1);
    await expect(button(page, '58秒后重发')).toBeVisible();

    // A code never asked for still opens step 2; the server judges it only on "注册".
    await field(page, '请输入验证码').fill('000000');
    await button(page, '下一步').tap();
    await expect(topPage(page, 'RegisterPage')).toBeVisible();
    await expect(top(page).locator('[data-step="2"]')).toContainText('验证邮箱成功设置密码');
    // A password manager offers a new password here and never fills in a stored one.
    for (const hint of ['设置密码', '验证密码'])
      await expect(field(page, hint)).toHaveAttribute('autocomplete', 'new-password');
    // Five characters in both fields bring up two differently worded messages, which shows that
    // both were checked, and before any tap on 注册.
    await field(page, '设置密码').fill('12345');
    await field(page, '验证密码').fill('12345');
    await expect(top(page).getByText('密码不能少于6位')).toBeVisible();
    await expect(top(page).getByText('密码至少6位')).toBeVisible();
    await field(page, '设置密码').fill('secret1');
    // Long enough, and different from the first just in the case of one letter: the comparison of
    // the two passwords must not ignore case.
    await field(page, '验证密码').fill('Secret1');
    await button(page, '注册').tap();
    await expect(top(page).getByText('用户名不能为空')).toBeVisible();
    await expect(top(page).getByText('两次密码不一致')).toBeVisible();
    expect(await api.requests('/v1/user/signup')).toEqual([]);

    // The form now passes its own checks, so the request goes out and the made-up code is refused
    // by the server. The page stays open and no token is stored.
    await field(page, '设置用户名').fill('reader.two');
    await field(page, '验证密码').fill('secret1');
    await button(page, '注册').tap();
    await expect(banner(page)).toHaveText('验证码错误');
    await expect(topPage(page, 'RegisterPage')).toBeVisible();
    expect(await storedToken(page)).toBeNull();

    // Back on step 1 the countdown goes on; a new opening of the page starts idle.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect(button(page, /秒后重发/)).toBeDisabled();
    // Step 1 lay beneath step 2 all along and kept its address. The second 返回 below closes it, and
    // its state goes with it, which is why the page opened next is empty.
    await expect(field(page, '请输入邮箱')).toHaveValue(email);
    await top(page).getByRole('button', { name: '返回' }).tap();
    await navigator.evaluate((n) => void n.pushNamed('/registerEmail'));
    await expect(button(page, '获取验证码')).toBeEnabled();
    await expect(field(page, '请输入邮箱')).toHaveValue('');
  });

  test('a password reset from settings signs out; the old password then fails and the new one signs in', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    const email = ((await api.requests('/v1/user/signup'))[0]!.body as { email: string }).email;
    await startApp(page, app, token);
    await openMine(page, app);
    await topPage(page, 'MinePage').getByText('reader', { exact: true }).tap();
    await button(page, '重置密码').tap();
    await expect(topPage(page, 'ForgetPasswordEmail')).toBeVisible();
    await expect(top(page).locator('[data-step="1"]')).toContainText('重置密码');
    await passCodeStep(page, api, email);

    await expect(topPage(page, 'ForgetPassword')).toBeVisible();
    await expect(top(page).getByText('*请输入6-32个字符，至少包含数字、大小写字母或符号')).toBeVisible();
    // A new password of six digits passes: the guidance line is not a check.
    for (const hint of ['设置密码', '验证密码'])
      await expect(field(page, hint)).toHaveAttribute('autocomplete', 'new-password');
    // Six digits in the first field and five in the second: the message about the length has to
    // come from the repeated field alone, and correcting that one is enough to go on.
    await field(page, '设置密码').fill('246810');
    await field(page, '验证密码').fill('24681');
    await button(page, '确认').tap();
    await expect(top(page).getByText('密码不能少于6位')).toBeVisible();
    await field(page, '验证密码').fill('246810');
    await button(page, '确认').tap();

    // The reset ends with the app starting again from the splash. The test began signed in, so the
    // missing token below shows that the reset itself ended the session.
    await skipSplash(page);
    expect(await storedToken(page)).toBeNull();
    await openMine(page, app);
    await guestRow(page).tap();
    // This is the password signUp gave the account. Its refusal shows that the server really
    // changed it.
    await signInOnPage(page, email, 'secret123');
    await expect(banner(page)).toHaveText('邮箱或密码错误');
    // The refused form still holds the address, so replacing the password is enough.
    await field(page, '请输入密码').fill('246810');
    await button(page, '登录').tap();
    await expect(topPage(page, 'LoginPage')).toHaveCount(0);
    await expect(topPage(page, 'MinePage').getByText('reader', { exact: true })).toBeVisible();
  });

  test('nickname and avatar changes each send an empty text for the other field, which the server keeps', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    await startApp(page, app, token);
    await openMine(page, app);
    await topPage(page, 'MinePage').getByText('reader', { exact: true }).tap();
    const settings = topPage(page, 'MineDetailPage');
    await expect(settings.getByText('reader', { exact: true })).toBeVisible();
    // Searched in the whole document, because an input made for the picker need not lie inside the
    // page that asked for it.
    const fileInputs = page.locator('input[type="file"]');

    // A picker closed without a choice sends nothing and leaves nothing behind, tap after tap.
    for (let i = 0; i < 2; i++) {
      const closed = page.waitForEvent('filechooser');
      await button(page, '更换头像').tap();
      await (await closed).setFiles([]);
      // No input may be left over and the button must be free again. Either one failing would show
      // up here, or in the second round.
      await expect(fileInputs).toHaveCount(0);
      await expect(button(page, '更换头像')).toBeEnabled();
    }

    // The avatar, on a slow upload: the link is busy meanwhile; then the profile with the
    // picture and an empty name.
    await api.fault('/v1/user/upload/img', { delayMs: 2500, times: 1, method: 'PUT' });
    const chooser = page.waitForEvent('filechooser');
    await button(page, '更换头像').tap();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(button(page, '更换头像')).toBeDisabled();
    // Besides being disabled the button reports itself as busy, so the wait is also told to
    // assistive technology.
    await expect(button(page, '更换头像')).toHaveAttribute('aria-busy', 'true');
    await expect(banner(page)).toHaveText('修改成功');
    await expect(button(page, '更换头像')).toBeEnabled();
    // A preflight on the same path, where the browser sends one, is not an upload and must not be
    // counted.
    const uploads = (await api.requests('/v1/user/upload/img')).filter((r) => r.method !== 'OPTIONS');
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    expect(upload!.method).toBe('PUT');
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data/);
    const posts = async () => (await api.requests('/v1/user/info')).filter((r) => r.method === 'POST');
    const [profile] = await posts();
    // The server picks the address of the stored picture, so it is read from the profile update.
    // Finding it again in settings ties the three steps together: the upload's answer, the profile
    // sent with it and the picture shown.
    const avatar = (profile!.body as { avatar: string }).avatar;
    expect(profile!.body).toEqual({ username: '', avatar: expect.stringMatching(/\/uploads\//) });
    // Waits for the picture to be loaded, not just for an element with the right address.
    await expect(settings.locator(`[data-avatar="${avatar}"] [data-image-status="loaded"]`)).toBeVisible();
    // The update carried an empty name, yet the old one is still shown: the server takes empty
    // text as unchanged.
    await expect(settings.getByText('reader', { exact: true })).toBeVisible();

    // Then the name: the dialog opens on the current one; the avatar field goes out empty.
    await top(page).getByRole('button', { name: '修改昵称' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('textbox', { name: '昵称' })).toHaveValue('reader');
    await dialog.getByRole('textbox', { name: '昵称' }).fill('新名字');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(settings.getByText('新名字')).toBeVisible();
    // The record now holds two updates, the avatar's and this one, so the newest is taken. The
    // picture checked below must survive its empty avatar field.
    expect((await posts()).at(-1)!.body).toEqual({ username: '新名字', avatar: '' });
    await expect(settings.locator(`[data-avatar="${avatar}"]`)).toBeVisible();

    // A name the server refuses: its rule in the banner, and the dialog closes all the same.
    await top(page).getByRole('button', { name: '修改昵称' }).tap();
    // One character, below the minimum of two that the banner names. The dialog sends it, so the
    // rule is enforced by the server's answer.
    await dialog.getByRole('textbox', { name: '昵称' }).fill('a');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(banner(page)).toContainText('昵称支持 2 - 12 个中文字符');
    await expect(dialog).toHaveCount(0);

    // Back on the personal page the new profile shows.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect(topPage(page, 'MinePage').getByText('新名字')).toBeVisible();
    await expect(topPage(page, 'MinePage').locator(`[data-avatar="${avatar}"]`)).toBeVisible();
  });

  test('the nickname dialog sends the name it shows when a profile reload lands while it is open', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    await startApp(page, app, token);
    await openMine(page, app);
    // Waits until the start has loaded the profile. The fault set next serves a single GET, which
    // has to be the reload made by settings and not this earlier one.
    await expect(topPage(page, 'MinePage').getByText('reader', { exact: true })).toBeVisible();
    // The reload that settings start on opening answers late, with a name changed elsewhere.
    await api.fault('/v1/user/info', { delayMs: 2500, times: 1, method: 'GET' });
    await topPage(page, 'MinePage').getByText('reader', { exact: true }).tap();
    // Located by its own attribute instead of as the top page, so that it is found whatever lies
    // over it, the open dialog included.
    const settings = page.locator('[data-page="MineDetailPage"]');
    await top(page).getByRole('button', { name: '修改昵称' }).tap();
    const dialog = page.getByRole('alertdialog');
    const nickname = dialog.getByRole('textbox', { name: '昵称' });
    await expect(nickname).toHaveValue('reader');
    await nickname.fill('新名字');
    // Sent by the test itself with the reader's token, so the app has no part in the change. It
    // has to reach the server while the reload is held back, because that answer is what brings
    // the other name into settings.
    const elsewhere = await fetch(`${api.url}/v1/user/info`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: app.url, authorization: token },
      body: JSON.stringify({ username: '别处改名', avatar: '' }),
    });
    // The API reports success in the body as code 1, so the HTTP status would not be enough to go
    // by.
    expect(((await elsewhere.json()) as { code: number }).code).toBe(1);

    // First make sure that the reload has landed behind the dialog. Without this wait the next
    // line would pass before there was anything that could overwrite the typed name.
    await expect(settings.getByText('别处改名')).toBeVisible();
    await expect(nickname).toHaveValue('新名字');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    const posts = (await api.requests('/v1/user/info')).filter((r) => r.method === 'POST');
    // The test's own change, then the dialog's.
    expect(posts.map((r) => r.body)).toEqual([
      { username: '别处改名', avatar: '' },
      { username: '新名字', avatar: '' },
    ]);
    await expect(settings.getByText('新名字')).toBeVisible();
  });

  test('account deletion: checks, cancel, a refusal that keeps the password, then back on the shell signed out for good', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    const email = ((await api.requests('/v1/user/signup'))[0]!.body as { email: string }).email;
    await startApp(page, app, token);
    await openMine(page, app);
    await topPage(page, 'MinePage').getByText('reader', { exact: true }).tap();
    await button(page, '注销账户').tap();
    await expect(topPage(page, 'DeleteAccountPage')).toBeVisible();
    const dialog = page.getByRole('alertdialog');

    // The empty password is caught by the form, so the question whether to delete is not even
    // asked.
    await button(page, '确认注销').tap();
    await expect(top(page).getByText('密码至少6位')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // Wrong but long enough, so it passes the form's check and just the server can refuse it.
    await field(page, '请输入密码').fill('wrong-pass');
    await button(page, '确认注销').tap();
    await expect(dialog).toContainText('是否确认注销 ？');
    await expect(dialog).toContainText('注销将会删除您的所有数据');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await api.requests('/v1/user/')).toEqual([]);

    await button(page, '确认注销').tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(banner(page)).toHaveText('密码错误');
    await expect(dialog).toHaveCount(0);
    await expect(field(page, '请输入密码')).toHaveValue('wrong-pass');
    // A refused deletion leaves the session alone: the same token is stored, not merely some
    // token.
    expect(await storedToken(page)).toBe(token);

    await field(page, '请输入密码').fill('secret123');
    await button(page, '确认注销').tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(topPage(page, 'MainTabPage')).toBeVisible();
    const deletions = (await api.requests('/v1/user/')).filter((r) => r.method !== 'OPTIONS');
    // Method, body and token are compared together and in order. Exactly two deletions went out,
    // the refused one and the accepted one; the cancelled dialog added none.
    expect(deletions.map((r) => [r.method, r.body, r.headers.authorization])).toEqual([
      ['DELETE', { password: 'wrong-pass' }, token],
      ['DELETE', { password: 'secret123' }, token],
    ]);
    expect(await storedToken(page)).toBeNull();

    await openMine(page, app);
    // The dash is what a signed-out reader sees in place of a count, so nothing of the deleted
    // account's figures remains.
    await expect(topPage(page, 'MinePage').locator('[data-stat="收藏"]')).toHaveText('-收藏');
    await guestRow(page).tap();
    // The password is right, yet the account is gone. The server answers with the same words as
    // for a wrong password.
    await signInOnPage(page, email, 'secret123');
    await expect(banner(page)).toHaveText('邮箱或密码错误');
  });
});

test.describe('one request per tap, on a slow answer', () => {
  test('登录: one sign-in; the sign-in page closes and the personal page beneath stays', async ({
    page,
    app,
    api,
  }) => {
    await signUp(api, app);
    const email = ((await api.requests('/v1/user/signup'))[0]!.body as { email: string }).email;
    await startApp(page, app);
    await openMine(page, app);
    await guestRow(page).tap();
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    await field(page, '请输入邮箱').fill(email);
    await field(page, '请输入密码').fill('secret123');
    // Set just before the tap and limited to one request, so that it slows this sign-in and
    // nothing after it.
    await api.fault('/v1/user/login/email', { delayMs: SLOW, times: 1 });
    await doubleTap(page, button(page, '登录'));
    await expect(button(page, '登录')).toHaveAttribute('aria-busy', 'true');
    await expect(button(page, '登录')).toBeDisabled();

    // The sign-in page closes itself on success. A second close would have taken the personal page
    // away too, so seeing it on top shows that one tap was acted on.
    await expect(topPage(page, 'MinePage').getByText('reader', { exact: true })).toBeVisible();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    expect(await api.requests('/v1/user/login/email')).toHaveLength(1);
    await expect(banner(page)).toHaveCount(0);
  });

  test('a sign-in that answers after its page was closed still signs in, and closes nothing', async ({
    page,
    app,
    api,
  }) => {
    await signUp(api, app);
    const email = ((await api.requests('/v1/user/signup'))[0]!.body as { email: string }).email;
    await startApp(page, app);
    await openMine(page, app);
    await guestRow(page).tap();
    await field(page, '请输入邮箱').fill(email);
    await field(page, '请输入密码').fill('secret123');
    await api.fault('/v1/user/login/email', { delayMs: SLOW, times: 1 });
    await button(page, '登录').tap();
    // Closes the page while the sign-in is still under way. The guest row checked next shows that
    // the answer has not come in yet.
    await top(page).getByRole('button', { name: '关闭' }).tap();
    await expect(guestRow(page)).toBeVisible();
    const navigator = await app.seam<{ routes: unknown[] }>('navigator');
    // Counted before the answer arrives, to be compared afterwards. A late answer that tried to
    // close its own page would remove one that has nothing to do with it, and the count would drop
    // by one.
    const pages = await navigator.evaluate((n) => n.routes.length);

    // The name appears once the late answer has been taken over, so the checks below look at the
    // state after it.
    await expect(topPage(page, 'MinePage').getByText('reader', { exact: true })).toBeVisible();
    expect(await storedToken(page)).toBeTruthy();
    expect(await navigator.evaluate((n) => n.routes.length)).toBe(pages);
    await expect(topPage(page, 'MinePage')).toBeVisible();
  });

  // Both flows share the code step and a slow last request. The name serves as test title and as
  // label of the final button. signedIn decides two things: which address is used, and what is
  // expected at the end, a stored token and no guest row after 注册, the reverse after 确认.
  for (const flow of [
    {
      name: '注册',
      route: '/registerEmail',
      path: '/v1/user/signup',
      fields: ['设置用户名', '设置密码', '验证密码'],
      signedIn: true,
    },
    {
      name: '确认',
      route: '/forgetPasswordEmail',
      path: '/v1/user/password/reset',
      fields: ['设置密码', '验证密码'],
      signedIn: false,
    },
  ])
    test(`${flow.name}: one request, then the app anew from its first page, without a red banner`, async ({
      page,
      app,
      api,
    }) => {
      // A reset needs an account; a sign-up a new address.
      const email = flow.signedIn
        ? newAddress()
        : await signUp(api, app).then(
            async () => ((await api.requests('/v1/user/signup'))[0]!.body as { email: string }).email,
          );
      await startApp(page, app);
      const navigator = await app.seam<{ pushNamed(name: string): void }>('navigator');
      // The route is handed over as an argument, since the function runs in the browser and cannot
      // see the loop variable.
      await navigator.evaluate((n, route) => void n.pushNamed(route), flow.route);
      await passCodeStep(page, api, email);
      // The fields differ between the flows. The user name gets a name, and the password fields
      // get one and the same value so that the comparison passes.
      for (const hint of flow.fields)
        await field(page, hint).fill(hint === '设置用户名' ? 'reader.two' : 'Fresh-pass1');
      await api.fault(flow.path, { delayMs: SLOW, times: 1 });
      await doubleTap(page, button(page, flow.name));
      // Checked by its label while the answer is held back. Once it comes the page is gone, and
      // there would be no such button to look at.
      await expect(button(page, flow.name)).toBeDisabled();

      await skipSplash(page);
      expect(await api.requests(flow.path)).toHaveLength(1);
      await expect(banner(page)).toHaveCount(0);
      // Sign-up leaves the reader signed in, a reset does not. The guest row below has to agree
      // with the stored token.
      expect(Boolean(await storedToken(page))).toBe(flow.signedIn);
      await openMine(page, app);
      await expect(guestRow(page)).toHaveCount(flow.signedIn ? 0 : 1);
    });

  test("the deletion's 确定: one deletion, then the main shell, and no sign-in page", async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    await startApp(page, app, token);
    await openMine(page, app);
    await topPage(page, 'MinePage').getByText('reader', { exact: true }).tap();
    await button(page, '注销账户').tap();
    await field(page, '请输入密码').fill('secret123');
    await button(page, '确认注销').tap();
    const confirm = page.getByRole('alertdialog').getByRole('button', { name: '确定' });
    // Limited to DELETE on this path, so the loads of the profile keep their normal speed.
    await api.fault('/v1/user/', { delayMs: SLOW, times: 1, method: 'DELETE' });
    await doubleTap(page, confirm);
    await expect(confirm).toBeDisabled();

    await expect(topPage(page, 'MainTabPage')).toBeVisible();
    const navigator = await app.seam<{ routes: unknown[] }>('navigator');
    // One route left means that the deletion page, settings and the personal page were all closed,
    // not just covered by the shell.
    expect(await navigator.evaluate((n) => n.routes.length)).toBe(1);
    const deletions = (await api.requests('/v1/user/')).filter((r) => r.method === 'DELETE');
    expect(deletions).toHaveLength(1);
    // The sign-in page is what a refused token brings up. None may appear, for the token of a
    // deleted account must not be used again.
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    expect(await storedToken(page)).toBeNull();
  });
});

test('退出登录 during slow profile reloads stays signed out, and later requests carry no token', async ({
  page,
  app,
  api,
}) => {
  const token = await signUp(api, app);
  await startApp(page, app, token);
  // Lets the profile load of the start go out first, so that the slow answers set next fall on the
  // reloads of the two pages.
  await expect.poll(async () => (await api.requests('/v1/user/info')).length).toBe(1);
  // The reloads of the personal page and of settings, both slow.
  await api.fault('/v1/user/info', { delayMs: SLOW, method: 'GET' });
  // Counts answers that have arrived in the browser. The API's own record shows when requests came
  // in, which is too early for this test.
  const reloads = { done: 0 };
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === '/v1/user/info' && r.method() === 'GET') reloads.done += 1;
  });
  await openMine(page, app);
  await topPage(page, 'MinePage').getByText('reader', { exact: true }).tap();
  await expect(topPage(page, 'MineDetailPage')).toBeVisible();
  // Three loads: one at the start, one for the personal page and one for settings. Log out must
  // wait for the last of them, or there would be fewer late answers to withstand.
  await expect.poll(async () => (await api.requests('/v1/user/info')).length).toBe(3);
  const sentBefore = (await api.requests()).length;
  await button(page, '退出登录').tap();
  await expect(topPage(page, 'MainTabPage')).toBeVisible();
  expect(await storedToken(page)).toBeNull();

  // Both held-back answers are in now, after the log out. From here on a profile that had been
  // restored by one of them would show up.
  await expect.poll(() => reloads.done, { timeout: 15_000 }).toBe(2);
  await api.clear();
  await openMine(page, app);
  await expect(guestRow(page)).toBeVisible();
  await expect(topPage(page, 'MinePage').getByText('reader', { exact: true })).toHaveCount(0);
  // A list that needs the account is refused for want of a token.
  await topPage(page, 'MinePage')
    .getByRole('button', { name: /通知中心/ })
    .tap();
  await expect(topPage(page, 'LoginPage')).toBeVisible();
  // Cut by position: the first sentBefore entries went out while the reader was still signed in
  // and rightly carried the token.
  const later = (await api.requests()).slice(sentBefore).filter((r) => r.method !== 'OPTIONS');
  // Makes sure that the loop below has something to check, namely a request for a list that needs
  // an account.
  expect(later.map((r) => r.path)).toContain('/v1/user/notifications');
  for (const r of later) expect(r.headers.authorization, r.path).toBeUndefined();
});

test('two "token错误" answers in a row open one sign-in page; signing in there leaves the page that asked on top', async ({
  page,
  app,
  api,
}) => {
  const token = await signUp(api, app);
  const email = ((await api.requests('/v1/user/signup'))[0]!.body as { email: string }).email;
  // The test talks to the API directly with the reader's token, and names the app's origin as the
  // browser would.
  const asReader = { 'content-type': 'application/json', origin: app.url, authorization: token };
  const topics = (
    (await (await fetch(`${api.url}/v1/topics?page=1&size=2`, { headers: asReader })).json()) as {
      data: { list: { id: number }[] };
    }
  ).data.list;
  // Subscribing to both topics gives the settings page two rows, and so two switches that can be
  // refused independently.
  for (const topic of topics)
    await fetch(`${api.url}/v1/user/subscribe`, {
      method: 'POST',
      headers: asReader,
      body: JSON.stringify({ source_type: 'topic', source_id: topic.id }),
    });
  await startApp(page, app, token);
  await openMine(page, app);
  await topPage(page, 'MinePage')
    .getByRole('button', { name: /通知中心/ })
    .tap();
  await topPage(page, 'NotificationPage').getByText('推送设置').tap();
  const settings = topPage(page, 'PushSettingPage');
  await expect(settings.locator('[data-push-item]')).toHaveCount(2);

  // The login has expired: both switches are refused, the first answer slowest.
  const expired = { code: 0, msg: 'token错误，请重新登录' };
  // Two faults share this path. The first has no limit on its uses, the second is spent on a
  // single PUT. The test relies on the slow one taking the first switch, so that the second switch
  // is refused before it.
  await api.fault('/v1/user/subscribe/push', expired);
  await api.fault('/v1/user/subscribe/push', { ...expired, delayMs: SLOW, times: 1, method: 'PUT' });
  const answers = { done: 0 };
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === '/v1/user/subscribe/push' && r.method() === 'PUT') answers.done += 1;
  });
  for (const topic of topics)
    await settings.locator(`[data-push-item="${topic.id}"]`).getByRole('switch').tap();
  // Both refusals have to be in before sign-in pages are counted. Counted earlier, a second page
  // opened by the slow answer would go unnoticed.
  await expect.poll(() => answers.done, { timeout: 15_000 }).toBe(2);
  await expect(topPage(page, 'LoginPage')).toBeVisible();
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);

  await api.clear();
  // Signing in closes just the sign-in page, so the settings that were refused lie on top again.
  await signInOnPage(page, email, 'secret123');
  await expect(topPage(page, 'PushSettingPage')).toBeVisible();
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
});

test.describe('personal page', () => {
  test('signed out: default card, "-" tiles that ignore taps, every menu row opens its page, and the badge', async ({
    page,
    app,
  }) => {
    await startApp(page, app);
    await openMine(page, app);
    const mine = topPage(page, 'MinePage');
    await expect(mine.getByRole('button', { name: /我的饼 BIN/ })).toContainText('0');
    // The browser knows no build number: the parentheses stay empty.
    await expect(mine.getByText(/^版本号 \d+\.\d+\.\d+\(\w*\)$/)).toBeVisible();
    for (const label of ['收藏', '订阅']) {
      await expect(mine.locator(`[data-stat="${label}"]`)).toHaveText(`-${label}`);
      await mine.locator(`[data-stat="${label}"]`).tap();
    }
    await expect(topPage(page, 'MinePage')).toBeVisible();
    const navigator = await app.seam<{ pop(): void }>('navigator');
    await mine.getByRole('button', { name: /浏览历史/ }).tap();
    await expect(topPage(page, 'ViewHistoryPage')).toBeVisible();
    await navigator.evaluate((n) => n.pop());
    // The server refuses these lists without a token: the sign-in comes over the page.
    for (const [label, target] of [
      ['我的饼 BIN', 'PointHistoryPage'],
      ['通知中心', 'NotificationPage'],
    ] as const) {
      await expect(topPage(page, 'MinePage')).toBeVisible();
      // Matched by a part of the name, because a row may carry more than its label, such as the
      // amount beside 我的饼 BIN.
      await mine.getByRole('button', { name: new RegExp(label) }).tap();
      await expect(topPage(page, 'LoginPage')).toBeVisible();
      await top(page).getByRole('button', { name: '关闭' }).tap();
      // The list page was opened first and the sign-in laid over it. Closing the sign-in uncovers
      // it, and one pop leads back to the personal page for the next round.
      await expect(topPage(page, target)).toBeVisible();
      await navigator.evaluate((n) => n.pop());
    }
    await expect(topPage(page, 'MinePage')).toBeVisible();
    await mine.getByRole('button', { name: /分享 APP/ }).tap();
    await expect(page.locator('img[src$="share_example.png"]')).toBeVisible();
    await navigator.evaluate((n) => n.pop());

    // The guest row is a tap target of its own: the sign-in, not settings.
    await guestRow(page).tap();
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    await top(page).getByRole('button', { name: '关闭' }).tap();
    // The rest of the card opens settings, which signed out offer the sign-in row alone.
    await mine.locator('[data-user-card]').tap({ position: { x: 8, y: 8 } });
    await expect(topPage(page, 'MineDetailPage')).toBeVisible();
    await expect(guestRow(page)).toBeVisible();
    await expect(button(page, '退出登录')).toHaveCount(0);
  });

  test('signed in: counts, a zero tile still opens its list, and each opening reloads the profile', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    const asReader = { origin: app.url, authorization: token, 'content-type': 'application/json' };
    // Any existing news item will do for the favorite, so the first one of the list is taken.
    const news = (await (await fetch(`${api.url}/v1/news?page=1&size=1`, { headers: asReader })).json()) as {
      data: { list: { id: number }[] };
    };
    const favorite = await fetch(`${api.url}/v1/user/favorite`, {
      method: 'POST',
      headers: asReader,
      body: JSON.stringify({ source_type: 'news', source_id: news.data.list[0]!.id }),
    });
    expect(((await favorite.json()) as { code: number }).code).toBe(1);

    await startApp(page, app, token);
    await openMine(page, app);
    const mine = topPage(page, 'MinePage');
    await expect(mine.getByText('reader', { exact: true })).toBeVisible();
    // Count and label run together in the text content, here 1 and 收藏.
    await expect(mine.locator('[data-stat="收藏"]')).toHaveText('1收藏');
    await mine.locator('[data-stat="收藏"]').tap();
    await expect(topPage(page, 'FavoriteListPage')).toBeVisible();
    const profileLoads = async () => (await api.requests('/v1/user/info')).length;
    // Taken before the page is left. With 3 loads so far, the poll below ends when the new opening
    // has made it 4.
    const before = await profileLoads();
    // Back past the list and the personal page, then the page anew.
    const navigator = await app.seam<{ pop(): void }>('navigator');
    await navigator.evaluate((n) => n.pop());
    await navigator.evaluate((n) => n.pop());
    await expect(topPage(page, 'MainTabPage')).toBeVisible();
    await openMine(page, app);
    await expect.poll(profileLoads).toBe(before + 1);
    // A count of zero shows the same dash as a signed-out tile. What differs is the tap, which
    // opens the list here.
    await expect(mine.locator('[data-stat="订阅"]')).toHaveText('-订阅');
    await mine.locator('[data-stat="订阅"]').tap();
    await expect(topPage(page, 'SubscribeListPage')).toBeVisible();
  });
});

test('a "token错误" answer to a settings change opens the sign-in page', async ({ page, app, api }) => {
  const token = await signUp(api, app);
  await startApp(page, app, token);
  await openMine(page, app);
  await topPage(page, 'MinePage').getByText('reader', { exact: true }).tap();
  await api.fault('/v1/user/info', { code: 0, msg: 'token错误' });
  await top(page).getByRole('button', { name: '修改昵称' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
  await expect(topPage(page, 'LoginPage')).toBeVisible();
  // The sign-in page takes the place of the red banner that other refusals bring up.
  await expect(banner(page)).toHaveCount(0);
});

test('signed in, the outside search services get no authorization header', async ({ page, app, api }) => {
  const token = await signUp(api, app);
  await app.open({ prefs: { token } });
  const screen = await openBench(page, app, 'outsideSearch');
  // The text appears when the bench page is done, so the record read next already holds its
  // requests.
  await expect(screen.locator('[data-page="BenchOutsideSearch"]')).toHaveText('完成');
  const requests = (await api.requests()).filter((r) => r.method !== 'OPTIONS');
  // The two services are reached through path prefixes of the sample API, so they are told apart
  // from the app's own API by path alone.
  const outside = requests.filter((r) => r.path.startsWith('/mirror/') || r.path.startsWith('/web3/'));
  // Sorted, so that the order in which the two requests went out does not matter.
  expect(outside.map((r) => r.path).sort()).toEqual(['/mirror/v1/hotTags', '/web3/v1/search']);
  for (const r of outside) expect(r.headers.authorization, r.path).toBeUndefined();
  // The sign-up of `signUp` came from the test itself.
  const own = requests.filter(
    (r) => r.path.startsWith('/v1/') && r.path !== '/v1/email/send' && r.path !== '/v1/user/signup',
  );
  // The counterpart to the check above: without own requests that do carry the token, a header
  // missing everywhere would pass as correct.
  expect(own.length).toBeGreaterThan(0);
  for (const r of own) expect(r.headers.authorization, r.path).toBe(token);
});

test.describe('an avatar change does not outlive its session', () => {
  for (const after of ['signed out', 'signed in to another account'] as const)
    test(`退出登录 during a slow upload, ${after} when it answers: no profile update, no sign-in page`, async ({
      page,
      app,
      api,
    }) => {
      // Four parts have three gaps of 3 s between them, so the upload's answer alone takes 9 s, on
      // top of the sign-ups, the log out and the second sign-in.
      test.setTimeout(60_000);
      // Made before the first reader's session, so that signing in later needs nothing but the
      // form.
      const other = after === 'signed out' ? undefined : await signUpAccount(api, app);
      const first = await openSettings(page, app, api);
      // Set up before the upload starts, so that its end cannot be missed. It resolves once the
      // whole answer is in, not at its first part.
      const answered = page.waitForEvent(
        'requestfinished',
        (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/v1/user/upload/img',
      );
      // The answer comes in parts over 9 s, never 5 s apart: time enough to sign in again.
      await api.fault('/v1/user/upload/img', { parts: 4, partGapMs: 3000, times: 1, method: 'PUT' });
      await pickAvatar(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG_1PX });
      // The upload must have reached the server before the log out. Otherwise the test might log
      // out with nothing under way.
      await expect.poll(async () => (await api.requests('/v1/user/upload/img')).length).toBe(1);
      await button(page, '退出登录').tap();
      await expect(topPage(page, 'MainTabPage')).toBeVisible();
      if (other !== undefined) {
        await openMine(page, app);
        await guestRow(page).tap();
        await signInOnPage(page, other.email, other.password);
        await expect(topPage(page, 'MinePage').getByText('reader', { exact: true })).toBeVisible();
      }
      await answered;
      // What the answer could set off would go out at once; give it time to show.
      await page.waitForTimeout(1500);

      // The answer belongs to a session that has ended, so it must not be turned into a profile
      // change, neither without a token nor with the other account's.
      expect(await profileUpdates(api)).toEqual([]);
      await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
      await expect(banner(page)).toHaveCount(0);
      if (other === undefined) {
        expect(await storedToken(page)).toBeNull();
        await openMine(page, app);
        await expect(guestRow(page)).toBeVisible();
      } else {
        const token = await storedToken(page);
        // Both values are compared at once: there is a token, and it is not the first reader's.
        expect([Boolean(token), token === first]).toEqual([true, false]);
        // The other account kept its own (empty) picture.
        const profile = await fetch(`${api.url}/v1/user/info`, {
          headers: { origin: app.url, authorization: token! },
        });
        const { data } = (await profile.json()) as { data: { email: string; avatar?: string } };
        expect([data.email, data.avatar ?? '']).toEqual([other.email, '']);
      }
    });
});

test('an upload is timed by its own progress: sent slowly over more than 5 s it is accepted; stopped, it fails after 5 s', async ({
  page,
  app,
  api,
}) => {
  test.setTimeout(90_000);
  await openSettings(page, app, api);
  // A slow link upward, in the browser itself: on loopback the sockets would take in megabytes
  // at once however slowly the server reads. About 1.2 MB at 150 kB/s: some 8 s on the way up,
  // never 5 s without progress.
  const cdp = await page.context().newCDPSession(page);
  // Has to come before the network conditions are set, which belong to this part of the protocol.
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, and -1 lifts the limit. Only the way up is slowed, so that
  // answers come back at full speed.
  const uplink = (uploadThroughput: number) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput,
    });
  await uplink(150_000);
  const picture = Buffer.concat([PNG_1PX, Buffer.alloc(1_200_000, 7)]);
  const started = Date.now();
  await pickAvatar(page, { name: 'big.png', mimeType: 'image/png', buffer: picture });
  // The upload takes 1 200 000 / 150 000 = 8 s, longer than an expect waits by default.
  await expect(banner(page)).toHaveText('修改成功', { timeout: 30_000 });
  // Confirms that the upload outlasted the 5 s limit. Had it been faster, its success would say
  // nothing about how the time is measured.
  expect(Date.now() - started).toBeGreaterThan(5000);
  const [update] = await profileUpdates(api);
  expect(update!.body).toEqual({ username: '', avatar: expect.stringMatching(/\/uploads\//) });
  const uploads = async () => (await api.requests('/v1/user/upload/img')).filter((r) => r.method === 'PUT');
  // The API records a file by name, type and size. The full length shows that the slow upload
  // arrived complete.
  expect((await uploads()).map((r) => r.body)).toEqual([
    { img: { name: 'big.png', type: 'image/png', size: picture.length } },
  ]);

  // A server that stops reading: once the sockets are full nothing goes up any more.
  await uplink(-1);
  // The message of the first upload has to be gone, so that the banner awaited below belongs to
  // the second.
  await expect(banner(page)).toHaveCount(0);
  await api.fault('/v1/user/upload/img', { readBytesPerSecond: 1, times: 1, method: 'PUT' });
  // Larger than the first picture, so that the sockets cannot swallow it whole while the server
  // reads next to nothing.
  const huge = Buffer.concat([PNG_1PX, Buffer.alloc(3_000_000, 7)]);
  await pickAvatar(page, { name: 'huge.png', mimeType: 'image/png', buffer: huge });
  await expect(button(page, '更换头像')).toBeDisabled();
  await expect(banner(page)).toHaveText('响应超时', { timeout: 30_000 });
  await expect(button(page, '更换头像')).toBeEnabled();
  // Still the one update of the first picture: an upload that failed must not touch the profile.
  expect(await profileUpdates(api)).toHaveLength(1);
});

test('the deletion dialog sends one DELETE, even when closed by the back key and confirmed again', async ({
  page,
  app,
  api,
}) => {
  const token = await openSettings(page, app, api);
  await button(page, '注销账户').tap();
  await field(page, '请输入密码').fill('secret123');
  const dialog = page.getByRole('alertdialog');
  // Long enough for the back key, the form's button and 确定 again, as quick as a finger.
  await api.fault('/v1/user/', { delayMs: 4000, times: 1, method: 'DELETE' });
  await button(page, '确认注销').tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  // The deletion is on its way before the back key is pressed, so closing the dialog can no longer
  // hold it back.
  await expect.poll(async () => (await api.requests('/v1/user/')).length).toBe(1);
  // Closes the dialog but not the request behind it. The form beneath can be used again while the
  // answer is still pending.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await button(page, '确认注销').tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  // The newly opened dialog waits as well, although the DELETE was sent by the one that was
  // closed.
  await expect(dialog.getByRole('button', { name: '确定' })).toBeDisabled();

  await expect(topPage(page, 'MainTabPage')).toBeVisible();
  const navigator = await app.seam<{ routes: unknown[] }>('navigator');
  await expect.poll(() => navigator.evaluate((n) => n.routes.length)).toBe(1);
  const deletions = (await api.requests('/v1/user/')).filter((r) => r.method === 'DELETE');
  // One comparison covers both the number of deletions and the token they carried.
  expect(deletions.map((r) => r.headers.authorization)).toEqual([token]);
  await expect(banner(page)).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
});

test('the nickname dialog: buttons side by side in the middle, 取消 light grey, 确定 filled blue; 修改成功 with a smiling face', async ({
  page,
  app,
  api,
}) => {
  await openSettings(page, app, api);
  await top(page).getByRole('button', { name: '修改昵称' }).tap();
  const dialog = page.getByRole('alertdialog');
  // Reads the colours as the browser computed them, in the form rgb(r, g, b) whatever the style
  // sheet says, so they can be compared as text. The edges are taken in the same call.
  const look = (name: string) =>
    dialog.getByRole('button', { name }).evaluate((b) => {
      const style = getComputedStyle(b);
      const box = b.getBoundingClientRect();
      return { background: style.backgroundColor, color: style.color, left: box.left, right: box.right };
    });
  const [cancel, confirm] = [await look('取消'), await look('确定')];
  // Measured from the viewport's corner like the button edges, so they can be compared. With 取消
  // starting at 100 and 确定 ending at 300 the pair's middle is 200, which fits a card at 40 that is
  // 320 wide.
  const card = (await dialog.boundingBox())!;
  expect(confirm.background).toBe('rgb(0, 47, 167)');
  expect(confirm.color).toBe('rgb(255, 255, 255)');
  // Light grey: every channel high, none quite white.
  const channels = cancel.background.match(/\d+/g)!.map(Number);
  // Just the first three numbers count, since an alpha value could follow them. A grey of 240,
  // 240, 240 passes, while pure white fails at 255. The colour is passed along as the message.
  expect(
    channels.slice(0, 3).every((c) => c >= 224 && c < 255),
    cancel.background,
  ).toBe(true);
  expect(cancel.right).toBeLessThan(confirm.left);
  // The pair's middle is the card's middle.
  expect(Math.abs((cancel.left + confirm.right) / 2 - (card.x + card.width / 2))).toBeLessThan(2);

  // The name was not touched: confirming it as it stands is sent too and answered as a successful
  // change.
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(banner(page)).toHaveText('修改成功');
  await expect(banner(page)).toHaveCSS('background-color', 'rgb(0, 230, 118)');
  await expect(banner(page).locator('svg[data-icon="smile"]')).toHaveCount(1);
});
