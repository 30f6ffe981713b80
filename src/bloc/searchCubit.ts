import { Http } from '../common/http';
import { settings } from '../common/settings';
import { Article } from '../data/models/article';
import { ApiColumn } from '../data/models/column';
import { ApiFeed } from '../data/models/feed';
import type { Mirror, MirrorAuthor } from '../data/models/mirror';
import { News } from '../data/models/news';
import type { Json } from '../data/models/record';
import { Timeline } from '../data/models/timeline';
import { Topic } from '../data/models/topic';
import { Web3Article } from '../data/models/Web3Article';
import { Wiki } from '../data/models/wiki_vc';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { boolOf, intOf, isEmptyList, listOf, readAnswer } from './answer';
import { RequestStamps, type LoadOutcome } from './loadOutcome';
import { MirrorHits } from './mirrorHits';
import {
  MirrorSearchSuccessState,
  SearchArticleSuccessState,
  SearchColumnSuccessState,
  SearchInitState,
  SearchLoadingState,
  SearchNewsAndArticlesSuccessState,
  SearchNewsSuccessState,
  SearchTimelineSuccessState,
  SearchTopicSuccessState,
  SearchWikiSuccessState,
  Web3SearchSuccessState,
  type SearchState,
  type SiteSearchSuccessState,
} from './state/searchState';

/** One kind of the site search: its counter, its list and its state. */
class SiteKind<T> {
  page = 1;
  items: T[] = [];

  constructor(
    readonly build: (row: Json) => T,
    readonly State: new (
      nextPage: number,
      totalCount: number,
      items: readonly T[],
    ) => SiteSearchSuccessState<T>,
  ) {}

  restart(): void {
    this.page = 1;
    this.items = [];
  }

  /** Appends the answer's records (to a new list for page 1), advances the counter and gives the kind's state. */
  next(rows: readonly Json[], total: number, fromStart: boolean): SearchState {
    const built = rows.map(this.build);
    if (fromStart) this.restart();
    this.items.push(...built);
    this.page += 1;
    return new this.State(this.page, total, this.items);
  }
}

/**
 * The search page's holder (and the catalogue entry's related list's): the site search by
 * kind, the Mirror and web-wide searches and the search by catalogue entry, each with its own
 * counter and list. The newest request replaces every one still under way: their answers
 * are dropped.
 */
export class SearchCubit extends Cubit<SearchState> {
  readonly pageSize = 10;
  /** The last successful answer of whichever search ran last had a present, empty list. */
  noMore = false;

  private readonly site = {
    news: new SiteKind((row) => News.fromJson(row), SearchNewsSuccessState),
    article: new SiteKind((row) => Article.fromJson(row), SearchArticleSuccessState),
    topic: new SiteKind((row) => Topic.fromJson(row), SearchTopicSuccessState),
    column: new SiteKind((row) => ApiColumn.fromJson(row), SearchColumnSuccessState),
    wiki: new SiteKind((row) => Wiki.fromJson(row), SearchWikiSuccessState),
    event: new SiteKind((row) => Timeline.fromJson(row), SearchTimelineSuccessState),
  };
  private readonly mirror = new MirrorHits();
  web3Page = 1;
  web3Items: Web3Article[] = [];
  wikiFeedPage = 1;
  wikiFeedItems: ApiFeed[] = [];
  private readonly stamps = new RequestStamps();

  constructor() {
    super(new SearchInitState());
  }

  get newsPage(): number {
    return this.site.news.page;
  }
  get newsItems(): readonly News[] {
    return this.site.news.items;
  }
  get articlePage(): number {
    return this.site.article.page;
  }
  get articleItems(): readonly Article[] {
    return this.site.article.items;
  }
  get topicPage(): number {
    return this.site.topic.page;
  }
  get topicItems(): readonly Topic[] {
    return this.site.topic.items;
  }
  get columnPage(): number {
    return this.site.column.page;
  }
  get columnItems(): readonly ApiColumn[] {
    return this.site.column.items;
  }
  get wikiPage(): number {
    return this.site.wiki.page;
  }
  get wikiItems(): readonly Wiki[] {
    return this.site.wiki.items;
  }
  get eventPage(): number {
    return this.site.event.page;
  }
  get eventItems(): readonly Timeline[] {
    return this.site.event.items;
  }
  get mirrorPage(): number {
    return this.mirror.page;
  }
  get mirrorItems(): readonly Mirror[] {
    return this.mirror.items;
  }
  get authors(): readonly MirrorAuthor[] {
    return this.mirror.authors;
  }

  /** Shown while a new search runs. */
  loading(): void {
    this.emit(new SearchLoadingState());
  }

