/*
 * Checks how the column list flattens its loaded state into rows, and how those rows get their
 * keys. States are built by hand from small columns, so no cubit or page is involved.
 */
import {
  ColumnInitState,
  ColumnLodeMoreSuccessState,
  ColumnSuccessState,
} from '../../bloc/state/columnState';
import { ApiColumn } from '../../data/models/column';
import { columnRowKeys, columnRows } from './columnList';

const column = (id?: number) =>
  new ApiColumn(id === undefined ? { title: '无编号' } : { id, title: `专栏${id}` });

describe('column list rows', () => {
  it('draws the three groups in order, a group without columns as its heading alone', () => {
    const rows = columnRows(new ColumnSuccessState([], [column(1)], [column(1), column(2)]))!;
    expect(
      rows.map((r) => (r.kind === 'heading' ? r.group : `${r.column.id}${r.first ? ' first' : ''}`)),
    ).toEqual(['推荐', '最新', '1 first', '全部', '1 first', '2']);
    expect(columnRows(new ColumnInitState())).toBeUndefined();
  });

  it('keys rows uniquely: a column in two groups, one a page shift delivered twice, one without an id', () => {
    const all = [column(1), column(2), column(1), column(), column()];
    const keys = columnRowKeys(columnRows(new ColumnLodeMoreSuccessState(3, [column(1)], [], all))!);
    expect(new Set(keys).size).toBe(keys.length);
    // The first row of a column keeps its key when rows arrive after it.
    const before = columnRowKeys(columnRows(new ColumnSuccessState([column(1)], [], [column(1)]))!);
    expect(keys.slice(0, 2)).toEqual(before.slice(0, 2));
    // Row 4 here is 全部:1.
    expect(keys).toContain(before[4]);
  });
});
