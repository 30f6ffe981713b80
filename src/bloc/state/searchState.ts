/*
 * Models the search results of several searches under one `SearchState` base, so that one holder
 * can move between idle, loading and a result of some kind. Result classes pass their lists
 * through `pageItems`, which keeps the caller's array at page 1 and copies it otherwise. Equality
 * rests on the class plus the values from `props`, and the result classes differ in whether the
 * total and `hasMore` are among them.
 */
import type { Article } from '../../data/models/article';
import type { ApiColumn } from '../../data/models/column';
import type { ApiFeed } from '../../data/models/feed';
import type { Mirror, MirrorAuthor } from '../../data/models/mirror';
import type { News } from '../../data/models/news';
import type { Timeline } from '../../data/models/timeline';
import type { Topic } from '../../data/models/topic';
import type { Web3Article } from '../../data/models/Web3Article';
import type { Wiki } from '../../data/models/wiki_vc';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class SearchState extends BaseState {}

export class SearchInitState extends SearchState {}

/** A new search is under way. */
export class SearchLoadingState extends SearchState {}

/** A page of the site search of one kind; each kind has its own class below. */
export abstract class SiteSearchSuccessState<T> extends SearchState {
  readonly items: readonly T[];

  constructor(
    readonly nextPage: number,
    readonly totalCount: number,
    items: readonly T[],
  ) {
    super();
    // The copy at later pages is shallow: the array is new, but the records in it are shared with
    // the caller.
    this.items = pageItems(nextPage, items);
  }

  /** The server's count of hits, not the number loaded. */
  get total(): number {
    return this.totalCount;
  }

  /**
   * The total does not take part in equality: with page 2 and the same hit, totals 5 and 6 give
   * equal states.
   */
  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}

/**
 * The bodies are empty because the class itself is the distinction: a news and an article result
 * with page 2, total 5 and no hits have equal `props` yet are unequal states.
 */
export class SearchNewsSuccessState extends SiteSearchSuccessState<News> {}
export class SearchArticleSuccessState extends SiteSearchSuccessState<Article> {}
export class SearchTopicSuccessState extends SiteSearchSuccessState<Topic> {}
export class SearchColumnSuccessState extends SiteSearchSuccessState<ApiColumn> {}
export class SearchWikiSuccessState extends SiteSearchSuccessState<Wiki> {}
export class SearchTimelineSuccessState extends SiteSearchSuccessState<Timeline> {}

export class Web3SearchSuccessState extends SearchState {
  readonly items: readonly Web3Article[];

  constructor(
    readonly nextPage: number,
    readonly totalCount: number,
    readonly hasMore: boolean,
    items: readonly Web3Article[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  get total(): number {
    return this.totalCount;
  }

  /**
   * Unlike the site search results, `hasMore` and the total count here, so a change in either
   * makes a different state.
   */
  override props(): readonly unknown[] {
    return [this.items, this.hasMore, this.nextPage, this.totalCount];
  }
}

/** Hits of one type only: the other list is empty. Not the Mirror pages' class of this name. */
export class MirrorSearchSuccessState extends SearchState {
  readonly items: readonly Mirror[];
  readonly authors: readonly MirrorAuthor[];

  constructor(
    readonly nextPage: number,
    readonly totalCount: number,
    readonly hasMore: boolean,
    items: readonly Mirror[],
    authors: readonly MirrorAuthor[],
  ) {
    super();
    // Both lists follow the same page rule, so hits and authors are either both shared with the
    // caller or both copied.
    this.items = pageItems(nextPage, items);
    this.authors = pageItems(nextPage, authors);
  }

  get total(): number {
    return this.totalCount;
  }

  override props(): readonly unknown[] {
    return [this.items, this.hasMore, this.nextPage, this.totalCount, this.authors];
  }
}

/** The news flashes and articles about one catalogue entry. */
export class SearchNewsAndArticlesSuccessState extends SearchState {
  readonly items: readonly ApiFeed[];

  constructor(
    readonly nextPage: number,
    items: readonly ApiFeed[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}
