import type { Page } from '@playwright/test';
import type { ApiDriver, AppDriver } from './fixture.ts';
import { expect, test } from './fixture.ts';
import { openBench, signUp, top } from './readerSteps.ts';

const TOKEN_KEY = 'CapacitorStorage.token';
const page$ = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);
const guestRow = (page: Page) => top(page).locator('[data-guest]');
const banner = (page: Page) => page.getByRole('alert');
const field = (page: Page, hint: string) => top(page).getByRole('textbox', { name: hint, exact: true });
const button = (page: Page, label: string | RegExp) =>
  top(page).getByRole('button', { name: label, exact: true });

let addressCount = 0;
const newAddress = () => `life${Date.now()}x${++addressCount}@example.com`;

/** Starts the app past the splash, the main shell showing, optionally with a stored token. */
async function startApp(page: Page, app: AppDriver, token?: string): Promise<void> {
  await app.open({ prefs: token === undefined ? undefined : { token } });
  await skipSplash(page);
}

async function skipSplash(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await expect(page$(page, 'MainTabPage')).toBeVisible();
}

/** The personal page through its route, as the home tab's avatar opens it. */
async function openMine(page: Page, app: AppDriver): Promise<void> {
  const navigator = await app.seam<{ pushNamed(name: string): void }>('navigator');
  await navigator.evaluate((n) => void n.pushNamed('/mine'));
  await expect(page$(page, 'MinePage')).toBeVisible();
}

const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

/** The code that the sample API mailed for the last code request. */
async function lastCode(api: ApiDriver): Promise<string> {
  await expect.poll(async () => (await api.requests('/v1/email/send')).at(-1)?.emailCode).toBeTruthy();
  return (await api.requests('/v1/email/send')).at(-1)!.emailCode!;
}

async function signInOnPage(page: Page, email: string, password: string): Promise<void> {
  await expect(page$(page, 'LoginPage')).toBeVisible();
  await field(page, '请输入邮箱').fill(email);
  await field(page, '请输入密码').fill(password);
  await button(page, '登录').tap();
}

