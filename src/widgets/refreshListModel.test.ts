import { describe, expect, it } from 'vitest';
import { NewsCubit } from '../bloc/newsCubit';
import { NewsNetWorkErrorState, NewsSuccessState, type NewsState } from '../bloc/state/newsState';
import { TopicSuccessState, type TopicState } from '../bloc/state/topicState';
import { sampleApiTestBed } from '../bloc/testBed.testing';
import { TopicCubit } from '../bloc/topicCubit';
import type { News } from '../data/models/news';
import type { Topic } from '../data/models/topic';
import type { ViewContext } from '../platform/viewContext';
import { idKeys } from './refreshListFrame';
import { RefreshController } from './refreshList';
import { PagedListModel, type PagedSource, type PagedView } from './refreshListModel';

const bed = sampleApiTestBed();

function newsList(context: ViewContext) {
  const cubit = new NewsCubit();
  const source: PagedSource<NewsState, News> = {
    cubit,
    rowsOf: (s) => (s instanceof NewsSuccessState ? s.items : undefined),
    isNetworkError: (s) => s instanceof NewsNetWorkErrorState,
    load: (refresh) => cubit.fetchList(context, refresh, false),
  };
  return source;
}

function topicList(context: ViewContext) {
  const cubit = new TopicCubit();
  const source: PagedSource<TopicState, Topic> = {
    cubit,
    rowsOf: (s) => (s instanceof TopicSuccessState ? s.items : undefined),
    load: (refresh) => cubit.fetchList(context, refresh),
  };
  return source;
}

async function opened<S extends NewsState | TopicState, R>(source: PagedSource<S, R>) {
  const controller = new RefreshController();
  const model = new PagedListModel(source, controller);
  model.attach();
  await model.reload();
  return { model, controller };
}

const rowCount = ({ view }: { view: PagedView<unknown, unknown> }) =>
  view.kind === 'list' ? view.rows.length : view.kind;
const pages = (path: string) => bed.sent(path).map((r) => r.query.page);

describe('PagedListModel', () => {
  it.each([
    // The sample service has 16 topics: page 3 is empty.
    ['news, a transport failure', '/v1/news', newsList, { status: 503 }, 20, 30],
    ['news, a refused answer', '/v1/news', newsList, { code: 0, msg: '参数错误' }, 20, 30],
    ['topics, a transport failure', '/v1/topics', topicList, { status: 500 }, 16, 16],
  ] as const)(
    '%s of page 3 keeps pages 1–2 with the failed footer; the next load-more asks for page 3',
    async (_, path, make, fault, twoPages, threePages) => {
      const { model, controller } = await opened<NewsState | TopicState, unknown>(make(bed.context));
      controller.beginLoading();
      await model.loadMore();
      bed.api.fault(path, { ...fault, times: 1 });
      controller.beginLoading();
      await model.loadMore();
      expect(model.view.kind).toBe('list');
      expect(rowCount(model)).toBe(twoPages);
      expect(controller.footerStatus).toBe('failed');

      expect(controller.beginLoading()).toBe(true);
      await model.loadMore();
      expect(controller.footerStatus).toBe(path === '/v1/topics' ? 'noMore' : 'idle');
      expect(rowCount(model)).toBe(threePages);
      expect(pages(path)).toEqual(['1', '2', '3', '3']);
    },
  );

  it('a failed page 1 shows the network-error view, also after a failed load-more kept the rows', async () => {
    bed.api.fault('/v1/news', { status: 503, times: 1 });
    const { model, controller } = await opened(newsList(bed.context));
    expect(model.view.kind).toBe('error');
    await model.reload();
    expect(rowCount(model)).toBe(10);

    bed.api.fault('/v1/news', { status: 503 });
    controller.beginLoading();
    await model.loadMore();
    expect(rowCount(model)).toBe(10);
    controller.beginRefresh();
    await model.refresh();
    expect(model.view.kind).toBe('error');
    expect(controller.headerStatus).toBe('completed');
  });

  it.each([
    [false, 'loading'],
    [true, 'error'],
  ] as const)(
    'a holder without a network-error state: page 1 refused, failureShowsError %s shows the %s view',
    async (failureShowsError, kind) => {
      bed.api.fault('/v1/topics', { code: 0, msg: '参数错误', times: 1 });
      const { model } = await opened({ ...topicList(bed.context), failureShowsError });
      expect(model.view.kind).toBe(kind);
      await model.reload();
      expect(rowCount(model)).toBe(10);
    },
  );

  it('with failureShowsError a refresh refused after rows were shown keeps the rows', async () => {
    const { model, controller } = await opened({ ...topicList(bed.context), failureShowsError: true });
    bed.api.fault('/v1/topics', { status: 500, times: 1 });
    controller.beginRefresh();
    await model.refresh();
    expect(rowCount(model)).toBe(10);
  });

  it('a load-more asked for while page 1 loads waits for it, and asks for page 2 after it', async () => {
    const source = newsList(bed.context);
    const controller = new RefreshController();
    const model = new PagedListModel(source, controller);
    model.attach();
    const first = model.reload();
    controller.beginLoading();
    const more = model.loadMore();
    await Promise.all([first, more]);
    expect(pages('/v1/news')).toEqual(['1', '2']);
    expect(rowCount(model)).toBe(20);
    expect(controller.footerStatus).toBe('idle');
  });

  it('an empty page ends a list whose holder answers so; a refresh keeps the end marker', async () => {
    const { model, controller } = await opened(topicList(bed.context));
    for (let i = 0; i < 2; i++) {
      controller.beginLoading();
      await model.loadMore();
    }
    expect(controller.footerStatus).toBe('noMore');
    expect(controller.beginLoading()).toBe(false);
    controller.beginRefresh();
    await model.refresh();
    expect(rowCount(model)).toBe(10);
    expect(controller.footerStatus).toBe('noMore');
    expect(pages('/v1/topics')).toEqual(['1', '2', '3', '1']);
  });
});

describe('idKeys', () => {
  it.each([
    ['ids', [{ id: 7 }, { id: 3 }], ['7', '3']],
    ['the position for a record without an id', [{ id: 7 }, {}, {}], ['7', '@1', '@2']],
    ['a unique key for an id delivered twice', [{ id: 7 }, { id: 8 }, { id: 7 }], ['7', '8', '7@2']],
  ])('%s', (_, list, keys) => {
    expect(idKeys(list)).toEqual(keys);
  });
});
