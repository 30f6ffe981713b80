/*
 * Two maps, by address and by token, lead to the same Account objects, so a change made through
 * one is seen through the other. Registration runs from issueCode through takeCode to create;
 * login then issues the token that byAuthorization turns back into an account. The class does not
 * enforce this order: create, setPassword and login do no checks of their own, and the caller does
 * them first with isEmail, isNickname, find, takeCode and checkPassword. Notices and points are
 * made once, when the account is created.
 */
import { scryptSync, timingSafeEqual } from 'node:crypto';
import { createRng } from './data/random.ts';
import { DAY, HOUR } from './data/time.ts';

/**
 * The accounts of one scope, in memory: e-mail codes, users with hashed passwords, login tokens,
 * favourites, subscriptions with their push switches, notifications and points.
 */

export interface UserInfoJson {
  id: number;
  email?: string;
  email_verify?: boolean;
  username?: string;
  avatar?: string;
  google_id?: string;
  /**
   * In seconds, not milliseconds.
   */
  created_at?: number;
  /** Only in the answers of login and registration. */
  token?: string;
  favorite_count?: number;
  subscribe_count?: number;
  point?: number;
}

type ReviewFieldsJson = Partial<
  Record<
    'logo' | 'name' | 'brief' | 'twitter' | 'telegram' | 'discord' | 'linkedin' | 'website' | 'medium',
    string
  >
>;

/**
 * Title and content can both be missing: one of the sample notices consists of a memo alone.
 */
export interface UserNotificationJson {
  id: number;
  user_id?: number;
  title?: string;
  content?: string;
  memo?: string;
  read?: boolean;
  pass_fields?: ReviewFieldsJson;
  refuse_fields?: ReviewFieldsJson;
  created_at?: number;
  updated_at?: number;
}

/**
 * When double is set, point already holds the doubled value, so a sum must not double it again.
 */
export interface UserPointJson {
  id: number;
  point?: number;
  userID?: number;
  source?: string;
  sourceID?: number;
  memo?: string;
  double?: boolean;
  created_at?: number;
  updated_at?: number;
}

/**
 * Part of the key a code is stored under, so a code sent for registration cannot reset a password.
 */
export type CodeType = 'register' | 'reset';
export type FavoriteType = 'news' | 'article';
export type SubscribeType = 'topic' | 'column' | 'event' | 'wiki';

/**
 * An account holds at most one favourite for each pair of source_type and source_id. The id alone
 * is not enough, as news and articles may share numbers.
 */
export interface Favorite {
  readonly id: number;
  readonly source_type: FavoriteType;
  readonly source_id: number;
}

/**
 * The push switch is the one field that changes. The lookups return the stored object itself, so
 * setting enable_push on it is enough.
 */
export interface Subscription {
  readonly id: number;
  readonly source_type: SubscribeType;
  readonly source_id: number;
  enable_push: boolean;
}

/**
 * Salt and hash belong together and must be replaced together. The address is kept as typed apart
 * from outer blanks; the lower-case form serves only as the key in the map.
 */
export interface Account {
  readonly id: number;
  readonly email: string;
  username: string;
  avatar?: string;
  readonly createdAt: number;
  salt: Uint8Array;
  hash: Uint8Array;
  /** Newest last. */
  readonly favorites: Favorite[];
  /** Newest last. */
  readonly subscriptions: Subscription[];
  readonly notifications: readonly UserNotificationJson[];
  readonly points: readonly UserPointJson[];
}

/** A code is good for ten minutes and for one use. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses after which a code stops counting, so six digits cannot be tried through. */
const MAX_CODE_MISSES = 5;
const FIRST_USER_ID = 10001;

function random(bytes: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(bytes));
}

/**
 * The spread makes a plain array, because map on a Uint8Array would turn the strings back into
 * numbers. Padding keeps two digits per byte: 10 becomes "0a".
 */
function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The same password and salt give the same 32 bytes, which is what checkPassword relies on. The
 * call is synchronous and blocks the process while it runs.
 */
function hashPassword(password: string, salt: Uint8Array): Uint8Array {
  return scryptSync(password, salt, 32);
}

/** The key an address is known by: case and surrounding blanks do not count. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * A check of the shape only: one "@", a dot inside the part after it and no blanks within. "a@b"
 * fails. Outer blanks are ignored, as in emailKey.
 */
