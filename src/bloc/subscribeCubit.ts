import { Http } from '../common/http';
import { ApiColumn } from '../data/models/column';
import type { Json } from '../data/models/record';
import { Timeline } from '../data/models/timeline';
import { Topic } from '../data/models/topic';
import { Wiki } from '../data/models/wiki_vc';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { inSession } from './accountSession';
import { answerOf, intOf, listOf, readAnswer } from './answer';
import { RequestStamps, type LoadOutcome } from './loadOutcome';
import {
  AddSubscribeState,
  RemoveSubscribeState,
  SubscribeColumnSuccessState,
  SubscribeInitState,
  SubscribePushListSuccessState,
  SubscribeTimelineSuccessState,
  SubscribeToipcSuccessState,
  SubscribeWikiSuccessState,
  type SubscribeState,
} from './state/subscribeState';

/** The source types of subscriptions; a row of "/v1/user/subscribes" holds its item under this key. */
type Kind = 'topic' | 'column' | 'event' | 'wiki';

interface KindRecord {
  topic: Topic;
  column: ApiColumn;
  event: Timeline;
  wiki: Wiki;
}

const kinds: {
  [K in Kind]: {
    build: (json: Json | undefined) => KindRecord[K];
    State: new (nextPage: number, items: readonly KindRecord[K][]) => SubscribeState;
  };
} = {
  topic: { build: (json) => Topic.fromJson(json), State: SubscribeToipcSuccessState },
  column: { build: (json) => ApiColumn.fromJson(json), State: SubscribeColumnSuccessState },
  event: { build: (json) => Timeline.fromJson(json), State: SubscribeTimelineSuccessState },
  wiki: { build: (json) => Wiki.fromJson(json), State: SubscribeWikiSuccessState },
};

function isKind(sourceType: string): sourceType is Kind {
  return Object.hasOwn(kinds, sourceType);
}

/** The item under the row's key named like the kind; its absence fails the record build. */
function itemOf(row: Json, kind: Kind): Json | undefined {
  return typeof row === 'object' && row !== null && !Array.isArray(row) ? row[kind] : undefined;
}

/**
 * The signed-in user's subscriptions: the subscribe button and push switch of one item
 * ("topic", "column", "event" or "wiki"), the lists of one kind, and the push settings. One
 * page counter serves every list.
 */
export class SubscribeCubit extends Cubit<SubscribeState> {
  currentPage = 1;
  readonly pageSize = 10;
  /** Whether the item of a subscribe button is subscribed. */
  subscribed: boolean;
  /** The subscription ids of the rows `fetchPushList` loaded. */
  ids: number[] = [];
  private lists: { [K in Kind]: KindRecord[K][] } = { topic: [], column: [], event: [], wiki: [] };
  /** The newest list request wins; an answer to an earlier one is dropped. */
  private readonly stamps = new RequestStamps();

  constructor(subscribed: boolean) {
    super(subscribed ? new AddSubscribeState() : new SubscribeInitState());
    this.subscribed = subscribed;
  }

  get topics(): readonly Topic[] {
    return this.lists.topic;
  }
  get columns(): readonly ApiColumn[] {
    return this.lists.column;
  }
  get timelines(): readonly Timeline[] {
    return this.lists.event;
  }
  get wikis(): readonly Wiki[] {
    return this.lists.wiki;
  }

  async addSubscribe(context: ViewContext, sourceType: string, sourceId: number): Promise<void> {
    const body = { source_type: sourceType, source_id: sourceId };
    if ((await answerOf(context, Http.instance.post('/v1/user/subscribe', body), inSession())) === undefined)
      return;
    this.subscribed = true;
    this.emit(new AddSubscribeState());
  }

  async removeSubscribe(context: ViewContext, sourceType: string, sourceId: number): Promise<void> {
    const body = { source_type: sourceType, source_id: sourceId };
    if (
      (await answerOf(context, Http.instance.delete('/v1/user/subscribe', body), inSession())) === undefined
    )
      return;
    this.subscribed = false;
    this.emit(new RemoveSubscribeState());
  }

  /**
   * The push switch of one item, or of every item of a kind: source id 0 with `ids`, the
   * subscription ids of the push settings' list. The calling page keeps its own switch.
   */
  async UpdateSubscribePush(
    context: ViewContext,
    sourceType: string,
    sourceId: number,
    enable: boolean,
    { ids }: { ids?: readonly number[] } = {},
  ): Promise<void> {
    const body: Record<string, unknown> = { source_type: sourceType, source_id: sourceId, enable };
    if (ids !== undefined) body.id = ids;
    console.debug('subscribe push', JSON.stringify(body));
    await answerOf(context, Http.instance.put('/v1/user/subscribe/push', body), inSession());
  }

  /** The subscriptions of one kind with their subscription ids, for the push settings. */
  async fetchPushList(context: ViewContext, refresh: boolean, sourceType: string): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    if (refresh) {
      this.lists = { topic: [], column: [], event: [], wiki: [] };
      this.ids = [];
      this.currentPage = 1;
    }
    const kind = isKind(sourceType) ? sourceType : undefined;
    const rows = await this.fetchRows(context, sourceType, isCurrent, (row) => ({
      id: intOf(row, 'id'),
      item: kind === undefined ? undefined : this.build(kind, row),
    }));
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    this.ids.push(...rows.map((r) => r.id));
    if (kind !== undefined)
      this.append(
        kind,
        rows.flatMap((r) => (r.item === undefined ? [] : [r.item])),
      );
    this.currentPage += 1;
    this.emit(
      new SubscribePushListSuccessState(this.currentPage, {
        topics: this.lists.topic,
        columns: this.lists.column,
        timelines: this.lists.event,
        wikis: this.lists.wiki,
        ids: this.ids,
      }),
    );
    return 'page';
  }

  fetchTopicList(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    return this.fetchKind(context, refresh, 'topic');
  }

  fetchColumnList(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    return this.fetchKind(context, refresh, 'column');
  }

  fetchTimelineList(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    return this.fetchKind(context, refresh, 'event');
  }

  fetchWikiList(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    return this.fetchKind(context, refresh, 'wiki');
  }

  /** One kind's list; the subscription ids and the other kinds' lists stay as they are. */
  private async fetchKind<K extends Kind>(
    context: ViewContext,
    refresh: boolean,
    kind: K,
  ): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    if (refresh) {
      this.lists[kind] = [];
      this.currentPage = 1;
    }
    const rows = await this.fetchRows(context, kind, isCurrent, (row) => this.build(kind, row));
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    this.append(kind, rows);
    this.currentPage += 1;
    this.emit(new kinds[kind].State(this.currentPage, this.lists[kind]));
    return 'page';
  }

  /** The page's rows, each read by `build`; undefined after a failure, also an unreadable row. */
  private fetchRows<T>(
    context: ViewContext,
    sourceType: string,
    isCurrent: () => boolean,
    build: (row: Json) => T,
  ): Promise<T[] | undefined> {
    const query = { page: this.currentPage, size: this.pageSize, source_type: sourceType };
    return readAnswer(
      context,
      Http.instance.get('/v1/user/subscribes', query),
      ({ data }) => listOf(data, 'list').map(build),
      { isCurrent },
    );
  }

  private build<K extends Kind>(kind: K, row: Json): KindRecord[K] {
    return kinds[kind].build(itemOf(row, kind));
  }

  private append<K extends Kind>(kind: K, items: readonly KindRecord[K][]): void {
    this.lists[kind].push(...items);
  }
}
