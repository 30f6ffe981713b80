import { Accounts, type Account } from './accounts.ts';
import type { ApiContext } from './reply.ts';

/** What the service answers for a missing or unknown token; the app opens the login page on it. */
export const TOKEN_ERROR = 'token错误，请重新登录';

export function accountsOf(c: ApiContext): Accounts {
  return c.get('scope').memo('accounts', () => new Accounts());
}

/** The signed-in caller, by the `authorization` header (the token as the app stored it). */
export function viewer(c: ApiContext): Account | undefined {
  return accountsOf(c).byAuthorization(c.req.header('authorization'));
}

/** The caller's subscription flags for an item; both false for a guest. */
export function subscriptionOf(
  c: ApiContext,
  type: string,
  id: number,
): { subscribed: boolean; enable_push: boolean } {
  const sub = accountsOf(c).subscription(viewer(c), type, id);
  return { subscribed: sub !== undefined, enable_push: sub?.enable_push ?? false };
}

export function isFavorite(c: ApiContext, type: 'news' | 'article', id: number): boolean {
  return accountsOf(c).favorite(viewer(c), type, id) !== undefined;
}
