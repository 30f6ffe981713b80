import { UserPointSuccessState, type UserState } from '../../bloc/state/userState';
import { neverEnded } from '../../bloc/loadOutcome';
import { UserCubit } from '../../bloc/userCubit';
import { Format } from '../../common/format';
import type { UserPoint } from '../../data/models/user';
import { useCubit } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { AppBar } from '../../widgets/appBar';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import styles from './pointHistory.module.css';

/**
 * The points total and the history of grants, ten a page. A holder of its own, which lives and
 * ends with the page; the list never ends, every pull-up asks for the next page.
 */
export function PointHistoryPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new UserCubit());
  const source: PagedSource<UserState, UserPoint> = {
    cubit,
    rowsOf: (state) => (state instanceof UserPointSuccessState ? state.items : undefined),
    // An empty page does not end this list.
    load: async (refresh) => neverEnded(await cubit.fetchPointHistory(context, refresh)),
  };
  return (
    <div className={styles.page} data-page="PointHistoryPage">
      <AppBar title="我的饼" tone="grey" />
      <div className={styles.body}>
        <PagedListFrame
          source={source}
          keysOf={idKeys}
          footer={() => ({ quiet: true })}
          header={(state) =>
            state instanceof UserPointSuccessState && (
              <PointHeader total={state.point} empty={state.items.length === 0} />
            )
          }
          renderRow={(point, index, rows) => <PointRow point={point} last={index === rows.length - 1} />}
        />
      </div>
    </div>
  );
}

/** The total, then the top of the white "明细" card whose rows follow. */
function PointHeader({ total, empty }: { total: number; empty: boolean }) {
  return (
    <>
      <div className={styles.total}>
        <img className={styles.bing} src="assets/icons/bing.png" alt="" />
        <p className={styles.line}>
          <span className={styles.figure} data-point-total="">
            {total}
          </span>
          <span className={styles.unit}>BIN</span>
        </p>
      </div>
      <div className={`${styles.cardTop} ${empty ? styles.alone : ''}`}>
        <h2 className={styles.heading}>明细</h2>
      </div>
    </>
  );
}

function PointRow({ point, last }: { point: UserPoint; last: boolean }) {
  return (
    <div className={`${styles.row} ${last ? styles.last : ''}`} data-point-row="">
      <div className={styles.texts}>
        <p className={styles.memo}>{point.memo ?? ''}</p>
        {point.created_at !== undefined && (
          <p className={styles.time}>{Format.unix2Str('yyyy.MM.dd HH:mm', point.created_at)}</p>
        )}
      </div>
      {point.point !== undefined && <span className={styles.point}>{`+${point.point}`}</span>}
    </div>
  );
}
