/*
 * Runs UserCubit against the in-process sample API and compares three places that hold the
 * sign-in: the cubit's state, the stored token and the shared profile notifier. The first groups
 * cover signing in and out, with their refusals. The middle groups delay an answer, end the
 * account session while it is under way, and check that the late answer changes nothing. The last
 * group covers paging. The test bed resets the API, the token and the notifier after a test, so
 * the same e-mail can be registered again in the next one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Const } from '../common/const';
import { tokenStore } from '../platform/secureToken';
import {
  LoginSuccessState,
  UserNotificationSuccessState,
  UserPointSuccessState,
  UserStateInitState,
} from './state/userState';
import { sampleApiTestBed, scope } from './testBed.testing';
import { UserCubit } from './userCubit';

const bed = sampleApiTestBed();
const email = 'lin@example.com';
const password = 'first-pass';

/**
 * Registers the account, which stores a token, and lets a new cubit turn that token into a
 * signed-in state. This sends one GET to '/v1/user/info', which tests that count requests to that
 * path must include.
 */
async function signedIn(): Promise<UserCubit> {
  await bed.signUp(email, password);
  const cubit = new UserCubit();
  await cubit.fetchUserInfo();
  expect(cubit.state).toBeInstanceOf(LoginSuccessState);
  return cubit;
}

describe('fetchUserInfo', () => {
  it('signs in with a stored token that the server accepts', async () => {
    await bed.signUp(email, password);
    const cubit = new UserCubit();
    await cubit.fetchUserInfo();
    const { userInfo } = cubit.state as LoginSuccessState;
    expect(userInfo.email).toBe(email);
    // Identity, not equality: the state and the notifier must hold the same profile object.
    expect(Const.userInfoNotifier.value).toBe(userInfo);
  });

  // Neither case signs up, so no token is stored. The first relies on the API refusing the guest;
  // the second replaces the answer with status 500. Both must stay silent, because nobody asked
  // for this sign-in.
  it.each([
    ['a refused token', undefined],
    ['a transport failure', { status: 500 }],
  ])('stays a guest without a word after %s', async (_case, fault) => {
    if (fault) bed.api.fault('/v1/user/info', fault);
    const cubit = new UserCubit();
    await cubit.fetchUserInfo();
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
    expect(Const.userInfoNotifier.value).toBeUndefined();
    expect(bed.reports()).toEqual([]);
  });
});

describe('login', () => {
  it('stores the token, publishes the profile and signs in', async () => {
    await bed.signUp(email, password);
    // signUp left a token behind. Removing it ensures that the one read at the end was stored by
    // login.
    await tokenStore.remove();
    const cubit = new UserCubit();
    expect(await cubit.login(bed.context, email, password)).toBe(true);
    expect(bed.sent('/v1/user/login/email').map((r) => r.body)).toEqual([{ email, password }]);
    const { userInfo } = cubit.state as LoginSuccessState;
    expect(Const.userInfoNotifier.value).toBe(userInfo);
    expect(userInfo.token).toMatch(/.+/);
    expect(await tokenStore.read()).toBe(userInfo.token);
  });

  it('reports a refused login and changes nothing', async () => {
    const cubit = new UserCubit();
    // No account is registered in this test, so the API refuses the sign-in whatever the password.
    expect(await cubit.login(bed.context, email, 'wrong-pass')).toBe(false);
    expect(bed.reports()).toEqual(['邮箱或密码错误']);
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
    expect(await tokenStore.read()).toBeNull();
  });
});

describe('an answer without a token', () => {
  // A complete profile apart from the missing `token`, the one thing these tests are about.
  const profile = { id: 7, email, username: 'lin', favorite_count: 0, subscribe_count: 0, point: 0 };
  const server = setupServer();
  // Only the path under test is intercepted; with 'bypass' other requests still reach the sample
  // API.
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  // The calls are wrapped in functions because the table is built while tests are collected, when
  // bed.context would still throw; it exists only once beforeEach has run.
  it.each([
    [
      'login',
      '/v1/user/login/email',
      '登录失败，请稍后重试',
      (c: UserCubit) => c.login(bed.context, email, password),
    ],
    [
      'register',
      '/v1/user/signup',
      '注册失败，请稍后重试',
      (c: UserCubit) => c.register(bed.context, email, 'lin', '123456', password),
    ],
  ])('%s is a failure: reported, false, nothing kept', async (_op, path, text, call) => {
    // The envelope is that of a success, so the failure can come only from the missing token. The
    // handler is added inside the test since bed.api.url is known only after the API has started.
    server.use(
      http.post(`${bed.api.url}${path}`, () => HttpResponse.json({ code: 1, data: profile, msg: 'success' })),
    );
    const cubit = new UserCubit();
    expect(await call(cubit)).toBe(false);
    expect(bed.reports()).toEqual([text]);
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
    expect(Const.userInfoNotifier.value).toBeUndefined();
    expect(await tokenStore.read()).toBeNull();
  });
});