export function isEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
}

/**
 * A nickname: 2 to 12 Chinese characters or 3 to 24 other letters and digits (a Chinese
 * character counts as two), with "-", "_" and "." as the only symbols.
 */
export function isNickname(name: string): boolean {
  // Anchored at both ends, so one foreign character refuses the whole name; an empty name fails
  // here too.
  if (!/^[\p{Script=Han}A-Za-z0-9._-]+$/u.test(name)) return false;
  let width = 0;
  // Walks by code point, so a rare Chinese character stored as two UTF-16 units still counts as
  // one. "小明" has width 4 and passes, "小" has 2 and fails, "小a" has 3 and passes.
  for (const ch of name) width += /\p{Script=Han}/u.test(ch) ? 2 : 1;
  return width >= 3 && width <= 24;
}

/**
 * An address without a code gives 'wrong' as well; 'expired' is told only to a caller who sent the
 * right code.
 */
export type CodeCheck = 'ok' | 'wrong' | 'expired';

export class Accounts {
  /**
   * Keyed by emailKey, so every access has to go through that function.
   */
  private readonly byEmail = new Map<string, Account>();
  /**
   * Several tokens can lead to one account, one for each login.
   */
  private readonly byToken = new Map<string, Account>();
  private readonly codes = new Map<string, { code: string; expires: number; misses: number }>();
  private nextUserId = FIRST_USER_ID;
  /**
   * Counts across all accounts of this instance, and the id of a removed entry is not given out
   * again.
   */
  private nextFavoriteId = 1;
  private nextSubscriptionId = 1;

  find(email: string): Account | undefined {
    return this.byEmail.get(emailKey(email));
  }

  /** A new six-digit code for the address and purpose; an earlier one stops counting. */
  issueCode(email: string, type: CodeType): string {
    // Four random bytes are read as one unsigned number and cut to its last six decimal digits:
    // 4294967295 gives 967295, and 1000042 gives 42, padded to "000042" below.
    const n = new DataView(random(4).buffer).getUint32(0) % 1_000_000;
    const code = String(n).padStart(6, '0');
    // Overwriting the entry is what ends an earlier code; it also sets the misses back to 0.
    this.codes.set(`${type}:${emailKey(email)}`, { code, expires: Date.now() + CODE_LIFETIME_MS, misses: 0 });
    return code;
  }

  /** Checks the code; a right one is used up, and so is one guessed wrong too often. */
  takeCode(email: string, type: CodeType, code: string): CodeCheck {
    const key = `${type}:${emailKey(email)}`;
    const issued = this.codes.get(key);
    if (!issued) return 'wrong';
    if (issued.code !== code) {
      // After four misses the code still counts. The fifth deletes it, and from then on even the
      // right code is 'wrong' until a new one is issued.
      issued.misses++;
      if (issued.misses >= MAX_CODE_MISSES) this.codes.delete(key);
      return 'wrong';
    }
    // Deleted before the time is looked at, so an expired code is used up too.
    this.codes.delete(key);
    return issued.expires < Date.now() ? 'expired' : 'ok';
  }

  /**
   * Does not look for an account already under this address; callers ask find first, because the
   * new entry would take its place.
   */
  create(email: string, username: string, password: string): Account {
    const id = this.nextUserId++;
    const createdAt = Math.floor(Date.now() / 1000);
    // Kept in a variable because the stored salt must be the one the hash was made with.
    const salt = random(16);
    const account: Account = {
      id,
      email: email.trim(),
      username,
      createdAt,
      salt,
      hash: hashPassword(password, salt),
      favorites: [],
      subscriptions: [],
      notifications: notificationsFor(id, createdAt),
      points: pointsFor(id, createdAt),
    };
    this.byEmail.set(emailKey(email), account);
    return account;
  }

  checkPassword(account: Account, password: string): boolean {
    // timingSafeEqual throws on inputs of different length; both sides come from hashPassword and
    // have 32 bytes.
    return timingSafeEqual(hashPassword(password, account.salt), account.hash);
  }

  /** A new password; every token of the account stops working. */
  setPassword(account: Account, password: string): void {
    // The salt has to be replaced before the hash, which is computed from it.
    account.salt = random(16);
    account.hash = hashPassword(password, account.salt);
    this.revokeTokens(account);
  }

