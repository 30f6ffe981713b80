import { Http } from '../common/http';
import { ApiColumn } from '../data/models/column';
import type { Json } from '../data/models/record';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { answerOf, appendRows, listOf } from './answer';
import {
  ColumnInitState,
  ColumnLodeMoreSuccessState,
  ColumnSuccessState,
  type ColumnState,
} from './state/columnState';

/**
 * The column catalogue: `appList` loads the recommended, latest and first page of all columns,
 * `fetchList` the further pages of all columns. Both states hold the holder's own lists.
 */
export class ColumnCubit extends Cubit<ColumnState> {
  /** The page of all columns that the last load-more asked for (1 is the one `appList` brings). */
  currentPage = 1;
  readonly pageSize = 10;
  recommendColumns: ApiColumn[] = [];
  latestColumns: ApiColumn[] = [];
  allColumns: ApiColumn[] = [];

  constructor() {
    super(new ColumnInitState());
  }

  async appList(context: ViewContext): Promise<void> {
    this.currentPage = 1;
    this.recommendColumns = [];
    this.latestColumns = [];
    this.allColumns = [];
    const answer = await answerOf(context, Http.instance.get('/v1/app/columns'));
    if (answer === undefined) return;
    const build = (row: Json) => ApiColumn.fromJson(row);
    appendRows(this.recommendColumns, listOf(answer.data, 'recommend'), build);
    appendRows(this.latestColumns, listOf(answer.data, 'latest'), build);
    appendRows(this.allColumns, listOf(answer.data, 'all'), build);
    this.emit(new ColumnSuccessState(this.recommendColumns, this.latestColumns, this.allColumns));
  }

  /** The next page of all columns. */
  async fetchList(context: ViewContext): Promise<void> {
    this.currentPage += 1;
    const page = this.currentPage;
    const answer = await answerOf(context, Http.instance.get('/v1/columns', { page, size: this.pageSize }));
    if (answer === undefined) {
      // Given back, so that the next load-more asks for the failed page again.
      if (this.currentPage === page) this.currentPage -= 1;
      return;
    }
    appendRows(this.allColumns, listOf(answer.data, 'list'), (row) => ApiColumn.fromJson(row));
    this.emit(
      new ColumnLodeMoreSuccessState(
        this.currentPage,
        this.recommendColumns,
        this.latestColumns,
        this.allColumns,
      ),
    );
  }
}
