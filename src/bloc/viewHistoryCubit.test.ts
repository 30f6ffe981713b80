// @vitest-environment node
import { appGlobals } from '../common/appGlobals';
import { initLocalDB } from '../data/historyDb';
import { memoryByteStore, nodeSqlJs, type MemoryByteStore } from '../platform/byteStore.testing';
import type { HistoryDatabase } from '../platform/sqlite';
import { ViewHistoryArticlesSuccessState, ViewHistoryNewsSuccessState } from './state/viewHistoryState';
import { ViewHistoryCubit } from './viewHistoryCubit';

let store: MemoryByteStore;

/** A fresh start of the app over the bytes stored so far. */
function start(): HistoryDatabase {
  // Replaces the app-wide handle that the cubit looks up on each fetch, so a second call over the
  // same store acts as a restart.
  appGlobals.viewHistoryDb = initLocalDB({ store, sqlJs: nodeSqlJs });
  return appGlobals.viewHistoryDb;
}

function read(db: HistoryDatabase, kind: 'article' | 'news', id: number, publishedAt: number) {
  // News rows are written without image and author, which is why those fields are expected back as
  // undefined below.
  const byline = kind === 'article' ? { img: `https://img.test/${id}.png`, author: `专栏${id}` } : {};
  return db.insert('view_history', {
    source_id: id,
    source_type: kind,
    title: `标题${id}`,
    brief: `摘要${id}`,
    published_at: publishedAt,
    ...byline,
  });
}

beforeEach(() => {
  store = memoryByteStore();
});

afterEach(() => {
  // The handle is module-wide; clearing it lets the next case begin without a database.
  appGlobals.viewHistoryDb = undefined;
});

describe('ViewHistoryCubit', () => {
  it('pages 10 rows at a time, newest publication first, over rows stored before a restart', async () => {
    const before = start();
    // Read in an order unlike their publication order; article 5 is read twice.
    const reads = [5, 12, 1, 8, 13, 3, 10, 5, 7, 2, 11, 4, 9, 6];
    for (const id of reads) await read(before, 'article', id, 1_700_000_000 + id * 60);
    // Published later than all the articles, so it would head the article list if the query did
    // not filter by kind.
    await read(before, 'news', 100, 1_800_000_000);

    start();
    const cubit = new ViewHistoryCubit();
    const pages: [number, (number | undefined)[]][] = [];
    for (const refresh of [true, false, false]) {
      await cubit.fetchArticleList(refresh);
      const state = cubit.state as ViewHistoryArticlesSuccessState;
      expect(state).toBeInstanceOf(ViewHistoryArticlesSuccessState);
      // The ids are copied out at once, because the cubit goes on pushing rows to the same array
      // it hands to the states.
      pages.push([state.nextPage, state.items.map((row) => row.source_id)]);
    }
    // Fourteen article reads: offset 0 gives ten rows, offset 10 the last four, offset 20 none.
    // The empty third page still raises the next page to 4, and both reads of article 5 are kept
    // as separate rows.
    expect(pages).toEqual([
      [2, [13, 12, 11, 10, 9, 8, 7, 6, 5, 5]],
      [3, [13, 12, 11, 10, 9, 8, 7, 6, 5, 5, 4, 3, 2, 1]],
      [4, [13, 12, 11, 10, 9, 8, 7, 6, 5, 5, 4, 3, 2, 1]],
    ]);
    expect(cubit.articles[0]?.toJson()).toEqual({
      source_id: 13,
      source_type: 'article',
      title: '标题13',
      brief: '摘要13',
      img: 'https://img.test/13.png',
      author: '专栏13',
      published_at: 1_700_000_780,
    });

    await cubit.fetchNewsList(true);
    const news = cubit.state as ViewHistoryNewsSuccessState;
    expect(news).toBeInstanceOf(ViewHistoryNewsSuccessState);
    expect(news.items.map((row) => [row.source_id, row.img, row.author])).toEqual([
      [100, undefined, undefined],
    ]);
    expect(cubit.articles).toHaveLength(14);
  });

  it('finds no rows before start-up has set up the database, and starts again at page 1 on a refresh', async () => {
    const cubit = new ViewHistoryCubit();
    await cubit.fetchNewsList(true);
    // With no database the page reads as empty, yet the counter moves on to 2; without the reset
    // on refresh the next read would use offset 10 and miss the single row.
    expect(cubit.state).toEqual(new ViewHistoryNewsSuccessState(2, []));

    void read(start(), 'news', 1, 1_700_000_000);
    // The read waits for the open the write began, and comes after the write.
    await cubit.fetchNewsList(true);
    expect(cubit.state).toMatchObject({ nextPage: 2, items: [expect.objectContaining({ source_id: 1 })] });
  });
});