  /**
   * Both maps must let go of the account: left in byToken, it would still answer requests with an
   * old token.
   */
  remove(account: Account): void {
    this.byEmail.delete(emailKey(account.email));
    this.revokeTokens(account);
  }

  /**
   * Earlier tokens stay valid, so one account can be signed in several times. The password is not
   * checked here.
   */
  login(account: Account): string {
    const token = hex(random(32));
    this.byToken.set(token, account);
    return token;
  }

  /**
   * Expects the bare token, with no scheme word before it. A missing or unknown token gives
   * undefined, which stands for a guest.
   */
  byAuthorization(token: string | undefined): Account | undefined {
    return token === undefined || token === '' ? undefined : this.byToken.get(token);
  }

  addFavorite(account: Account, source_type: FavoriteType, source_id: number): void {
    // Adding the same item twice changes nothing: the favourite keeps its id and its place in the
    // list.
    if (this.favorite(account, source_type, source_id)) return;
    account.favorites.push({ id: this.nextFavoriteId++, source_type, source_id });
  }

  /**
   * Accepts a missing account, so a guest's request gets "not a favourite" without a special case.
   */
  favorite(account: Account | undefined, type: FavoriteType, id: number): Favorite | undefined {
    return account?.favorites.find((f) => f.source_type === type && f.source_id === id);
  }

  removeFavorite(account: Account, type: FavoriteType, id: number): void {
    const at = account.favorites.findIndex((f) => f.source_type === type && f.source_id === id);
    // findIndex gives -1 when nothing matches, and splice would then remove the last favourite,
    // hence the test.
    if (at >= 0) account.favorites.splice(at, 1);
  }

  /** Pushes are on for a new subscription. */
  subscribe(account: Account, source_type: SubscribeType, source_id: number): Subscription {
    // Subscribing again returns the existing entry, so a push switch that was turned off stays
    // off.
    const existing = this.subscription(account, source_type, source_id);
    if (existing) return existing;
    const sub: Subscription = { id: this.nextSubscriptionId++, source_type, source_id, enable_push: true };
    account.subscriptions.push(sub);
    return sub;
  }

  /**
   * Takes any string as type, wider than SubscribeType; one that is not a subscription type simply
   * matches nothing.
   */
  subscription(account: Account | undefined, type: string, id: number): Subscription | undefined {
    return account?.subscriptions.find((s) => s.source_type === type && s.source_id === id);
  }

  /**
   * The push switch goes with the entry: a later subscription gets a new id and starts with pushes
   * on.
   */
  unsubscribe(account: Account, type: SubscribeType, id: number): void {
    const at = account.subscriptions.findIndex((s) => s.source_type === type && s.source_id === id);
    if (at >= 0) account.subscriptions.splice(at, 1);
  }

  /**
   * Counts and the point total are worked out anew on every call, so they cannot drift from the
   * lists. The token is left out; an answer that needs it has to add it.
   */
  info(account: Account): UserInfoJson {
    const json: UserInfoJson = {
      id: account.id,
      email: account.email,
      email_verify: true,
      username: account.username,
      created_at: account.createdAt,
      favorite_count: account.favorites.length,
      subscribe_count: account.subscriptions.length,
      point: account.points.reduce((sum, p) => sum + (p.point ?? 0), 0),
    };
    // Without a picture the key is absent, not present with undefined.
    if (account.avatar !== undefined) json.avatar = account.avatar;
    return json;
  }

  private revokeTokens(account: Account): void {
    // Looks through all tokens, as an account does not know its own. Deleting the current entry
    // does not disturb the iteration of a Map.
    for (const [token, owner] of this.byToken) if (owner === account) this.byToken.delete(token);
  }
}

const notices: [string, string][] = [
  [
    '系统升级通知',
    '为提升服务质量，系统将于本周日凌晨 2:00 至 4:00 进行升级维护，期间部分功能可能无法使用。',
  ],
  ['每周精选已更新', '本周精选文章已经上线，快来看看编辑推荐的必读内容。'],
  ['订阅内容更新', '你订阅的专栏发布了新文章。'],
  ['活动提醒', '你关注的活动将于明天开始，别忘了准时参加。'],
  ['积分到账', '你获得了阅读奖励积分，可在积分明细中查看。'],
  ['安全提醒', '请勿向任何人透露验证码，官方人员不会索取你的密码。'],
];

