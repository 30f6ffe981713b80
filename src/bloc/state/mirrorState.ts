import type { Mirror, MirrorAuthor } from '../../data/models/mirror';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class MirrorState extends BaseState {}

export class MirrorInitState extends MirrorState {}

export class MirrorHotTagsSuccessState extends MirrorState {
  /** The holder's own list of hot search words. */
  constructor(readonly hotTags: readonly string[]) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.hotTags];
  }
}

/** Hits of one type only: the other list is empty. Not the search page's class of this name. */
export class MirrorSearchSuccessState extends MirrorState {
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