  /** The site search; `searchType` is one of the six kinds ("news", "article", "topic", "column", "wiki", "event"). */
  async fetchList(
    context: ViewContext,
    refresh: boolean,
    keyword: string,
    searchType: string,
    tagId: number,
    sortBy: string,
    { timeFrom, timeTo }: { timeFrom?: string; timeTo?: string } = {},
  ): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    const kind = this.siteKind(searchType);
    const body: Record<string, unknown> = {
      size: this.pageSize,
      search: keyword,
      search_type: searchType,
      sort_by: sortBy,
    };
    if (tagId > 0) {
      delete body.search;
      body.tag_ids = [tagId];
    }
    if (timeFrom !== undefined) body.time_from = timeFrom;
    if (timeTo !== undefined) body.time_to = timeTo;
    if (kind !== undefined) body.page = refresh ? 1 : kind.page;
    const page = await readAnswer(
      context,
      Http.instance.post('/v1/search', body),
      ({ data }) => {
        const total = intOf(data, 'total');
        const state = kind?.next(listOf(data, 'list'), total, refresh);
        // A new search starts every kind over once its page has come: a failed one leaves them.
        if (refresh) for (const each of Object.values(this.site)) if (each !== kind) each.restart();
        return { noMore: isEmptyList(data, 'list'), state };
      },
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (page === undefined) return 'failed';
    this.noMore = page.noMore;
    if (page.state !== undefined) this.emit(page.state);
    return 'page';
  }

  /** The web-wide search; `page` and `size` are added to the caller's `params`. */
  async web3Search(
    context: ViewContext,
    params: Record<string, unknown>,
    refresh: boolean,
  ): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    params.page = refresh ? 1 : this.web3Page;
    params.size = 10;
    const page = await readAnswer(
      context,
      Http.instance.get(`${settings.webSearchHost}/v1/search`, params),
      ({ data }) => ({
        rows: listOf(data, 'list').map((row) => Web3Article.fromJson(row)),
        total: intOf(data, 'total'),
        hasMore: boolOf(data, 'has_more'),
      }),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (page === undefined) return 'failed';
    if (refresh) this.web3Items = [];
    this.web3Page = (refresh ? 1 : this.web3Page) + 1;
    this.noMore = page.rows.length === 0;
    this.web3Items.push(...page.rows);
    this.emit(new Web3SearchSuccessState(this.web3Page, page.total, page.hasMore, this.web3Items));
    return 'page';
  }

  /** The Mirror search inside the search page; `page` and `size` are added to the caller's `params`. */
  async mirrorSearch(
    context: ViewContext,
    params: Record<string, unknown>,
    refresh: boolean,
  ): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    const append = this.mirror.start(params, refresh);
    const counts = await readAnswer(
      context,
      Http.instance.get(`${settings.mirrorSearchHost}/v1/search`, params),
      ({ data }) => {
        const read = { total: intOf(data, 'total'), hasMore: boolOf(data, 'has_more') };
        append(data);
        return { ...read, noMore: isEmptyList(data, 'list') };
      },
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (counts === undefined) return 'failed';
    this.noMore = counts.noMore;
    const { page, items, authors } = this.mirror;
    this.emit(new MirrorSearchSuccessState(page, counts.total, counts.hasMore, items, authors));
    return 'page';
  }

  /** Tells the service what was searched where ("mirror" or "web3search"); fire and forget. */
  fromSearchLog(from: string, params: Record<string, unknown>): void {
    const search = params.q === undefined || params.q === null ? '' : String(params.q);
    Http.instance.post('/v1/search/log', { from, search }).catch((e: unknown) => {
      console.debug('search log not sent', e instanceof Error ? e.message : e);
    });
  }

  /** The news flashes and articles that mention one catalogue entry. */
  async newsAndArticleSearch(context: ViewContext, refresh: boolean, wikiId: number): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    const query = { page: refresh ? 1 : this.wikiFeedPage, size: 10, wiki_id: wikiId };
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/searchByWiki', query),
      ({ data }) => listOf(data, 'list').map((row) => ApiFeed.fromJson(row)),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    this.noMore = rows.length === 0;
    if (refresh) this.wikiFeedItems = [];
    this.wikiFeedItems.push(...rows);
    this.wikiFeedPage = query.page + 1;
    this.emit(new SearchNewsAndArticlesSuccessState(this.wikiFeedPage, this.wikiFeedItems));
    return 'page';
  }

  private siteKind(searchType: string): SearchCubit['site'][keyof SearchCubit['site']] | undefined {
    return Object.prototype.hasOwnProperty.call(this.site, searchType)
      ? this.site[searchType as keyof SearchCubit['site']]
      : undefined;
  }
}
