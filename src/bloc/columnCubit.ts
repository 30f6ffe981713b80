import { Http } from '../common/http';
import { ApiColumn } from '../data/models/column';
import type { Json } from '../data/models/record';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import { RequestStamps, type LoadOutcome } from './loadOutcome';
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
  /** The last page of all columns that has arrived (1 is the one `appList` brings). */
  currentPage = 1;
  readonly pageSize = 10;
  recommendColumns: ApiColumn[] = [];
  latestColumns: ApiColumn[] = [];
  allColumns: ApiColumn[] = [];
  private readonly stamps = new RequestStamps();

  constructor() {
    super(new ColumnInitState());
  }

  async appList(context: ViewContext): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    const build = (rows: Json[]) => rows.map((row) => ApiColumn.fromJson(row));
    const lists = await readAnswer(
      context,
      Http.instance.get('/v1/app/columns'),
      ({ data }) => ({
        recommend: build(listOf(data, 'recommend')),
        latest: build(listOf(data, 'latest')),
        all: build(listOf(data, 'all')),
      }),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (lists === undefined) return 'failed';
    // The lists start over with the answer: a refresh that fails leaves them and the counter.
    this.currentPage = 1;
    this.recommendColumns = lists.recommend;
    this.latestColumns = lists.latest;
    this.allColumns = lists.all;
    this.emit(new ColumnSuccessState(this.recommendColumns, this.latestColumns, this.allColumns));
    return 'page';
  }

  /** The next page of all columns. */
  async fetchList(context: ViewContext): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    // The counter moves on with the answer, so a failed or replaced request leaves it as it was.
    const page = this.currentPage + 1;
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/columns', { page, size: this.pageSize }),
      ({ data }) => listOf(data, 'list').map((row) => ApiColumn.fromJson(row)),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    this.currentPage = page;
    this.allColumns.push(...rows);
    this.emit(
      new ColumnLodeMoreSuccessState(
        this.currentPage,
        this.recommendColumns,
        this.latestColumns,
        this.allColumns,
      ),
    );
    return 'page';
  }
}
