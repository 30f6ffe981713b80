/*
 * Runs SubscribeCubit against the in-process sample API and checks both ends of a call: the
 * requests the API logged, and the state, fields and error texts left on the client. The first
 * group covers the button and the push switch, the second the push settings' list and the four
 * lists of one kind. Tests that need an account call bed.signUp() first, since that stores the
 * token; the failed add leaves it out on purpose. Subscriptions to be listed are created directly
 * over Http, so the cubit under test starts with empty lists and page 1.
 */
import { Http } from '../common/http';
import {
  AddSubscribeState,
  RemoveSubscribeState,
  SubscribeColumnSuccessState,
  SubscribeInitState,
  SubscribePushListSuccessState,
  SubscribeTimelineSuccessState,
  SubscribeToipcSuccessState,
  SubscribeWikiSuccessState,
} from './state/subscribeState';
import { SubscribeCubit } from './subscribeCubit';
import { sampleApiTestBed } from './testBed.testing';

const bed = sampleApiTestBed();
/**
 * Creates a subscription without going through a cubit, so no cubit state or field changes. It
 * needs the token that signUp stored, so it comes after it.
 */
const subscribe = (sourceType: string, sourceId: number) =>
  Http.instance.post('/v1/user/subscribe', { source_type: sourceType, source_id: sourceId });

describe('SubscribeCubit button', () => {
  it('starts subscribed, stays so on a repeated add, and follows a removal', async () => {
    await bed.signUp();
    // Passing true makes the constructor start in AddSubscribeState, so the add below leads to an
    // equal state and leaves `subscribed` true.
    const cubit = new SubscribeCubit(true);
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.addSubscribe(bed.context, 'topic', 501);
    expect([cubit.state, cubit.subscribed]).toEqual([expect.any(AddSubscribeState), true]);
    await cubit.removeSubscribe(bed.context, 'topic', 501);
    expect([cubit.state, cubit.subscribed]).toEqual([expect.any(RemoveSubscribeState), false]);
    // The first emission always goes out, though it equals the initial state.
    expect(states).toEqual([expect.any(AddSubscribeState), expect.any(RemoveSubscribeState)]);
    expect(bed.sent('/v1/user/subscribe').map((r) => [r.method, r.body])).toEqual([
      ['POST', { source_type: 'topic', source_id: 501 }],
      ['DELETE', { source_type: 'topic', source_id: 501 }],
    ]);
  });

  it('a failed add shows one banner and changes nothing', async () => {
    // There is no signUp here, so the API refuses the add. The cubit returns before it sets
    // `subscribed` or emits, which leaves the initial state in place.
    const cubit = new SubscribeCubit(false);
    await cubit.addSubscribe(bed.context, 'column', 101);
    expect(bed.reports()).toEqual(['token错误，请重新登录']);
    expect([cubit.state, cubit.subscribed]).toEqual([expect.any(SubscribeInitState), false]);
  });

  // The two rows differ in the optional `ids`: given, they travel under the key `id` next to
  // source id 0; left out, the body has no `id`.
  it.each([
    [
      'every column of the list',
      0,
      { ids: [7, 9] },
      { source_type: 'column', source_id: 0, enable: false, id: [7, 9] },
    ],
    ['one column', 102, {}, { source_type: 'column', source_id: 102, enable: false }],
  ])('UpdateSubscribePush for %s', async (_case, sourceId, named, body) => {
    await bed.signUp();
    await subscribe('column', 102);
    const cubit = new SubscribeCubit(true);
    await cubit.UpdateSubscribePush(bed.context, 'column', sourceId, false, named);
    expect(bed.sent('/v1/user/subscribe/push').map((r) => r.body)).toEqual([body]);
    expect(bed.reports()).toEqual([]);
    // The push switch emits nothing, so this is still the state the constructor set from `true`.
    expect(cubit.state).toBeInstanceOf(AddSubscribeState);
  });
});