/** Code step, from the open first page, with a code the server issued. */
async function passCodeStep(page: Page, api: ApiDriver, email: string): Promise<string> {
  await field(page, '请输入邮箱').fill(email);
  await button(page, '获取验证码').tap();
  const code = await lastCode(api);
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
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const email = newAddress();
    const password = 'Life-pass1';

    await startApp(page, app);
    await openMine(page, app);
    await guestRow(page).tap();
    await button(page, '注册').tap();
    await expect(page$(page, 'RegisterEmailPage')).toBeVisible();
    const code = await passCodeStep(page, api, email);

    await expect(page$(page, 'RegisterPage')).toBeVisible();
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
    expect((await api.requests('/v1/user/signup')).map((r) => r.body)).toEqual([
      { email, password, username: 'reader.one', code },
    ]);

    await openMine(page, app);
    const card = page$(page, 'MinePage');
    await expect(card.getByText('reader.one')).toBeVisible();
    await expect(card.getByText(email)).toBeVisible();

    // Log out from settings: both pages close, the token is gone, the state is signed out.
    await card.getByText('reader.one').tap();
    await expect(page$(page, 'MineDetailPage')).toBeVisible();
    await button(page, '退出登录').tap();
    await expect(page$(page, 'MainTabPage')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    await openMine(page, app);
    await expect(guestRow(page)).toBeVisible();

    await guestRow(page).tap();
    await signInOnPage(page, email, password);
    await expect(page$(page, 'MinePage').getByText('reader.one')).toBeVisible();
    const newToken = await storedToken(page);
    expect(newToken).toBeTruthy();

    // Signed in, every request to the API host carries the token: settings reload the profile.
    const signInAt = (await api.requests('/v1/user/login/email')).at(-1)!.time;
    await page$(page, 'MinePage').getByText('reader.one').tap();
    await expect(page$(page, 'MineDetailPage')).toBeVisible();
    const afterSignIn = async () =>
      (await api.requests('/v1/*')).filter((r) => r.time > signInAt && r.method !== 'OPTIONS');
    await expect.poll(async () => (await afterSignIn()).map((r) => r.path)).toContain('/v1/user/info');
    for (const r of await afterSignIn()) expect(r.headers.authorization, r.path).toBe(newToken);

    const secrets = [token!, newToken!, password, code];
    const urls = [page.url(), ...(await api.requests()).map((r) => r.path + JSON.stringify(r.query))];
    const stores = await page.evaluate((tokenKey) => {
      const all: string[] = [];
      for (const store of [localStorage, sessionStorage])
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)!;
          if (key !== tokenKey) all.push(`${key}=${store.getItem(key)}`);
        }
      return all;
    }, TOKEN_KEY);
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
    const [signedUp] = await api.requests('/v1/user/signup');
    const email = (signedUp!.body as { email: string }).email;

    await startApp(page, app);
    const navigator = await app.seam<{ pushNamed(name: string): void }>('navigator');
    await navigator.evaluate((n) => void n.pushNamed('/login'));
    await expect(page$(page, 'LoginPage')).toBeVisible();
    await api.clear();

    await button(page, '登录').tap();
    await expect(top(page).getByText('邮箱不能为空')).toBeVisible();
    await expect(top(page).getByText('密码至少6位')).toBeVisible();

    // Each field checks itself as it changes.
    await field(page, '请输入邮箱').fill('reader@example.c');
    await expect(top(page).getByText('邮箱不合法')).toBeVisible();
    await field(page, '请输入密码').fill('12345');
    await button(page, '登录').tap();
    await expect(top(page).getByText('密码至少6位')).toBeVisible();
    expect(await api.requests('/v1/user/login/email')).toEqual([]);

    // Six characters go out, unchanged, and the refusal is the server's own words.
    await field(page, '请输入邮箱').fill(email);
    await field(page, '请输入密码').fill('123456');
    await expect(top(page).getByText('密码至少6位')).toHaveCount(0);
    await button(page, '登录').tap();
    await expect(banner(page)).toHaveText('邮箱或密码错误');
    expect((await api.requests('/v1/user/login/email')).map((r) => r.body)).toEqual([
      { email, password: '123456' },
    ]);
    await expect(page$(page, 'LoginPage')).toBeVisible();
    await expect(field(page, '请输入密码')).toHaveValue('123456');
    expect(await storedToken(page)).toBeNull();

    await top(page).getByRole('button', { name: '关闭' }).tap();
    await expect(page$(page, 'MainTabPage')).toBeVisible();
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
    await expect(page$(page, 'RegisterEmailPage')).toBeVisible();
    await expect(top(page).locator('[data-step="1"]')).toContainText('验证邮箱设置密码');

    await field(page, '请输入邮箱').fill('a@b.c');
    await button(page, '获取验证码').tap();
    await expect(top(page).getByText('邮箱不合法')).toBeVisible();
    await button(page, '下一步').tap();
    await expect(top(page).getByText('验证码不能为空')).toBeVisible();
    expect(await api.requests('/v1/email/send')).toEqual([]);

    const email = newAddress();
    await field(page, '请输入邮箱').fill(email);
    await button(page, '获取验证码').tap();
    await lastCode(api);
    await expect(button(page, '59秒后重发')).toBeDisabled();
    await expect(button(page, '58秒后重发')).toBeVisible();

    // A code never asked for still opens step 2; the server judges it only on "注册".
    await field(page, '请输入验证码').fill('000000');
    await button(page, '下一步').tap();
    await expect(page$(page, 'RegisterPage')).toBeVisible();
    await expect(top(page).locator('[data-step="2"]')).toContainText('验证邮箱成功设置密码');
    await field(page, '设置密码').fill('12345');
    await field(page, '验证密码').fill('12345');
    await expect(top(page).getByText('密码不能少于6位')).toBeVisible();
    await expect(top(page).getByText('密码至少6位')).toBeVisible();
    await field(page, '设置密码').fill('secret1');
    await field(page, '验证密码').fill('Secret1');
    await button(page, '注册').tap();
    await expect(top(page).getByText('用户名不能为空')).toBeVisible();
    await expect(top(page).getByText('两次密码不一致')).toBeVisible();
    expect(await api.requests('/v1/user/signup')).toEqual([]);

    await field(page, '设置用户名').fill('reader.two');
    await field(page, '验证密码').fill('secret1');
    await button(page, '注册').tap();
    await expect(banner(page)).toHaveText('验证码错误');
    await expect(page$(page, 'RegisterPage')).toBeVisible();
    expect(await storedToken(page)).toBeNull();

    // Back on step 1 the countdown goes on; a new opening of the page starts idle.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect(button(page, /秒后重发/)).toBeDisabled();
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
    await page$(page, 'MinePage').getByText('reader', { exact: true }).tap();
    await button(page, '重置密码').tap();
    await expect(page$(page, 'ForgetPasswordEmail')).toBeVisible();
    await expect(top(page).locator('[data-step="1"]')).toContainText('重置密码');
    await passCodeStep(page, api, email);

    await expect(page$(page, 'ForgetPassword')).toBeVisible();
    await expect(top(page).getByText('*请输入6-32个字符，至少包含数字、大小写字母或符号')).toBeVisible();
    // A new password of six digits passes: the guidance line is not a check.
    await field(page, '设置密码').fill('246810');
    await field(page, '验证密码').fill('24681');
    await button(page, '确认').tap();
    await expect(top(page).getByText('密码不能少于6位')).toBeVisible();
    await field(page, '验证密码').fill('246810');
    await button(page, '确认').tap();

    await skipSplash(page);
    expect(await storedToken(page)).toBeNull();
    await openMine(page, app);
    await guestRow(page).tap();
    await signInOnPage(page, email, 'secret123');
    await expect(banner(page)).toHaveText('邮箱或密码错误');
    await field(page, '请输入密码').fill('246810');
    await button(page, '登录').tap();
    await expect(page$(page, 'LoginPage')).toHaveCount(0);
    await expect(page$(page, 'MinePage').getByText('reader', { exact: true })).toBeVisible();
  });

  test('nickname and avatar changes each keep the other', async ({ page, app, api }) => {
    const token = await signUp(api, app);
    await startApp(page, app, token);
    await openMine(page, app);
    await page$(page, 'MinePage').getByText('reader', { exact: true }).tap();
    const settings = page$(page, 'MineDetailPage');
    await expect(settings.getByText('reader', { exact: true })).toBeVisible();

    // A picker closed without a choice sends nothing (the one upload below is the only one).
    const closed = page.waitForEvent('filechooser');
    await button(page, '更换头像').tap();
    await (await closed).setFiles([]);

    // The avatar: the upload, then the profile with the picture and the current name.
    const chooser = page.waitForEvent('filechooser');
    await button(page, '更换头像').tap();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(banner(page)).toHaveText('修改成功');
    const uploads = (await api.requests('/v1/user/upload/img')).filter((r) => r.method !== 'OPTIONS');
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    expect(upload!.method).toBe('PUT');
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data/);
    const [profile] = await api
      .requests('/v1/user/info')
      .then((all) => all.filter((r) => r.method === 'POST'));
    const avatar = (profile!.body as { avatar: string }).avatar;
    expect(profile!.body).toEqual({ username: 'reader', avatar: expect.stringMatching(/\/uploads\//) });
    await expect(settings.locator(`[data-avatar="${avatar}"] [data-image-status="loaded"]`)).toBeVisible();

    // Then the name: the dialog opens on the current one; the avatar just set goes with it.
    await top(page).getByRole('button', { name: '修改昵称' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('textbox', { name: '昵称' })).toHaveValue('reader');
    await dialog.getByRole('textbox', { name: '昵称' }).fill('新名字');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(settings.getByText('新名字')).toBeVisible();
    const posts = (await api.requests('/v1/user/info')).filter((r) => r.method === 'POST');
    expect(posts.at(-1)!.body).toEqual({ username: '新名字', avatar });

    // A name the server refuses: its rule in the banner, and the dialog closes all the same.
    await top(page).getByRole('button', { name: '修改昵称' }).tap();
    await dialog.getByRole('textbox', { name: '昵称' }).fill('a');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(banner(page)).toContainText('昵称支持 2 - 12 个中文字符');
    await expect(dialog).toHaveCount(0);

    // Back on the personal page the new profile shows.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect(page$(page, 'MinePage').getByText('新名字')).toBeVisible();
    await expect(page$(page, 'MinePage').locator(`[data-avatar="${avatar}"]`)).toBeVisible();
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
    await page$(page, 'MinePage').getByText('reader', { exact: true }).tap();
    await button(page, '注销账户').tap();
    await expect(page$(page, 'DeleteAccountPage')).toBeVisible();
    const dialog = page.getByRole('alertdialog');

    await button(page, '确认注销').tap();
    await expect(top(page).getByText('密码至少6位')).toBeVisible();
    await expect(dialog).toHaveCount(0);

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
    expect(await storedToken(page)).toBe(token);

    await field(page, '请输入密码').fill('secret123');
    await button(page, '确认注销').tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page$(page, 'MainTabPage')).toBeVisible();
    const deletions = (await api.requests('/v1/user/')).filter((r) => r.method !== 'OPTIONS');
    expect(deletions.map((r) => [r.method, r.body, r.headers.authorization])).toEqual([
      ['DELETE', { password: 'wrong-pass' }, token],
      ['DELETE', { password: 'secret123' }, token],
    ]);
    expect(await storedToken(page)).toBeNull();

    await openMine(page, app);
    await expect(page$(page, 'MinePage').locator('[data-stat="收藏"]')).toHaveText('-收藏');
    await guestRow(page).tap();
    await signInOnPage(page, email, 'secret123');
    await expect(banner(page)).toHaveText('邮箱或密码错误');
  });
});

