/*
 * Handles accounts: e-mailed codes, sign-up, login, password reset, profile, image upload,
 * favourites and subscriptions. Body fields pass through `text` and `id`, which turn a wrong type
 * into an empty string or undefined for the handler to judge. Routes for a known caller are
 * wrapped in `signedIn`, which hands them the account found by `viewer`; changes go through the
 * request's accounts or straight into that account object. Favourites and subscriptions name their
 * item by type and id, so the list routes look it up in `content`.
 */
import { isEmail, isNickname, type Account, type FavoriteType, type SubscribeType } from '../accounts.ts';
import type { Content } from '../data/index.ts';
import { jsonBody, ok, pageOf, paging, refuse, type ApiApp, type ApiContext } from '../reply.ts';
import { TOKEN_ERROR, accountsOf, viewer } from '../session.ts';
import { MAX_UPLOAD_BYTES, UPLOAD_TYPES, type Uploads } from '../uploads.ts';
import { columnFor } from './columns.ts';
import { feedRow } from './feed.ts';
import { timelineFor } from './timelines.ts';

const NICKNAME_RULE = '昵称支持 2 - 12 个中文字符或 3 - 24 个英文字符，符号仅支持 “-” 和 “_” 以及 “.”';
/**
 * These lists are checked at run time before `type` is cast to its union, so the casts below
 * depend on them.
 */
const FAVORITE_TYPES: readonly string[] = ['news', 'article'];
const SUBSCRIBE_TYPES: readonly string[] = ['topic', 'column', 'event', 'wiki'];

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Zero is allowed because the push route gives it a meaning of its own; elsewhere `exists` decides
 * whether an item has that id.
 */
const id = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined;

type Handler = (c: ApiContext, account: Account) => Response | Promise<Response>;

/** Runs `handler` for a signed-in caller; anyone else gets the token error. */
function signedIn(handler: Handler): (c: ApiContext) => Response | Promise<Response> {
  return (c) => {
    const account = viewer(c);
    return account ? handler(c, account) : refuse(c, TOKEN_ERROR);
  };
}