describe('SubscribeCubit lists', () => {
  it('fetchPushList takes the subscription ids and the records of its kind', async () => {
    await bed.signUp();
    for (const id of [1001, 1002, 2001]) await subscribe('wiki', id);
    // A subscription of another kind, which must be missing from the wiki answer: the ids below
    // number three, not four.
    await subscribe('topic', 501);
    const cubit = new SubscribeCubit(false);
    await cubit.fetchPushList(bed.context, true, 'wiki');
    const state = cubit.state as SubscribePushListSuccessState;
    expect(state).toBeInstanceOf(SubscribePushListSuccessState);
    // The newest subscription comes first, so the order is the reverse of the one in which they
    // were made.
    expect(state.wikis.map((wiki) => wiki.id)).toEqual([2001, 1002, 1001]);
    expect(state.ids).toHaveLength(3);
    expect(state.ids.every(Number.isInteger)).toBe(true);
    // Page 1 was loaded, so the next one is 2. The lists of the other kinds stay empty because the
    // rows are built for `wiki` alone.
    expect([state.nextPage, state.topics, state.columns, state.timelines]).toEqual([2, [], [], []]);
    expect(bed.sent('/v1/user/subscribes').map((r) => r.query)).toEqual([
      { page: '1', size: '10', source_type: 'wiki' },
    ]);

    // A refreshed topic list starts at page 1 and leaves the ids and the other lists alone.
    await cubit.fetchTopicList(bed.context, true);
    // The shared counter stood at 2 after the push list; without the reset on refresh this request
    // would have asked for page 2.
    expect(bed.sent('/v1/user/subscribes').at(-1)?.query).toEqual({
      page: '1',
      size: '10',
      source_type: 'topic',
    });
    expect(cubit.topics.map((topic) => topic.id)).toEqual([501]);
    expect([cubit.ids, cubit.wikis.length]).toEqual([state.ids, 3]);
  });

  it.each([
    ['fetchTopicList', 'topic', [501, 502, 503], SubscribeToipcSuccessState],
    ['fetchColumnList', 'column', [101, 102, 103], SubscribeColumnSuccessState],
    ['fetchTimelineList', 'event', [801, 802, 803], SubscribeTimelineSuccessState],
    ['fetchWikiList', 'wiki', [1001, 1002, 1003], SubscribeWikiSuccessState],
  ] as const)('%s pages through the %s subscriptions', async (operation, sourceType, ids, State) => {
    await bed.signUp();
    // Eleven subscriptions at a page size of 10 put ten on page 1 and one on page 2.
    for (let i = 0; i < 11; i++) await subscribe(sourceType, ids[0] + i);
    const cubit = new SubscribeCubit(false);
    await cubit[operation](bed.context, true);
    // The fault hits one request, the first for page 2. The counter moves only after a success, so
    // the following call asks for page 2 again.
    bed.api.fault('/v1/user/subscribes', { code: 0, msg: '订阅加载失败', times: 1 });
    await cubit[operation](bed.context, false);
    expect(bed.reports()).toEqual(['订阅加载失败']);
    await cubit[operation](bed.context, false);
    // The cast only gives access to nextPage and items; the class itself is checked against
    // `State` from the table.
    const state = cubit.state as SubscribeToipcSuccessState;
    expect(state).toBeInstanceOf(State);
    expect(state.nextPage).toBe(3);
    // Newest first across both pages: for topics that is 511 down to 501, without a gap or a
    // repeat from the failed request.
    expect(state.items.map((item) => item.id)).toEqual(
      Array.from({ length: 11 }, (_v, i) => ids[0] + 10 - i),
    );
    expect(bed.sent('/v1/user/subscribes').map((r) => [r.query.page, r.query.source_type])).toEqual([
      ['1', sourceType],
      ['2', sourceType],
      ['2', sourceType],
    ]);
  });
});