test.describe('personal page', () => {
  test('signed out: default card, "-" tiles that ignore taps, every menu row opens its page, and the badge', async ({
    page,
    app,
  }) => {
    await startApp(page, app);
    await openMine(page, app);
    const mine = page$(page, 'MinePage');
    await expect(mine.getByRole('button', { name: /我的饼 BIN/ })).toContainText('0');
    // The browser knows no build number: the parentheses stay empty.
    await expect(mine.getByText(/^版本号 \d+\.\d+\.\d+\(\w*\)$/)).toBeVisible();
    for (const label of ['收藏', '订阅']) {
      await expect(mine.locator(`[data-stat="${label}"]`)).toHaveText(`-${label}`);
      await mine.locator(`[data-stat="${label}"]`).tap();
    }
    await expect(page$(page, 'MinePage')).toBeVisible();
    const navigator = await app.seam<{ pop(): void }>('navigator');
    await mine.getByRole('button', { name: /浏览历史/ }).tap();
    await expect(page$(page, 'ViewHistoryPage')).toBeVisible();
    await navigator.evaluate((n) => n.pop());
    // The server refuses these lists without a token: the sign-in comes over the page.
    for (const [label, target] of [
      ['我的饼 BIN', 'PointHistoryPage'],
      ['通知中心', 'NotificationPage'],
    ] as const) {
      await expect(page$(page, 'MinePage')).toBeVisible();
      await mine.getByRole('button', { name: new RegExp(label) }).tap();
      await expect(page$(page, 'LoginPage')).toBeVisible();
      await top(page).getByRole('button', { name: '关闭' }).tap();
      await expect(page$(page, target)).toBeVisible();
      await navigator.evaluate((n) => n.pop());
    }
    await expect(page$(page, 'MinePage')).toBeVisible();
    await mine.getByRole('button', { name: /分享 APP/ }).tap();
    await expect(page.locator('img[src$="share_example.png"]')).toBeVisible();
    await navigator.evaluate((n) => n.pop());

    // The guest row is a tap target of its own: the sign-in, not settings.
    await guestRow(page).tap();
    await expect(page$(page, 'LoginPage')).toBeVisible();
    await top(page).getByRole('button', { name: '关闭' }).tap();
    // The rest of the card opens settings, which signed out offer the sign-in row alone.
    await mine.locator('[data-user-card]').tap({ position: { x: 8, y: 8 } });
    await expect(page$(page, 'MineDetailPage')).toBeVisible();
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
    const mine = page$(page, 'MinePage');
    await expect(mine.getByText('reader', { exact: true })).toBeVisible();
    await expect(mine.locator('[data-stat="收藏"]')).toHaveText('1收藏');
    await mine.locator('[data-stat="收藏"]').tap();
    await expect(page$(page, 'FavoriteListPage')).toBeVisible();
    const profileLoads = async () => (await api.requests('/v1/user/info')).length;
    const before = await profileLoads();
    // Back past the list and the personal page, then the page anew.
    const navigator = await app.seam<{ pop(): void }>('navigator');
    await navigator.evaluate((n) => n.pop());
    await navigator.evaluate((n) => n.pop());
    await expect(page$(page, 'MainTabPage')).toBeVisible();
    await openMine(page, app);
    await expect.poll(profileLoads).toBe(before + 1);
    await expect(mine.locator('[data-stat="订阅"]')).toHaveText('-订阅');
    await mine.locator('[data-stat="订阅"]').tap();
    await expect(page$(page, 'SubscribeListPage')).toBeVisible();
  });
});

