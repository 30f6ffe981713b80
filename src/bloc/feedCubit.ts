import { Http } from '../common/http';
import { ApiFeed } from '../data/models/feed';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import { PagedCubit } from './pagedCubit';
import { FeedINetworkErrorState, FeedInitState, FeedSuccessState, type FeedState } from './state/feedState';

/** The recommended home feed; a fetch asked for while one runs is ignored. */
export class FeedCubit extends PagedCubit<FeedState, ApiFeed> {
  isLoading = false;

  constructor() {
    super(new FeedInitState());
  }

  async fetchList(context: ViewContext, refresh: boolean): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    if (refresh) this.restart();
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/feed', this.pageQuery()).finally(() => (this.isLoading = false)),
      ({ data }) => listOf(data, 'list').map((row) => ApiFeed.fromJson(row)),
      { onNetworkError: () => this.emit(new FeedINetworkErrorState()) },
    );
    if (rows === undefined) return;
    this.appendPage(rows);
    this.emit(new FeedSuccessState(this.currentPage, this.items));
  }
}
