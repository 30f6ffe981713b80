import { useMemo, useState } from 'react';
import { SubscribeCubit } from '../../../bloc/subscribeCubit';
import { SubscribePushListSuccessState, type SubscribeState } from '../../../bloc/state/subscribeState';
import { useCubit, useCubitState } from '../../../platform/holders';
import { useViewContext, type ViewContext } from '../../../platform/viewContext';
import { NetworkImage } from '../../../widgets/networkImage';
import { idKeys, PagedListFrame } from '../../../widgets/refreshListFrame';
import type { PagedSource } from '../../../widgets/refreshListModel';
import { Switch } from '../../../widgets/switch';
import {
  getItemImage,
  getItemTitle,
  recordsOfKind,
  switchesOf,
  withAll,
  withRow,
  type PushRecord,
  type PushSwitches,
} from './pushSwitches';
import styles from './userPushList.module.css';

const SWITCH_SCALE = 0.8;

/** The select-all row comes first. */
const ALL = 'all';
type PushRow = typeof ALL | PushRecord;

/**
 * One tab of the push settings: the switches of one kind (`source_type`), with select-all on top.
 * A switch shows its new value at once and sends without waiting; nothing is rolled back.
 */
export function UserPushListPage({ kind }: { kind: string }) {
  const context = useViewContext();
  const cubit = useCubit(() => new SubscribeCubit(false));
  const state = useCubitState(cubit);
  // The switches start from the records each time a page arrives; changes since belong to that state.
  const [edited, setEdited] = useState<{ of: SubscribeState; switches: PushSwitches }>();
  const loaded = useMemo(
    () => switchesOf(state instanceof SubscribePushListSuccessState ? recordsOfKind(state, kind) : []),
    [state, kind],
  );
  const switches = edited?.of === state ? edited.switches : loaded;
  const change = (next: (current: PushSwitches) => PushSwitches) =>
    setEdited((old) => ({ of: state, switches: next(old?.of === state ? old.switches : loaded) }));

  const source: PagedSource<SubscribeState, PushRow> = {
    cubit,
    rowsOf: (s) =>
      s instanceof SubscribePushListSuccessState ? [ALL, ...recordsOfKind(s, kind)] : undefined,
    load: (refresh) => cubit.fetchPushList(context, refresh, kind),
  };
  const selectAll = (value: boolean) => {
    const ids = state instanceof SubscribePushListSuccessState ? state.ids : [];
    void cubit.UpdateSubscribePush(context, kind, 0, value, { ids });
    change((s) => withAll(s, value));
  };
  return (
    <div className={styles.panel}>
      <PagedListFrame
        source={source}
        page="UserPushListPage"
        divider
        keysOf={(rows) => [ALL, ...idKeys(rows.filter((row) => row !== ALL))]}
        renderRow={(row, index) =>
          row === ALL ? (
            <SelectAllRow value={switches.all} onChange={selectAll} />
          ) : (
            <PushItem
              id={row.id ?? 0}
              image={getItemImage(row)}
              title={getItemTitle(row)}
              value={switches.rows[index - 1] ?? false}
              kind={kind}
              holder={cubit}
              context={context}
              onChange={(value) => change((s) => withRow(s, index - 1, value))}
            />
          )
        }
      />
    </div>
  );
}

function SelectAllRow({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <div className={styles.allRow} data-select-all="">
      <span className={styles.allText}>全选</span>
      <Switch value={value} onChange={onChange} label="全选" scale={SWITCH_SCALE} />
    </div>
  );
}

export interface PushItemProps {
  /** The subscribed item's own id. */
  id: number;
  image: string;
  title: string;
  value: boolean;
  kind: string;
  /** The list's holder, which sends the switch. */
  holder: SubscribeCubit;
  context: ViewContext;
  onChange: (value: boolean) => void;
}

/** One subscription's push switch: it sends the item's new value, then tells the list. */
export function PushItem({ id, image, title, value, kind, holder, context, onChange }: PushItemProps) {
  const toggle = (next: boolean) => {
    void holder.UpdateSubscribePush(context, kind, id, next);
    onChange(next);
  };
  return (
    <div className={styles.item} data-push-item={id}>
      <NetworkImage src={image} className={styles.picture} />
      <p className={styles.title}>{title}</p>
      <Switch value={value} onChange={toggle} label={title} scale={SWITCH_SCALE} />
    </div>
  );
}