describe('register', () => {
  it('signs in with the new account and leaves the profile notifier alone', async () => {
    // The code comes from the API's own log of the e-mail it sent, so the registration passes the
    // real check.
    const code = await bed.emailCode(email, 'register');
    const cubit = new UserCubit();
    expect(await cubit.register(bed.context, email, 'lin_reader', code, password)).toBe(true);
    expect(bed.sent('/v1/user/signup').map((r) => r.body)).toEqual([
      { email, password, username: 'lin_reader', code },
    ]);
    const { userInfo } = cubit.state as LoginSuccessState;
    expect(userInfo.username).toBe('lin_reader');
    expect(await tokenStore.read()).toBe(userInfo.token);
    // This differs from login, which publishes the profile: after register the notifier still has
    // no value.
    expect(Const.userInfoNotifier.value).toBeUndefined();
  });

  it('reports a wrong code', async () => {
    const cubit = new UserCubit();
    expect(await cubit.register(bed.context, email, 'lin_reader', '000000', password)).toBe(false);
    expect(bed.reports()).toEqual(['验证码错误']);
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
  });
});

describe('signing out', () => {
  it('resetPassword signs out and removes the stored token; a refused one keeps both', async () => {
    const cubit = await signedIn();
    // The wrong code is tried first, while signed in, to show that a refusal leaves the session
    // and its token untouched.
    expect(await cubit.resetPassword(bed.context, email, '000000', 'second-pass')).toBe(false);
    expect(bed.reports()).toEqual(['验证码错误']);
    expect(cubit.state).toBeInstanceOf(LoginSuccessState);
    expect(await tokenStore.read()).not.toBeNull();

    // signUp used a code of type 'register'; a reset needs one requested for 'reset'.
    const code = await bed.emailCode(email, 'reset');
    expect(await cubit.resetPassword(bed.context, email, code, 'second-pass')).toBe(true);
    expect(bed.sent('/v1/user/password/reset').at(-1)?.body).toEqual({
      email,
      password: 'second-pass',
      code,
    });
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
    expect(await tokenStore.read()).toBeNull();
    // Signing in with the new password shows that the server really changed it, not just that the
    // client signed out.
    expect(await cubit.login(bed.context, email, 'second-pass')).toBe(true);
  });

  it('deleteAccount needs the password, then signs out and removes the stored token', async () => {
    const cubit = await signedIn();
    expect(await cubit.deleteAccount(bed.context, 'wrong-pass')).toBe(false);
    expect(bed.reports()).toEqual(['密码错误']);
    expect(cubit.state).toBeInstanceOf(LoginSuccessState);

    expect(await cubit.deleteAccount(bed.context, password)).toBe(true);
    // The path is matched exactly and the method narrows it further, so the profile requests of
    // signedIn are not counted. Both attempts were sent: the password is checked by the server.
    expect(bed.sent('/v1/user/', 'DELETE').map((r) => r.body)).toEqual([
      { password: 'wrong-pass' },
      { password },
    ]);
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
    expect(await tokenStore.read()).toBeNull();
  });

  it('loginOut removes the token and keeps the profile notifier', async () => {
    const cubit = await signedIn();
    const profile = Const.userInfoNotifier.value;
    await cubit.loginOut();
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
    expect(await tokenStore.read()).toBeNull();
    // Signing out leaves the last profile in the notifier, as the very same object. Code that
    // reads the notifier can therefore not take a value there as proof of being signed in.
    expect(Const.userInfoNotifier.value).toBe(profile);
  });
});