/** The notices of a new account: a welcome, then older system notices and review results. */
function notificationsFor(userId: number, createdAt: number): UserNotificationJson[] {
  const r = createRng(`notifications:${userId}`);
  const list: UserNotificationJson[] = [
    {
      id: userId * 100,
      user_id: userId,
      title: '欢迎加入 Vellumark',
      content: '注册成功，开始探索 Web3 资讯吧。',
      read: false,
      created_at: createdAt,
      updated_at: createdAt,
    },
  ];
  // Starts before the welcome notice, and each round goes further back, which keeps the list
  // newest first.
  let t = createdAt - r.int(1, 6) * HOUR;
  // 22 rounds and the welcome notice make 23, the number the paging test counts.
  for (let i = 1; i < 23; i++) {
    // User 10001 gets 1000101 to 1000122. A hundred ids are set apart for each user, so more than
    // 99 rounds would run into the next user's.
    const id = userId * 100 + i;
    const n: UserNotificationJson = {
      id,
      user_id: userId,
      read: r.chance(0.6),
      created_at: t,
      updated_at: t,
    };
    // The remainder picks the kind: 2, 8, 14 and 20 are approvals; 4, 10, 16 and 22 are refusals.
    // Number 16 would also fit the reminder test below, but the refusal comes first, so only
    // number 5 is a reminder.
    if (i % 6 === 2) {
      n.title = '项目信息审核通过';
      n.content = '你提交的项目资料已通过审核。';
      n.pass_fields = { name: 'Nebula Protocol', website: 'https://nebula-protocol.example.org' };
    } else if (i % 6 === 4) {
      n.title = '项目信息审核未通过';
      n.content = '你提交的项目资料部分未通过审核，请修改后重新提交。';
      n.pass_fields = {
        name: 'Koi Swap',
        logo: 'https://koi-swap.example.org/logo.png',
        brief: '集中流动性交易协议',
      };
      n.refuse_fields = { twitter: 'https://x.com/koi_swap_fake', telegram: 't.me/koi' };
      n.memo = '社交媒体链接无法访问';
    } else if (i % 11 === 5) {
      n.title = '资料补充提醒';
      n.memo = '请补充团队成员信息';
    } else {
      const [title, content] = r.pick(notices);
      n.title = title;
      n.content = content;
      if (r.chance(0.2)) n.memo = '';
    }
    list.push(n);
    t -= r.int(4 * HOUR, 3 * DAY);
  }
  return list;
}

/**
 * Source, memo and points. A memo may carry a second line after the line break.
 */
const pointSources: [string, string, number][] = [
  ['read', '阅读文章', 2],
  ['share', '分享内容\n分享到微信好友', 5],
  ['favorite', '收藏内容', 1],
  ['checkin', '每日签到', 3],
];

/**
 * The points of a new account, newest first: the sign-up reward, then a sample history of
 * small rewards, so that the list has several pages.
 */
function pointsFor(userId: number, createdAt: number): UserPointJson[] {
  const r = createRng(`points:${userId}`);
  const list: UserPointJson[] = [];
  let t = createdAt;
  // The sign-up reward and 13 small ones, 14 rows in all, which fill more than one page of ten.
  for (let i = 0; i < 14; i++) {
    const [source, memo, point] =
      i === 0 ? (['signup', '注册奖励\n欢迎加入 Vellumark', 100] as const) : r.pick(pointSources);
    // Only a reading reward can be doubled; for other sources no chance is drawn.
    const double = source === 'read' && r.chance(0.3);
    // A doubled reading reward is stored as 4 instead of 2, and info adds up the stored values.
    // Only reading rows point at an item, from 30001 upwards; the others carry 0.
    list.push({
      id: userId * 100 + i,
      point: double ? point * 2 : point,
      userID: userId,
      source,
      sourceID: source === 'read' ? 30001 + r.int(0, 149) : 0,
      memo,
      double,
      created_at: t,
      updated_at: t,
    });
    t -= r.int(HOUR, DAY);
  }
  return list;
}
