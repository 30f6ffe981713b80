import { Http } from '../common/http';
import { attemptInTurn } from '../common/retry';
import { Activity } from '../data/models/activity';
import { ApiFeed } from '../data/models/feed';
import { HkBlock, type FeedTags } from '../data/models/hkBlock';
import { HkCoin } from '../data/models/hkCoin';
import { News } from '../data/models/news';
import type { Json } from '../data/models/record';
import { Timeline } from '../data/models/timeline';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { listOf } from './answer';
import { ErrorCubit } from './base';
import type { LoadOutcome } from './loadOutcome';
import { BaseState } from './state/base';

/** The tag of the block's content. */
export const HK_TAG_ID = 45;
const BLOCK_ID = 1;
const MAX_COINS = 6;
const ATTEMPTS = 3;

/** The feed filter: what a first page was asked with, which later pages send again. */
export interface FeedFilter {
  feedTabIndex: number;
  parentTagId: number;
  selectedTagId: number;
  tagIds: readonly number[];
}

const NO_FILTER: FeedFilter = { feedTabIndex: 0, parentTagId: 0, selectedTagId: 0, tagIds: [] };

/** The family of the page's states; it has one member. */
export abstract class HkBlockPageState extends BaseState {}

export class HkBlockState extends HkBlockPageState {
  constructor(
    readonly block: HkBlock | undefined = undefined,
    /** The block request failed, and no retry runs. */
    readonly blockFailed = false,
    readonly coins: readonly HkCoin[] = [],
    readonly newsList: readonly News[] = [],
    readonly timelines: readonly Timeline[] = [],
    readonly activities: readonly Activity[] = [],
    readonly feeds: readonly ApiFeed[] = [],
    readonly filter: FeedFilter = NO_FILTER,
    /** The feed page last received for the filter. */
    readonly page = 0,
  ) {
    super();
  }

  with(change: Partial<HkBlockState>): HkBlockState {
    const s = { ...this, ...change };
    return new HkBlockState(
      s.block,
      s.blockFailed,
      s.coins,
      s.newsList,
      s.timelines,
      s.activities,
      s.feeds,
      s.filter,
      s.page,
    );
  }

  override props(): readonly unknown[] {
    return [
      this.block,
      this.blockFailed,
      this.coins,
      this.newsList,
      this.timelines,
      this.activities,
      this.feeds,
      this.filter,
      this.page,
    ];
  }
}

/** At most the first six coins, in the answer's order. */
export function firstCoins(data: Json | undefined): HkCoin[] {
  return listOf(data, 'list')
    .slice(0, MAX_COINS)
    .map((row) => HkCoin.fromJson(row));
}

/** The ids of every tag of every chip group of a feed group, in order. */
export function chipIdsOf(group: FeedTags | undefined): number[] {
  return (group?.sub_tags ?? []).flatMap((sub) => (sub.tags ?? []).map((t) => Math.trunc(t.id ?? 0)));
}

/** The feed's address; a selected chip stands in for the filter's tag ids. Integers only, so nothing is escaped. */
export function feedPath(page: number, filter: Omit<FeedFilter, 'feedTabIndex'>): string {
  const parent = filter.parentTagId >= 1 ? String(filter.parentTagId) : '';
  const ids = filter.selectedTagId !== 0 ? String(filter.selectedTagId) : filter.tagIds.join(',');
  return (
    `/v1/searchByTags?source_type=feed&page=${page}&size=10&tag_id=${HK_TAG_ID}` +
    `&parent_tag_ids=${parent}&tag_ids=${ids}`
  );
}

const searchPath = (type: string, size: number) =>
  `/v1/searchByTags?source_type=${type}&page=1&size=${size}&tag_id=${HK_TAG_ID}`;

/** Members `key` of the list's elements that have one. */
function membersOf(data: Json | undefined, key: string): Json[] {
  return listOf(data, 'list').flatMap((row) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return [];
    const value = row[key];
    return value === undefined || value === null ? [] : [value];
  });
}

/**
 * The Hong Kong block page's loads. Every request makes up to three attempts in a row and
 * reports only the last failure; a closed page reports nothing. Feed answers for a filter that
 * has since changed are dropped, and the page counter moves only when a page has arrived.
 */
export class HkBlockCubit extends Cubit<HkBlockPageState> {
  private opened = false;
  /** Bumped by every change of filter; an answer of an older one is dropped. */
  private filterRun = 0;
  private feedInFlight: Promise<LoadOutcome> | undefined;

  constructor() {
    super(new HkBlockState());
  }

  override get state(): HkBlockState {
    return super.state as HkBlockState;
  }

  private change(change: Partial<HkBlockState>): void {
    this.emit(this.state.with(change));
  }

  /** The answer of `path` read by `read`, or undefined after three failures (reported once). */
  private async fetch<T>(
    context: ViewContext,
    path: string,
    read: (data: Json | undefined) => T,
    isCurrent: () => boolean = () => true,
  ): Promise<T | undefined> {
    const outcome = await attemptInTurn(
      async () => Http.read(await Http.instance.get(path), (answer) => read(answer.data)),
      { attempts: ATTEMPTS },
    );
    if (outcome.ok) return this.isClosed || !isCurrent() ? undefined : outcome.value;
    if (!this.isClosed && isCurrent()) ErrorCubit.report(context, outcome.text);
    return undefined;
  }

