// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleApi, type SampleApi } from './server.ts';
import { client, lastEmailCode, signUp, type Answer } from './testClient.ts';

/**
 * One server for all tests here; beforeEach empties it, so each test can register the same address
 * again.
 */
let api: SampleApi;

beforeAll(async () => {
  api = await startSampleApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

const EMAIL = 'amy@example.com';

/**
 * The fields that the tests read from the sign-up, login and profile answers. The token is
 * optional because the profile answer has none.
 */
interface Info {
  id: number;
  email: string;
  username: string;
  avatar?: string;
  token?: string;
  favorite_count: number;
  subscribe_count: number;
  point: number;
}

describe('the account flow', () => {
  // One account goes through its whole life, and the parts build on each other: the token, the
  // picture and the passwords of one part are used in later ones, so their order matters.
  it('signs up with a mailed code, signs in, keeps favourites and subscriptions, resets and deletes', async () => {
    const guest = client(api);
    // Spied on before the first code is sent, so that the log line with the code is recorded and
    // kept out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // Sign-up: the code reaches the log only, not the answer; a wrong code is refused.
    const sent = await guest.post('/v1/email/send', { email: EMAIL, type: 'register' });
    const code = lastEmailCode(api)!;
    expect(sent).toEqual({ code: 1, data: null, msg: 'success' });
    expect(code).toMatch(/^\d{6}$/);
    expect(log.mock.calls.flat().join('\n')).toContain(code);
    // Adding one modulo a million gives six digits that always differ from the real code: 000041
    // becomes 000042, and 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const body = { email: EMAIL, password: 'first-pass', username: '小明', code: wrong };
    expect(await guest.post('/v1/user/signup', body)).toMatchObject({ code: 0, msg: '验证码错误' });
    // The wrong guess just before has not used up the code; the right one still works.
    const signed = await guest.post<Info>('/v1/user/signup', { ...body, code });
    expect(signed.data).toMatchObject({
      email: EMAIL,
      username: '小明',
      favorite_count: 0,
      subscribe_count: 0,
    });
    // 32 random bytes written as 64 hex digits.
    expect(signed.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(await guest.post('/v1/email/send', { email: EMAIL, type: 'register' })).toMatchObject({
      msg: '该邮箱已注册',
    });
    // The log holds the code on purpose but must not hold the password. Checked before mockRestore
    // ends the recording.
    expect(log.mock.calls.flat().join('\n')).not.toContain('first-pass');
    log.mockRestore();

    // Login gives another working token; the profile answers without one.
    expect(await guest.post('/v1/user/login/email', { email: EMAIL, password: 'nope-nope' })).toMatchObject({
      code: 0,
      msg: '邮箱或密码错误',
    });
    const login = await guest.post<Info>('/v1/user/login/email', { email: EMAIL, password: 'first-pass' });
    const token = login.data.token!;
    // Signing in adds a token of its own instead of returning the one from sign-up.
    expect(token).not.toBe(signed.data.token);
    const me = client(api, token);
    const info = await me.get<Info>('/v1/user/info');
    expect(info.data).toMatchObject({ id: signed.data.id, username: '小明' });
    expect(info.data).not.toHaveProperty('token');

    // Profile: an empty text leaves its field alone; the uploaded picture is served back.
    const form = new FormData();
    // Four bytes are enough, since the test only compares what comes back with what was sent.
    form.set('img', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png');
    const upload = await me.put<{ url: string }>('/v1/user/upload/img', form);
    // Fetched without a token: the picture's address has to work by itself.
    const picture = await fetch(upload.data.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    // The two posts change one field each, so the profile must end with the picture of the first
    // and the name of the second.
    await me.post('/v1/user/info', { username: '', avatar: upload.data.url });
    await me.post('/v1/user/info', { username: 'amy_w', avatar: '' });
    expect((await me.get<Info>('/v1/user/info')).data).toMatchObject({
      username: 'amy_w',
      avatar: upload.data.url,
    });
    // One Latin letter has width 1, below the minimum of 3 in isNickname.
    expect(await me.post('/v1/user/info', { username: 'a', avatar: '' })).toMatchObject({ code: 0 });

    // Favourites: the detail answer reflects the caller, the list holds the row.
    await me.post('/v1/user/favorite', { source_type: 'news', source_id: 20005 });
    expect((await me.get<{ favorited: boolean }>('/v1/news/20005')).data.favorited).toBe(true);
    // The same item read by a guest shows that the flag belongs to the caller and not to the item.
    expect((await guest.get<{ favorited: boolean }>('/v1/news/20005')).data.favorited).toBe(false);
    const favorites = await me.get<{
      list: { source_type: string; source_id: number; news: { id: number } }[];
    }>('/v1/user/favorites?page=1&size=10');
    expect(favorites.data.list).toMatchObject([
      { source_type: 'news', source_id: 20005, news: { id: 20005 } },
    ]);
    expect((await me.get<Info>('/v1/user/info')).data.favorite_count).toBe(1);
    await me.delete('/v1/user/favorite', { source_type: 'news', source_id: 20005 });
    expect((await me.get<{ favorited: boolean }>('/v1/news/20005')).data.favorited).toBe(false);

    // Subscriptions with their push switch, one at a time and by subscription ids.
    await me.post('/v1/user/subscribe', { source_type: 'column', source_id: 103 });
    // Reads the column again on each call, so every check sees the state after the request before
    // it.
    const flags = async (): Promise<unknown> => (await me.get('/v1/column/103')).data;
    expect(await flags()).toMatchObject({ subscribed: true, enable_push: true });
    await me.put('/v1/user/subscribe/push', { source_type: 'column', source_id: 103, enable: false });
    expect(await flags()).toMatchObject({ subscribed: true, enable_push: false });
    const subs = await me.get<{ list: { id: number; column: { id: number; enable_push: boolean } }[] }>(
      '/v1/user/subscribes?page=1&size=10&source_type=column',
    );
    expect(subs.data.list).toMatchObject([{ column: { id: 103, enable_push: false } }]);
    // The subscription's own id, which is not the column's id 103.
    const subId = subs.data.list[0]!.id;
    // Here the id list picks the subscription. The source_id of 0 names no column, so the flag can
    // only have changed through the list.
    await me.put('/v1/user/subscribe/push', {
      source_type: 'column',
      source_id: 0,
      enable: true,
      id: [subId],
    });
    expect(await flags()).toMatchObject({ enable_push: true });
    expect((await me.get<Info>('/v1/user/info')).data.subscribe_count).toBe(1);
    await me.delete('/v1/user/subscribe', { source_type: 'column', source_id: 103 });
    // Without a subscription the push flag reads false, although a new subscription starts with
    // true.
    expect(await flags()).toMatchObject({ subscribed: false, enable_push: false });

    // Reset: the code is used up, the old tokens stop working, the new password signs in.
    await guest.post('/v1/email/send', { email: EMAIL, type: 'reset' });
    const resetCode = lastEmailCode(api)!;
    const reset = { email: EMAIL, password: 'second-pass', code: resetCode };
    expect(await guest.post('/v1/user/password/reset', reset)).toEqual({
      code: 1,
      data: null,
      msg: 'success',
    });
    // The very same body fails the second time, because the first reset has consumed the code.
    expect(await guest.post('/v1/user/password/reset', reset)).toMatchObject({ code: 0, msg: '验证码错误' });
    // The token of me was issued before the reset and was dropped with the old password.
    expect((await me.get('/v1/user/info')).msg).toContain('token错误');
    expect(await guest.post('/v1/user/login/email', { email: EMAIL, password: 'first-pass' })).toMatchObject({
      code: 0,
    });
    // A new client is needed from here on, since me can no longer sign its requests.
    const again = client(
      api,
      (await guest.post<Info>('/v1/user/login/email', { email: EMAIL, password: 'second-pass' })).data.token,
    );

    // Deletion needs the password and ends the account.
    expect(await again.delete('/v1/user/', { password: 'first-pass' })).toMatchObject({
      code: 0,
      msg: '密码错误',
    });
    expect(await again.delete('/v1/user/', { password: 'second-pass' })).toEqual({
      code: 1,
      data: null,
      msg: 'success',
    });
    // The token ends together with the account, and the login below finds no account either.
    expect((await again.get('/v1/user/info')).msg).toContain('token错误');
    expect(await guest.post('/v1/user/login/email', { email: EMAIL, password: 'second-pass' })).toMatchObject(
      { code: 0 },
    );
  });

  it('drops a code after five wrong guesses and one that has expired', async () => {
    const guest = client(api);
    await guest.post('/v1/email/send', { email: EMAIL, type: 'register' });
    const code = lastEmailCode(api)!;
    const body = { email: EMAIL, password: 'secret123', username: '小明' };
    // The fifth miss deletes the code, so the right code sent as the sixth guess is answered like
    // a wrong one.
    for (let i = 0; i < 5; i++) await guest.post('/v1/user/signup', { ...body, code: 'x' });
    expect(await guest.post('/v1/user/signup', { ...body, code })).toMatchObject({ msg: '验证码错误' });

    // Only Date is faked. Real timers keep running, which the HTTP requests between test and
    // server may depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await guest.post('/v1/email/send', { email: EMAIL, type: 'register' });
      // The code is issued first and the clock moved afterwards: 11 minutes pass against a
      // lifetime of 10.
      vi.setSystemTime(Date.now() + 11 * 60_000);
      const late = await guest.post('/v1/user/signup', { ...body, code: lastEmailCode(api) });
      // The code itself matched, so the answer names its age and not a wrong code.
      expect(late).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' });
    } finally {
      // Runs even when the expectation fails, so that later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it('pages through notifications and points, the points answer carrying the total', async () => {
    const me = client(api, await signUp(api, EMAIL));
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      sizes.push(
        (await me.get<{ list: unknown[] }>(`/v1/user/notifications?page=${page}&size=10`)).data.list.length,
      );
    }
    // A new account has 23 notifications: two full pages, a rest of 3, and an empty list instead
    // of an error beyond the end.
    expect(sizes).toEqual([10, 10, 3, 0]);
    // A size of 100 brings the whole history in one page, which the sum below needs.
    const points = await me.get<{ list: { point: number }[]; point: number }>(
      '/v1/user/points?page=1&size=100',
    );
    expect(points.data.point).toBe(points.data.list.reduce((sum, p) => sum + p.point, 0));
    // The profile works out its total separately and has to agree with the points answer.
    expect((await me.get<Info>('/v1/user/info')).data.point).toBe(points.data.point);
  });

  it('keeps the accounts of one origin away from the others', async () => {
    const token = await signUp(api, EMAIL);
    // The origin header puts this request into another scope, where the token was never issued.
    const other = await fetch(`${api.url}/v1/user/info`, {
      headers: { authorization: token, origin: 'http://127.0.0.1:5999' },
    });
    expect(((await other.json()) as Answer).msg).toContain('token错误');
    api.reset('');
    expect((await client(api, token).get('/v1/user/info')).msg).toContain('token错误');
  });
});

describe('a request without a valid token', () => {
  // Method, path with query, and body of each call; undefined means that no body is sent.
  const calls: [string, string, unknown][] = [
    ['GET', '/v1/user/info', undefined],
    ['POST', '/v1/user/info', { username: '小明', avatar: '' }],
    ['GET', '/v1/user/feed?page=1&size=10', undefined],
    ['GET', '/v1/user/notifications?page=1&size=10', undefined],
    ['GET', '/v1/user/points?page=1&size=10', undefined],
    ['POST', '/v1/user/favorite', { source_type: 'news', source_id: 20001 }],
    ['DELETE', '/v1/user/favorite', { source_type: 'news', source_id: 20001 }],
    ['GET', '/v1/user/favorites?page=1&size=10', undefined],
    ['POST', '/v1/user/subscribe', { source_type: 'topic', source_id: 501 }],
    ['PUT', '/v1/user/subscribe/push', { source_type: 'topic', source_id: 501, enable: true }],
    ['GET', '/v1/user/subscribes?page=1&size=10&source_type=topic', undefined],
    ['DELETE', '/v1/user/', { password: 'secret123' }],
  ];

  it.each(calls)(
    '%s %s answers code 0 with "token错误", without a token and with an unknown one',
    async (method, path, body) => {
      // The second token has the length and digits of a real one, so only the lookup can refuse
      // it.
      for (const token of [undefined, 'f'.repeat(64)]) {
        const headers: Record<string, string> = { 'content-type': 'application/json' };
        if (token) headers.authorization = token;
        // The body stays undefined for the GET rows, because fetch throws on a GET that has one.
        const res = await fetch(api.url + path, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const answer = (await res.json()) as Answer;
        expect(answer).toMatchObject({ code: 0, data: null });
        expect(answer.msg).toContain('token错误');
      }
    },
  );
});