describe('a sign-out wins over answers still under way', () => {
  // Long enough for a sign-out to happen between the arrival of a request and its answer.
  const slow = { delayMs: 300 };

  /** Waits until the sample API has `path` request number `n`, so that it went out signed in. */
  const arrived = (path: string, n: number) =>
    vi.waitFor(() => expect(bed.sent(path)).toHaveLength(n), { timeout: 5000 });

  it('a profile reload sent before the sign-out changes nothing when it answers', async () => {
    const cubit = await signedIn();
    const before = Const.userInfoNotifier.value;
    // Set after signedIn, so that its own profile request is not delayed.
    bed.api.fault('/v1/user/info', { ...slow, method: 'GET' });
    const reload = cubit.fetchUserInfo();
    // Request number 1 was made by signedIn, so the reload is number 2. Waiting for it matters:
    // signing out earlier could remove the token before the request was sent.
    await arrived('/v1/user/info', 2);
    // Shows that the reload carried the token. Without it the API would refuse the request and the
    // test would pass for the wrong reason.
    expect(bed.sent('/v1/user/info')[1]?.headers.authorization).toBeTruthy();
    await cubit.loginOut();
    // The late answer must have been handled before the checks; otherwise they would only see the
    // effect of the sign-out.
    await reload;
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
    expect(Const.userInfoNotifier.value).toBe(before);
    expect(await tokenStore.read()).toBeNull();
  });

  it('a sign-in that answers after a sign-out is dropped: no token, no state, false', async () => {
    await bed.signUp(email, password);
    // The account must exist, but the sign-in has to start as a guest, with no token left from
    // signUp.
    await tokenStore.remove();
    const cubit = new UserCubit();
    bed.api.fault('/v1/user/login/email', slow);
    const login = cubit.login(bed.context, email, password);
    await arrived('/v1/user/login/email', 1);
    await cubit.loginOut();
    // The server accepted the sign-in, yet the result is false. The empty reports below show that
    // a dropped answer is not treated as an error to be shown.
    expect(await login).toBe(false);
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
    expect(await tokenStore.read()).toBeNull();
    expect(Const.userInfoNotifier.value).toBeUndefined();
    expect(bed.reports()).toEqual([]);
  });

  // Guards against the opposite mistake: the sign-out may only void requests sent before it, not
  // block later ones on the same cubit.
  it('what is sent after the sign-out counts again', async () => {
    const cubit = await signedIn();
    await cubit.loginOut();
    expect(await cubit.login(bed.context, email, password)).toBe(true);
    const { token } = (cubit.state as LoginSuccessState).userInfo;
    expect(await tokenStore.read()).toBe(token);
    await cubit.fetchUserInfo();
    const { userInfo } = cubit.state as LoginSuccessState;
    expect([userInfo.email, Const.userInfoNotifier.value]).toEqual([email, userInfo]);
  });
});

describe('what was sent in an account session that has ended changes nothing', () => {
  const slow = { delayMs: 300 };
  // The method is needed here because '/v1/user/info' gets both the GET of a profile load and the
  // POST of a nickname change.
  const arrived = (path: string, n: number, method?: string) =>
    vi.waitFor(() => expect(bed.sent(path, method)).toHaveLength(n), { timeout: 5000 });
  const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });

  // Each flow, answering after a sign-out, and after a sign-out and a sign-in to another account.
  it.each<[string, string, string, (c: UserCubit) => Promise<boolean | string>]>([
    [
      'an avatar change',
      '/v1/user/upload/img',
      'PUT',
      (c) => c.changeAvatar(bed.context, picture(), 'me.png'),
    ],
    ['a nickname change', '/v1/user/info', 'POST', (c) => c.updateProfile(bed.context, '新名字', '')],
    ['a deletion', '/v1/user/', 'DELETE', (c) => c.deleteAccount(bed.context, 'secret-pass')],
    ['a list page', '/v1/user/points', 'GET', (c) => c.fetchPointHistory(bed.context, true)],
  ])('%s', async (_name, path, method, run) => {
    // Both rounds run inside one test, so the bed's clean-up does not come between them. The reset
    // clears the log; otherwise the first round's request could satisfy `arrived` in the second.
    for (const signInAgain of [false, true]) {
      bed.api.reset(scope);
      await bed.signUp(`first${signInAgain}@example.com`);
      const cubit = new UserCubit();
      await cubit.fetchUserInfo();
      // The fault is limited to one request of the flow's method, so the sign-in to the second
      // account is not slowed down.
      bed.api.fault(path, { ...slow, method, times: 1 });
      const flow = run(cubit);
      await arrived(path, 1, method);
      await cubit.loginOut();
      if (signInAgain) {
        await bed.signUp(`second${signInAgain}@example.com`);
        await cubit.fetchUserInfo();
      }
      // Taken after the sign-out or new sign-in and before the flow is awaited, so any change made
      // by the late answer shows up as a difference.
      const [shown, token] = [cubit.state, await tokenStore.read()];
      // The list page is the only GET in the table and answers with a load outcome; the three
      // changes answer with false.
      expect(await flow).toBe(method === 'GET' ? 'superseded' : false);

      // No profile update went out (beside the flow's own, sent before), nothing was reported,
      // and the app is as the sign-out, or the sign-in after it, left it.
      expect(bed.sent('/v1/user/info', 'POST')).toHaveLength(path === '/v1/user/info' ? 1 : 0);
      expect(bed.reports()).toEqual([]);
      expect(cubit.state).toBe(shown);
      expect(await tokenStore.read()).toBe(token);
      // A sign-out alone leaves no token; after the second sign-in there must be one.
      expect(token === null).toBe(!signInAgain);
    }
  });

  it('a profile reload sent before a sign-in to another account, answering after it', async () => {
    await bed.signUp('first@example.com');
    const cubit = new UserCubit();
    bed.api.fault('/v1/user/info', { ...slow, method: 'GET', times: 1 });
    const reload = cubit.fetchUserInfo();
    // This cubit has not loaded a profile before, so the reload is request number 1. It went out
    // with the first account's token.
    await arrived('/v1/user/info', 1);
    await bed.signUp('second@example.com', password);
    // Clears the token signUp stored for the second account, so that the session starts through
    // login.
    await tokenStore.remove();
    expect(await cubit.login(bed.context, 'second@example.com', password)).toBe(true);
    await reload;
    const { userInfo } = cubit.state as LoginSuccessState;
    expect([userInfo.email, Const.userInfoNotifier.value]).toEqual(['second@example.com', userInfo]);
  });

  it('a sign-in whose token cannot be stored is reported and leaves the app signed out', async () => {
    await bed.signUp(email, password);
    await tokenStore.remove();
    // Replaced only after signUp, which itself writes a token and would fail here. The test bed's
    // restoreAllMocks undoes it.
    vi.spyOn(tokenStore, 'write').mockRejectedValue(new Error('keystore locked'));
    const cubit = new UserCubit();
    // The server accepts these credentials, so the false comes from the failed write alone, and
    // neither state nor notifier may show a sign-in that was not stored.
    expect(await cubit.login(bed.context, email, password)).toBe(false);
    expect(bed.reports()).toEqual(['未知错误']);
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
    expect(Const.userInfoNotifier.value).toBeUndefined();
    expect(await tokenStore.read()).toBeNull();
  });
});