  /** The block, and on the first call the four side loads beside it. */
  async loadBlock(context: ViewContext): Promise<LoadOutcome> {
    if (!this.opened) {
      this.opened = true;
      void this.fetchHkCoins(context);
      void this.fetchHkNews(context);
      void this.fetchHkEvents(context);
      void this.fetchHkActivities(context);
    }
    if (this.state.blockFailed) this.change({ blockFailed: false });
    const block = await this.fetch(context, `/v1/block/${BLOCK_ID}`, (data) => HkBlock.fromJson(data));
    if (block === undefined) {
      if (!this.isClosed) this.change({ blockFailed: true });
      return 'failed';
    }
    this.change({ block });
    const first = block.feed_tags?.[0];
    if ((first?.parent_tags?.length ?? 0) > 0) {
      this.useFilter({ ...NO_FILTER, tagIds: chipIdsOf(first) });
      void this.loadFeedStart(context);
    }
    return 'page';
  }

  async fetchHkCoins(context: ViewContext): Promise<void> {
    const coins = await this.fetch(context, '/v1/block/hk/coins', firstCoins);
    if (coins !== undefined) this.change({ coins });
  }

  async fetchHkNews(context: ViewContext): Promise<void> {
    const newsList = await this.fetch(context, searchPath('news', 3), (data) =>
      membersOf(data, 'news').map((row) => News.fromJson(row)),
    );
    if (newsList !== undefined) this.change({ newsList });
  }

  async fetchHkEvents(context: ViewContext): Promise<void> {
    const timelines = await this.fetch(context, searchPath('event', 4), (data) =>
      membersOf(data, 'event').map((row) => Timeline.fromJson(row)),
    );
    if (timelines !== undefined) this.change({ timelines });
  }

  async fetchHkActivities(context: ViewContext): Promise<void> {
    const activities = await this.fetch(context, searchPath('activity', 4), (data) =>
      listOf(data, 'list').map((row) => Activity.fromJson(row)),
    );
    if (activities !== undefined) this.change({ activities });
  }

  /** Makes `filter` current at once: every answer asked for under an older one is dropped. */
  private useFilter(filter: FeedFilter): void {
    ++this.filterRun;
    // The rows on screen are the old filter's until page 1 arrives; a pull-up asks page 1 again.
    this.change({ filter, page: 0 });
  }

  /** Page 1 of the current filter. */
  loadFeedStart(context: ViewContext): Promise<LoadOutcome> {
    return this.track(this.feedPage(context, this.filterRun, 1));
  }

  /** The next page of the current filter; while a feed load runs, only waits for it. */
  async loadMore(context: ViewContext): Promise<LoadOutcome> {
    if (this.feedInFlight !== undefined) return this.feedInFlight;
    return this.track(this.feedPage(context, this.filterRun, this.state.page + 1));
  }

  private track(load: Promise<LoadOutcome>): Promise<LoadOutcome> {
    const tracked = load.finally(() => {
      if (this.feedInFlight === tracked) this.feedInFlight = undefined;
    });
    this.feedInFlight = tracked;
    return tracked;
  }

  private async feedPage(context: ViewContext, run: number, page: number): Promise<LoadOutcome> {
    const rows = await this.fetch(
      context,
      feedPath(page, this.state.filter),
      (data) => listOf(data, 'list').map((row) => ApiFeed.fromJson(row)),
      () => run === this.filterRun,
    );
    if (run !== this.filterRun) return 'superseded';
    if (rows === undefined) return 'failed';
    this.change({ feeds: page === 1 ? rows : [...this.state.feeds, ...rows], page });
    return 'page';
  }

  /**
   * Tab "全部" (k undefined) or feed group k; true when the feed starts anew under it (its page
   * 1 is then `loadFeedStart`'s to ask for).
   */
  selectFeedTab(k: number | undefined): boolean {
    const { filter } = this.state;
    if (k === undefined) {
      this.useFilter({ ...filter, feedTabIndex: 0, parentTagId: 0, tagIds: [] });
      return true;
    }
    const group = this.state.block?.feed_tags?.[k];
    const parent = group?.parent_tags?.[0];
    if (parent === undefined) {
      // A group without a parent tag only shows its chips.
      this.change({ filter: { ...filter, feedTabIndex: k + 1 } });
      return false;
    }
    this.useFilter({
      ...filter,
      feedTabIndex: k + 1,
      parentTagId: Math.trunc(parent.id ?? 0),
      tagIds: chipIdsOf(group),
    });
    return true;
  }

  /** A chip of the group shown (0 is its "全部" chip); the feed starts anew under it. */
  selectChip(tagId: number): void {
    const { filter, block } = this.state;
    const shown = block?.feed_tags?.[Math.max(filter.feedTabIndex - 1, 0)];
    this.useFilter({ ...filter, selectedTagId: tagId, tagIds: chipIdsOf(shown) });
  }
}