export function userRoutes(app: ApiApp, content: Content, uploads: Uploads): void {
  // Looks the item up in the collection of its kind. Favourites and subscriptions run it before
  // storing an id, and the list routes rely on that when they assert that the lookup succeeds.
  const exists = (type: string, sourceId: number): boolean => {
    switch (type) {
      case 'news':
        return content.news.byId(sourceId) !== undefined;
      case 'article':
        return content.articles.byId(sourceId) !== undefined;
      case 'topic':
        return content.topics.byId(sourceId) !== undefined;
      case 'column':
        return content.columns.byId(sourceId) !== undefined;
      case 'event':
        return content.timelines.byId(sourceId) !== undefined;
      case 'wiki':
        return content.wikis.byId(sourceId) !== undefined;
      default:
        return false;
    }
  };

  // The code goes to the server's log (and to the request log for tests), never into the answer.
  app.post('/v1/email/send', async (c) => {
    const body = await jsonBody(c);
    const email = text(body.email);
    const type = body.type;
    // This check also narrows `type` to the two purposes that `issueCode` and `takeCode` are
    // called with.
    if (type !== 'register' && type !== 'reset') return refuse(c, 'type 应为 register 或 reset');
    if (!isEmail(email)) return refuse(c, '邮箱格式不正确');
    const accounts = accountsOf(c);
    // Registration needs an address without an account, a reset one that has an account, so the
    // same lookup is judged in opposite ways.
    const known = accounts.find(email) !== undefined;
    if (type === 'register' && known) return refuse(c, '该邮箱已注册');
    if (type === 'reset' && !known) return refuse(c, '该邮箱未注册');
    const code = accounts.issueCode(email, type);
    console.log(`sample API: e-mail code (${type}) for ${email.trim()}: ${code}`);
    // Absent for some requests, so the code is recorded only if there is an entry to hold it.
    const logged = c.get('logged');
    if (logged) logged.emailCode = code;
    return ok(c, null);
  });

  app.post('/v1/user/signup', async (c) => {
    const body = await jsonBody(c);
    const email = text(body.email);
    const password = text(body.password);
    const username = text(body.username);
    const accounts = accountsOf(c);
    if (!isEmail(email)) return refuse(c, '邮箱格式不正确');
    if (password.length < 6) return refuse(c, '密码不能少于6位');
    if (username === '') return refuse(c, '用户名不能为空');
    if (!isNickname(username)) return refuse(c, NICKNAME_RULE);
    if (accounts.find(email)) return refuse(c, '该邮箱已注册');
    // Comes after the other checks, so a bad password or name is refused before `takeCode` sees
    // the code.
    const check = accounts.takeCode(email, 'register', text(body.code));
    if (check !== 'ok') return refuse(c, check === 'expired' ? '验证码已过期，请重新获取' : '验证码错误');
    const account = accounts.create(email, username, password);
    // Signing up also logs in: the answer has the same shape as that of the login route.
    return ok(c, { ...accounts.info(account), token: accounts.login(account) });
  });

  app.post('/v1/user/login/email', async (c) => {
    const body = await jsonBody(c);
    const accounts = accountsOf(c);
    const account = accounts.find(text(body.email));
    // An unknown address and a wrong password get the same answer, and the password is checked
    // only once an account is found.
    if (!account || !accounts.checkPassword(account, text(body.password))) return refuse(c, '邮箱或密码错误');
    return ok(c, { ...accounts.info(account), token: accounts.login(account) });
  });

  app.post('/v1/user/password/reset', async (c) => {
    const body = await jsonBody(c);
    const email = text(body.email);
    const password = text(body.password);
    const accounts = accountsOf(c);
    const account = accounts.find(email);
    if (!account) return refuse(c, '该邮箱未注册');
    if (password.length < 6) return refuse(c, '密码不能少于6位');
    // The purpose is passed along with the code, here "reset" and at sign-up "register". The
    // password length is judged before this call.
    const check = accounts.takeCode(email, 'reset', text(body.code));
    if (check !== 'ok') return refuse(c, check === 'expired' ? '验证码已过期，请重新获取' : '验证码错误');
    accounts.setPassword(account, password);
    return ok(c, null);
  });

  app.get(
    '/v1/user/info',
    signedIn((c, account) => ok(c, accountsOf(c).info(account))),
  );

  // An empty text leaves its field as it was.
  app.post(
    '/v1/user/info',
    signedIn(async (c, account) => {
      const body = await jsonBody(c);
      const username = text(body.username);
      const avatar = text(body.avatar);
      // Both fields are validated before either is written, so a bad avatar does not leave a
      // changed name behind.
      if (username !== '' && !isNickname(username)) return refuse(c, NICKNAME_RULE);
      if (avatar !== '' && !/^https?:\/\//.test(avatar)) return refuse(c, '头像地址不正确');
      if (username !== '') account.username = username;
      if (avatar !== '') account.avatar = avatar;
      return ok(c, accountsOf(c).info(account));
    }),
  );

  // Deleting needs the password again, on top of being signed in. One handler serves both paths
  // below because Hono by default treats a trailing slash as a different path.
  const remove = signedIn(async (c, account) => {
    const body = await jsonBody(c);
    const accounts = accountsOf(c);
    if (!accounts.checkPassword(account, text(body.password))) return refuse(c, '密码错误');
    accounts.remove(account);
    return ok(c, null);
  });
  app.delete('/v1/user/', remove);
  app.delete('/v1/user', remove);

  app.put(
    '/v1/user/upload/img',
    signedIn(async (c) => {
      // A body that cannot be parsed as a form becomes undefined and ends in the same refusal as a
      // missing picture.
      const form = await c.req.formData().catch(() => undefined);
      const file = form?.get('img');
      // `get` returns a string for a plain text field and null for a missing one; both are refused
      // here.
      if (!(file instanceof File)) return refuse(c, '请选择图片');
      if (UPLOAD_TYPES[file.type] === undefined) return refuse(c, '仅支持 PNG、JPEG、GIF 或 WebP 图片');
      // Checked before `arrayBuffer` copies the content into memory.
      if (file.size > MAX_UPLOAD_BYTES) return refuse(c, '图片不能超过 5 MB');
      const name = uploads.put(file.type, new Uint8Array(await file.arrayBuffer()));
      // Points at the `/uploads/:name` route, which reads from the same `uploads` object.
      return ok(c, { url: `${content.ctx.origin}/uploads/${name}` });
    }),
  );

  app.get(
    '/v1/user/notifications',
    signedIn((c, account) => ok(c, { list: pageOf(account.notifications, paging(c)) })),
  );

  app.get(
    '/v1/user/points',
    signedIn((c, account) =>
      ok(c, { list: pageOf(account.points, paging(c)), point: accountsOf(c).info(account).point ?? 0 }),
    ),
  );

  // Builds the handler for either direction, so adding and removing share the same checks. Removal
  // too requires that the item exists in `content`.
  const favorite = (add: boolean) =>
    signedIn(async (c, account) => {
      const body = await jsonBody(c);
      const type = text(body.source_type);
      const sourceId = id(body.source_id);
      if (!FAVORITE_TYPES.includes(type)) return refuse(c, 'source_type 应为 news 或 article');
      if (sourceId === undefined || !exists(type, sourceId)) return refuse(c, '内容不存在');
      const accounts = accountsOf(c);
      if (add) accounts.addFavorite(account, type as FavoriteType, sourceId);
      else accounts.removeFavorite(account, type as FavoriteType, sourceId);
      return ok(c, null);
    });
  app.post('/v1/user/favorite', favorite(true));
  app.delete('/v1/user/favorite', favorite(false));

  // Newest favourite first, as mixed rows.
  app.get(
    '/v1/user/favorites',
    signedIn((c, account) => {
      // `reverse` works in place, so the list is copied first; without the copy each request would
      // flip the account's stored order.
      const rows = [...account.favorites].reverse().map((f) => {
        // The favourite's own id replaces the computed row id: favourite 7 of news 12 gives row id
        // 7 and source id 12, not row id 121.
        if (f.source_type === 'news') return feedRow({ news: content.news.byId(f.source_id)! }, f.id);
        return feedRow({ article: content.articles.byId(f.source_id)! }, f.id);
      });
      return ok(c, { list: pageOf(rows, paging(c)) });
    }),
  );

  // Works like `favorite`, with the four kinds that can be subscribed to.
  const subscribe = (add: boolean) =>
    signedIn(async (c, account) => {
      const body = await jsonBody(c);
      const type = text(body.source_type);
      const sourceId = id(body.source_id);
      if (!SUBSCRIBE_TYPES.includes(type)) return refuse(c, 'source_type 应为 topic、column、event 或 wiki');
      if (sourceId === undefined || !exists(type, sourceId)) return refuse(c, '内容不存在');
      const accounts = accountsOf(c);
      if (add) accounts.subscribe(account, type as SubscribeType, sourceId);
      else accounts.unsubscribe(account, type as SubscribeType, sourceId);
      return ok(c, null);
    });
  app.post('/v1/user/subscribe', subscribe(true));
  app.delete('/v1/user/subscribe', subscribe(false));

  // One subscription by its item, or with `source_id` 0 those of the kind listed in `id`.
  app.put(
    '/v1/user/subscribe/push',
    signedIn(async (c, account) => {
      const body = await jsonBody(c);
      const type = text(body.source_type);
      const sourceId = id(body.source_id);
      if (!SUBSCRIBE_TYPES.includes(type)) return refuse(c, 'source_type 应为 topic、column、event 或 wiki');
      if (typeof body.enable !== 'boolean') return refuse(c, 'enable 应为 true 或 false');
      if (sourceId === undefined) return refuse(c, 'source_id 不正确');
      const enable = body.enable;
      // In this bulk form `id` lists subscription ids, not item ids. Ids that are unknown or
      // belong to another kind are skipped silently, and the answer is still a success.
      if (sourceId === 0) {
        if (!Array.isArray(body.id)) return refuse(c, '缺少订阅 id');
        const chosen = new Set(body.id.filter((x): x is number => typeof x === 'number'));
        for (const s of account.subscriptions)
          if (s.source_type === type && chosen.has(s.id)) s.enable_push = enable;
        return ok(c, null);
      }
      // No `exists` check is needed, since an unknown item simply has no subscription.
      const sub = accountsOf(c).subscription(account, type, sourceId);
      if (!sub) return refuse(c, '尚未订阅');
      sub.enable_push = enable;
      return ok(c, null);
    }),
  );

  // Newest subscription first; each row holds the item under the key named like its kind.
  app.get(
    '/v1/user/subscribes',
    signedIn((c, account) => {
      const type = c.req.query('source_type') ?? '';
      if (!SUBSCRIBE_TYPES.includes(type)) return refuse(c, 'source_type 应为 topic、column、event 或 wiki');
      const rows = [...account.subscriptions]
        .reverse()
        .filter((s) => s.source_type === type)
        .map((s) => {
          // Taken from the subscription itself and spread last, so they override flags already set
          // by `columnFor` or `timelineFor`. Topic and wiki rows get their flags only here.
          const flags = { subscribed: true, enable_push: s.enable_push };
          switch (s.source_type) {
            case 'topic':
              return { id: s.id, topic: { ...content.topics.byId(s.source_id)!.row, ...flags } };
            case 'column':
              return { id: s.id, column: { ...columnFor(c, content.columns.byId(s.source_id)!), ...flags } };
            case 'event':
              return {
                id: s.id,
                event: { ...timelineFor(c, content.timelines.byId(s.source_id)!), ...flags },
              };
            case 'wiki':
              return {
                id: s.id,
                wiki: { ...content.catalogue.row(content.wikis.byId(s.source_id)!), ...flags },
              };
          }
        });
      // Paged after the filter by kind, so a page is not shortened by subscriptions of other
      // kinds.
      return ok(c, { list: pageOf(rows, paging(c)) });
    }),
  );
}
