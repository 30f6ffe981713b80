/*
 * Checks that favourite and subscription requests still pending at sign-out leave the cubit's
 * state and the error reports untouched. Each row builds a cubit and starts its request without
 * awaiting it, and the shared body signs out before the delayed answer comes. The fault must be
 * set before the request starts, or the answer could arrive too early.
 */
import type { Cubit } from '../platform/cubit';
import type { BaseState } from './state/base';
import { FavoriteCubit } from './favoriteCubit';
import { SubscribeCubit } from './subscribeCubit';
import { sampleApiTestBed } from './testBed.testing';
import { UserCubit } from './userCubit';

const bed = sampleApiTestBed();

// A mark of a detail page or a feed card, answered after the reader signed out: the answer, even
// one that would open the sign-in page, changes nothing.
describe('marks sent before a sign-out', () => {
  it.each<[string, string, () => [Cubit<BaseState>, Promise<void>]]>([
    [
      'a favourite added',
      '/v1/user/favorite',
      () => {
        const cubit = new FavoriteCubit(false);
        return [cubit, cubit.addFavorite(bed.context, 'news', 20001)];
      },
    ],
    [
      'a favourite removed',
      '/v1/user/favorite',
      () => {
        const cubit = new FavoriteCubit(true);
        return [cubit, cubit.removeFavorite(bed.context, 'news', 20001)];
      },
    ],
    [
      'a subscription added',
      '/v1/user/subscribe',
      () => {
        const cubit = new SubscribeCubit(false);
        return [cubit, cubit.addSubscribe(bed.context, 'topic', 501)];
      },
    ],
    [
      'a push switch',
      '/v1/user/subscribe/push',
      () => {
        const cubit = new SubscribeCubit(true);
        return [cubit, cubit.UpdateSubscribePush(bed.context, 'topic', 501, false)];
      },
    ],
  ])('%s changes nothing and reports nothing', async (_name, path, start) => {
    // The first round delays an ordinary answer, the second an error about the token.
    for (const fault of [{ delayMs: 300 }, { delayMs: 300, code: 0, msg: 'token错误' }]) {
      await bed.signUp();
      bed.api.fault(path, { ...fault, times: 1 });
      const [cubit, mark] = start();
      // Taken after the start, so a change made at once by the call itself belongs to the expected
      // state.
      const before = cubit.state;
      // Signing out before the server has the request would test an unsent mark instead.
      await vi.waitFor(() => expect(bed.sent(path)).toHaveLength(1), { timeout: 5000 });
      await new UserCubit().loginOut();
      await mark;
      // Compares identity, so even an equal but newly emitted state object fails.
      expect(cubit.state).toBe(before);
      expect(bed.reports()).toEqual([]);
      // Clears the recorded requests, so the next round can expect exactly one again.
      bed.api.reset(location.origin);
    }
  });
});