describe('paging', () => {
  it('notifications: pages 1 to 4, the last empty; a failed page is asked again', async () => {
    // The returned cubit is not used; only the stored token matters. A new cubit starts the paging
    // from its initial state.
    await signedIn();
    const cubit = new UserCubit();
    const seen: [string, number, number][] = [];
    for (const refresh of [true, false, false]) {
      const more = await cubit.fetchNotifications(bed.context, refresh);
      const state = cubit.state as UserNotificationSuccessState;
      // The items accumulate over the pages: 10, then 20, then 23, so page 3 brought only three
      // rows. It still counts as 'page', since only an empty one ends the list.
      seen.push([more, state.nextPage, state.items.length]);
    }
    expect(seen).toEqual([
      ['page', 2, 10],
      ['page', 3, 20],
      ['page', 4, 23],
    ]);
    bed.api.fault('/v1/user/notifications', { status: 503, times: 1 });
    const shown = cubit.state;
    expect(await cubit.fetchNotifications(bed.context, false)).toBe('failed');
    // The same state object, so the failure emitted nothing and the loaded rows remain on show.
    expect(cubit.state).toBe(shown);
    expect(bed.reports()).toEqual(['服务器内部错误']);
    expect(await cubit.fetchNotifications(bed.context, false)).toBe('ended');
    // Page 4 appears twice: the failed request did not move the counter, and the retry asked for
    // it again.
    expect(bed.sent('/v1/user/notifications').map((r) => r.query)).toEqual(
      ['1', '2', '3', '4', '4'].map((page) => ({ page, size: '10' })),
    );
    // The empty page 4 was a successful answer, so the counter still went from 4 to 5.
    expect((cubit.state as UserNotificationSuccessState).nextPage).toBe(5);
  });

  it('points: the total and the rows in server order', async () => {
    await signedIn();
    const cubit = new UserCubit();
    expect(await cubit.fetchPointHistory(bed.context, true)).toBe('page');
    expect(await cubit.fetchPointHistory(bed.context, false)).toBe('page');
    expect(await cubit.fetchPointHistory(bed.context, false)).toBe('ended');
    const state = cubit.state as UserPointSuccessState;
    // Three pages were answered, the last one empty, so the next is 4, and the 14 rows all came
    // from the first two.
    expect([state.nextPage, state.items.length]).toEqual([4, 14]);
    // The total equals the sum only because all pages are loaded by now; a row without points
    // counts as 0.
    expect(state.point).toBe(state.items.reduce((sum, row) => sum + (row.point ?? 0), 0));
    expect(state.items[0]?.memo).toBe('注册奖励\n欢迎加入 Vellumark');
    // A refresh starts again at page 1, so the next page is 2 and not 5.
    await cubit.fetchPointHistory(bed.context, true);
    expect((cubit.state as UserPointSuccessState).nextPage).toBe(2);
  });

  it('a guest is sent to the login page', async () => {
    const cubit = new UserCubit();
    // Without signUp no token is stored, so the API refuses the list. The page counts as failed,
    // the text reaches the reporter and the state stays the initial one.
    expect(await cubit.fetchPointHistory(bed.context, true)).toBe('failed');
    expect(bed.reports()).toEqual(['token错误，请重新登录']);
    expect(cubit.state).toBeInstanceOf(UserStateInitState);
  });
});
