import { Http } from '../common/http';
import { Wiki } from '../data/models/wiki_vc';
import type { ViewContext } from '../platform/viewContext';
import { boolOf, listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
import { PagedCubit } from './pagedCubit';
import {
  WikiInitState,
  WikiNetworkErrorState,
  WikiSearchLoadingState,
  WikiSuccessState,
  type WikiState,
} from './state/wikiState';

/**
 * The catalogue of projects, investors and people, 20 a page. The newest request wins: the
 * answer of one it replaced is dropped.
 */
export class WikiCubit extends PagedCubit<WikiState, Wiki> {
  override readonly pageSize = 20;

  constructor() {
    super(new WikiInitState());
  }

  /** Before a new search, so that the catalogue tab shows its loading view. */
  searchLoading(): void {
    this.emit(new WikiSearchLoadingState());
  }

  async fetchList(
    context: ViewContext,
    refresh: boolean,
    search: string,
    hot: boolean,
    { tagID = 0 }: { tagID?: number } = {},
  ): Promise<LoadOutcome> {
    const isCurrent = this.begin(refresh);
    const query = { ...this.pageQuery(), search, is_hot: hot, has_galxe: false, tag_id: tagID };
    const page = await readAnswer(
      context,
      Http.instance.get('/v2/wikis', query),
      ({ data }) => ({
        rows: listOf(data, 'list').map((row) => Wiki.fromJson(row)),
        hasMore: boolOf(data, 'has_more'),
      }),
      {
        onNetworkError: () => this.emit(new WikiNetworkErrorState()),
        isCurrent,
      },
    );
    if (!isCurrent()) return 'superseded';
    if (page === undefined) return 'failed';
    this.appendPage(page.rows);
    this.emit(new WikiSuccessState(this.currentPage, page.hasMore, this.items));
    return 'page';
  }
}