test('a "token错误" answer to a settings change opens the sign-in page', async ({ page, app, api }) => {
  const token = await signUp(api, app);
  await startApp(page, app, token);
  await openMine(page, app);
  await page$(page, 'MinePage').getByText('reader', { exact: true }).tap();
  await api.fault('/v1/user/info', { code: 0, msg: 'token错误' });
  await top(page).getByRole('button', { name: '修改昵称' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
  await expect(page$(page, 'LoginPage')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

test('signed in, the outside search services get no authorization header', async ({ page, app, api }) => {
  const token = await signUp(api, app);
  await app.open({ prefs: { token } });
  const screen = await openBench(page, app, 'outsideSearch');
  await expect(screen.locator('[data-page="BenchOutsideSearch"]')).toHaveText('完成');
  const requests = (await api.requests()).filter((r) => r.method !== 'OPTIONS');
  const outside = requests.filter((r) => r.path.startsWith('/mirror/') || r.path.startsWith('/web3/'));
  expect(outside.map((r) => r.path).sort()).toEqual(['/mirror/v1/hotTags', '/web3/v1/search']);
  for (const r of outside) expect(r.headers.authorization, r.path).toBeUndefined();
  // The sign-up of `signUp` came from the test itself.
  const own = requests.filter(
    (r) => r.path.startsWith('/v1/') && r.path !== '/v1/email/send' && r.path !== '/v1/user/signup',
  );
  expect(own.length).toBeGreaterThan(0);
  for (const r of own) expect(r.headers.authorization, r.path).toBe(token);
});
