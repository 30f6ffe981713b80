/*
 * Loads the home feed page by page, one request at a time. `fetchList` passes `fetchPage` to
 * `joinRunning`, and `fetchPage` asks for the page, appends its rows and emits the list; a load
 * failure emits the network-error state.
 */
import { Http } from '../common/http';
import { ApiFeed } from '../data/models/feed';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
import { PagedCubit } from './pagedCubit';
import { FeedINetworkErrorState, FeedInitState, FeedSuccessState, type FeedState } from './state/feedState';

/** The recommended home feed; a fetch asked for while one runs sends nothing and ends with it. */
export class FeedCubit extends PagedCubit<FeedState, ApiFeed> {
  isLoading = false;

  constructor() {
    super(new FeedInitState());
  }

  fetchList(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    // A call that joins a running load has no effect of its own, its `refresh` included: a refresh
    // asked for while page 3 loads ends with page 3.
    return this.joinRunning(() => this.fetchPage(context, refresh));
  }

  private async fetchPage(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    this.isLoading = true;
    const isCurrent = this.begin(refresh);
    // `finally` hangs on the request itself, so `isLoading` is false again before the rows are
    // read or the error state is emitted, and listeners of either state see it cleared.
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/feed', this.pageQuery()).finally(() => (this.isLoading = false)),
      ({ data }) => listOf(data, 'list').map((row) => ApiFeed.fromJson(row)),
      { onNetworkError: () => this.emit(new FeedINetworkErrorState()), isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    this.appendPage(rows);
    this.emit(new FeedSuccessState(this.currentPage, this.items));
    return 'page';
  }
}
