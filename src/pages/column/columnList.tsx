import { useEffect, useState } from 'react';
import { ColumnCubit } from '../../bloc/columnCubit';
import {
  ColumnLodeMoreSuccessState,
  ColumnSuccessState,
  type ColumnState,
} from '../../bloc/state/columnState';
import { openPage } from '../../common/routes';
import type { ApiColumn } from '../../data/models/column';
import { useCubit } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { useViewContext, type ViewContext } from '../../platform/viewContext';
import { NetworkImage } from '../../widgets/networkImage';
import { ListDivider } from '../../widgets/refreshList';
import { PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { SubscribeButton, SubscribePush } from '../../widgets/subscribePush';
import { tappable } from '../../widgets/tap';
import styles from './columnList.module.css';

export type ColumnGroup = '推荐' | '最新' | '全部';

/** The list drawn as one column: each group's heading, then its columns. */
export type ColumnListRow =
  | { kind: 'heading'; group: ColumnGroup }
  | { kind: 'column'; group: ColumnGroup; column: ApiColumn; first: boolean };

/** The three groups of a loaded state, in their fixed order; a group without columns keeps its heading. */
export function columnRows(state: ColumnState): ColumnListRow[] | undefined {
  if (!(state instanceof ColumnSuccessState || state instanceof ColumnLodeMoreSuccessState)) return undefined;
  const groups: [ColumnGroup, readonly ApiColumn[]][] = [
    ['推荐', state.recommendColumns],
    ['最新', state.latestColumns],
    ['全部', state.allColumns],
  ];
  return groups.flatMap(([group, columns]): ColumnListRow[] => [
    { kind: 'heading', group },
    ...columns.map((column, i) => ({ kind: 'column' as const, group, column, first: i === 0 })),
  ]);
}

/** Unique row keys; a column keeps its row when a refresh moves it. */
export function columnRowKeys(rows: readonly ColumnListRow[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const key = row.kind === 'heading' ? row.group : `${row.group}:${row.column.id ?? ''}`;
    // A column without an id, or one a page shift delivered twice, keys by its place.
    const unique = row.kind === 'column' && (row.column.id === undefined || seen.has(key));
    seen.add(key);
    return unique ? `${key}@${index}` : key;
  });
}

/**
 * One subscription control per column, made when its first row is drawn and kept for the
 * page's life: windowed rows come and go while scrolling, and a column shown in two groups
 * reads the same in both.
 */
function useSubscribeControls(context: ViewContext): (id: number, column: ApiColumn) => SubscribePush {
  const [controls] = useState(() => new Map<number, SubscribePush>());
  useEffect(
    () => () => {
      for (const control of controls.values()) control.close();
      controls.clear();
    },
    [controls],
  );
  return (id, column) => {
    let control = controls.get(id);
    if (control === undefined) {
      control = new SubscribePush(
        context,
        'column',
        { id, subscribed: column.subscribed ?? false, name: column.title ?? '' },
        ['订阅专栏', '取消订阅专栏'],
      );
      controls.set(id, control);
    }
    return control;
  };
}

/**
 * The column catalogue: recommended, latest and all columns from one answer, further pages of
 * all columns on pull-up. The list never ends; every row has its own subscribe button.
 */
export function ColumnListPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new ColumnCubit());
  const controlOf = useSubscribeControls(context);
  const source: PagedSource<ColumnState, ColumnListRow> = {
    cubit,
    rowsOf: columnRows,
    load: (refresh) => (refresh ? cubit.appList(context) : cubit.fetchList(context)),
  };
  return (
    <div className={styles.page}>
      <PagedListFrame
        source={source}
        page="ColumnListPage"
        keysOf={columnRowKeys}
        renderRow={(row) =>
          row.kind === 'heading' ? (
            <h2 className={styles.heading}>{row.group}</h2>
          ) : (
            <>
              {!row.first && <ListDivider />}
              <ColumnRow
                column={row.column}
                control={row.column.id === undefined ? undefined : controlOf(row.column.id, row.column)}
              />
            </>
          )
        }
      />
    </div>
  );
}

function ColumnRow({ column, control }: { column: ApiColumn; control: SubscribePush | undefined }) {
  const navigator = useNavigator();
  const { id } = column;
  const img = column.img ?? '';
  const open = () => {
    if (id !== undefined) void openPage(navigator, 'ColumnDetailPage', { id, type: 0 });
  };
  return (
    <div className={styles.row} data-column-row={column.title ?? ''} {...tappable(open)}>
      {img === '' ? (
        <img className={styles.avatar} src="assets/images/default_avatar.png" alt="" />
      ) : (
        <NetworkImage src={img} className={styles.avatar} />
      )}
      <div className={styles.texts}>
        <p className={styles.title}>{column.title ?? ''}</p>
        <p className={styles.brief}>{column.brief ?? ''}</p>
      </div>
      {control !== undefined && (
        // The button's tap is its own, not the row's.
        <span className={styles.button} onClick={(e) => e.stopPropagation()}>
          <SubscribeButton control={control} look="light" />
        </span>
      )}
    </div>
  );
}
