/*
 * Runs `FavoriteCubit` against the sample API of the test bed, first as the mark of one item and
 * then as a paged list. The tests sign up where the account is needed, call the cubit with the
 * bed's context, and compare its states with the requests sent and the messages reported.
 */
import { Http } from '../common/http';
import { FavoriteCubit } from './favoriteCubit';
import {
  AddFavoriteState,
  FavoriteInitState,
  FavoriteSuccessState,
  RemoveFavoriteState,
} from './state/favoriteState';
import { sampleApiTestBed } from './testBed.testing';

const bed = sampleApiTestBed();
const newsId = 20001;
const articleId = 30001;

describe('FavoriteCubit mark', () => {
  it('starts from the flag and follows each successful add and removal', async () => {
    await bed.signUp();
    const cubit = new FavoriteCubit(true);
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    expect(cubit.state).toBeInstanceOf(AddFavoriteState);

    await cubit.removeFavorite(bed.context, 'article', articleId);
    expect(cubit.state).toBeInstanceOf(RemoveFavoriteState);
    await cubit.addFavorite(bed.context, 'article', articleId);
    await cubit.addFavorite(bed.context, 'article', articleId);
    // Three calls bring two states: the second add is sent, as the requests below show, but the
    // mark is already set and listeners hear nothing new. The starting state is missing too, since
    // subscribing does not replay it.
    expect(states).toEqual([expect.any(RemoveFavoriteState), expect.any(AddFavoriteState)]);
    expect(bed.sent('/v1/user/favorite').map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { source_type: 'article', source_id: articleId }],
      ['POST', { source_type: 'article', source_id: articleId }],
      ['POST', { source_type: 'article', source_id: articleId }],
    ]);
  });

  // There is no sign-up in this test, so the add is refused with the token message and the
  // unmarked initial state remains.
  it('a failed add keeps the mark and is reported', async () => {
    const cubit = new FavoriteCubit(false);
    await cubit.addFavorite(bed.context, 'news', newsId);
    expect(cubit.state).toBeInstanceOf(FavoriteInitState);
    expect(bed.reports()).toEqual(['token错误，请重新登录']);
  });
});

describe('FavoriteCubit list', () => {
  it('pages through the favourites, asks a failed page again, and starts over on a refresh', async () => {
    await bed.signUp();
    // Twelve news items and the article below make 13 favourites: with pages of 10, the second
    // page brings the last 3.
    for (let i = 0; i < 12; i++)
      await Http.instance.post('/v1/user/favorite', { source_type: 'news', source_id: newsId + i });
    await Http.instance.post('/v1/user/favorite', { source_type: 'article', source_id: articleId });

    const cubit = new FavoriteCubit(false);
    await cubit.fetchList(bed.context, true);
    const first = cubit.state as FavoriteSuccessState;
    expect([first.nextPage, first.items.length]).toEqual([2, 10]);
    // The article was added last and comes first, so the list runs from the newest favourite to
    // the oldest.
    expect(first.items[0]?.source_type).toBe('article');

    // Fails a single request, the one for page 2. The state must remain the very same object, and
    // the next call must ask for page 2 again.
    bed.api.fault('/v1/user/favorites', { status: 500, times: 1 });
    await cubit.fetchList(bed.context, false);
    expect(cubit.state).toBe(first);
    expect(bed.reports()).toEqual(['服务器内部错误']);
    await cubit.fetchList(bed.context, false);
    const second = cubit.state as FavoriteSuccessState;
    expect([second.nextPage, second.items.length]).toEqual([3, 13]);
    // The article, then the news ids from 20012 down to 20001; a page appended twice or out of
    // order would break this.
    expect(second.items.map((row) => row.source_id)).toEqual([
      articleId,
      ...Array.from({ length: 12 }, (_v, i) => newsId + 11 - i),
    ]);
    await cubit.fetchList(bed.context, true);
    // Page 2 stands here twice, for the failed request and its repeat; the refresh goes back to
    // page 1.
    expect(bed.sent('/v1/user/favorites').map((r) => r.query)).toEqual(
      ['1', '2', '2', '1'].map((page) => ({ page, size: '10' })),
    );
    expect((cubit.state as FavoriteSuccessState).nextPage).toBe(2);
  });
});
