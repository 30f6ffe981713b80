import { Http } from '../common/http';
import { Wiki } from '../data/models/wiki_vc';
import type { ViewContext } from '../platform/viewContext';
import { answerOf, boolOf, listOf } from './answer';
import { PagedCubit } from './pagedCubit';
import {
  WikiInitState,
  WikiNetworkErrorState,
  WikiSearchLoadingState,
  WikiSuccessState,
  type WikiState,
} from './state/wikiState';

/**
 * The catalogue of projects, investors and people, 20 a page. A refresh is a new search: the
 * answer of one it replaced is dropped.
 */
export class WikiCubit extends PagedCubit<WikiState, Wiki> {
  override readonly pageSize = 20;
  private searchRun = 0;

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
  ): Promise<void> {
    if (refresh) {
      this.searchRun += 1;
      this.restart();
    }
    const run = this.searchRun;
    const query = { ...this.pageQuery(), search, is_hot: hot, has_galxe: false, tag_id: tagID };
    const answer = await answerOf(context, Http.instance.get('/v2/wikis', query), {
      onNetworkError: () => this.emit(new WikiNetworkErrorState()),
      isCurrent: () => run === this.searchRun,
    });
    if (answer === undefined) return;
    this.appendPage(listOf(answer.data, 'list'), (row) => Wiki.fromJson(row));
    this.emit(new WikiSuccessState(this.currentPage, boolOf(answer.data, 'has_more'), this.items));
  }
}
