import { Http } from '../common/http';
import { ApiColumn } from '../data/models/column';
import type { Json } from '../data/models/record';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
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
    const build = (rows: Json[]) => rows.map((row) => ApiColumn.fromJson(row));
    const lists = await readAnswer(context, Http.instance.get('/v1/app/columns'), ({ data }) => ({
      recommend: build(listOf(data, 'recommend')),
      latest: build(listOf(data, 'latest')),
      all: build(listOf(data, 'all')),
    }));
    if (lists === undefined) return;
    this.recommendColumns.push(...lists.recommend);
    this.latestColumns.push(...lists.latest);
    this.allColumns.push(...lists.all);
    this.emit(new ColumnSuccessState(this.recommendColumns, this.latestColumns, this.allColumns));
  }

  /** The next page of all columns. */
  async fetchList(context: ViewContext): Promise<void> {
    this.currentPage += 1;
    const page = this.currentPage;
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/columns', { page, size: this.pageSize }),
      ({ data }) => listOf(data, 'list').map((row) => ApiColumn.fromJson(row)),
    );
    if (rows === undefined) {
      // Given back, so that the next load-more asks for the failed page again.
      if (this.currentPage === page) this.currentPage -= 1;
      return;
    }
    this.allColumns.push(...rows);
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
