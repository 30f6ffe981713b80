/*
 * Draws a paged list of fundraising rounds under a search bar, a date range, two sort keys and a
 * rounds dropdown. The filter values are held twice: in a ref that requests read at once, and in
 * state that draws the controls. A control updates the ref and then calls `search`, which has the
 * list frame reload; the source's `load` hands the ref's values to the cubit. Typing in the search
 * bar only stores the text until it is submitted.
 */
import { useRef, useState } from 'react';
import { FundraisingCubit, type FundraisingFilters } from '../../bloc/fundraisingCubit';
import { FundraisingSuccessState, type FundraisingState } from '../../bloc/state/fundraisingState';
import type { Fundraising } from '../../data/models/fundraising';
import { useCubit } from '../../platform/holders';
import { hideKeyboard } from '../../platform/keyboard';
import { useViewContext } from '../../platform/viewContext';
import { DateRangeField } from '../../widgets/dateRangeField';
import { FundraisingItem } from '../../widgets/fundraisingItem';
import { ListSearchBar } from '../../widgets/listSearchBar';
import { MultiSelectDropdown, type MultiSelectDropdownState } from '../../widgets/multiSelectDropdown';
import { idKeys, PagedListFrame, type PagedListHandle } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import styles from './fundraisingList.module.css';
import { maskImage } from '../../widgets/maskImage';

/** The rounds the dropdown offers, in its order, with the ids the server knows them by. */
export const ROUND_IDS: ReadonlyMap<string, number> = new Map([
  ['N/A', 0],
  ['Pre-Seed', 11],
  ['Seed', 3],
  ['Angel', 1],
  ['Pre-A', 9],
  ['A', 4],
  ['A+', 10],
  ['B', 5],
  ['C', 6],
  ['D', 7],
  ['E', 8],
  ['F', 12],
  ['Strategic', 2],
]);
/**
 * Map keys keep their insertion order, so the dropdown lists the rounds as written above, not by
 * id.
 */
const ROUND_NAMES = [...ROUND_IDS.keys()];

type SortKey = 'time' | 'amount';

/** The filter values, as the holder takes them. */
type Values = Required<FundraisingFilters>;

/**
 * Starts both the ref and the state, and is the base of a reset, which differs only in its empty
 * `sort`. Updates copy the values before changing them, so this shared object stays as it is.
 */
const INITIAL: Values = { search: '', round: '', startTime: 0, endTime: 0, sortBy: 'time', sort: 'desc' };

/** The ids of the ticked rounds, joined by ",". */
export function roundParam(names: readonly string[]): string {
  // A name not in the map counts as 0, the same id as N/A. For example, ['Seed', 'A+'] gives
  // "3,10".
  return names.map((name) => ROUND_IDS.get(name) ?? 0).join(',');
}

/** Any tap on a sort key turns the shared direction: none or "asc" to "desc", "desc" to "asc". */
export function nextSort(sort: string): string {
  return sort === 'desc' ? 'asc' : 'desc';
}

/** Fundraising rounds with a search text, a date range, a sort key and the ticked rounds. */
export function FundraisingListPage({ showBack }: { showBack: boolean }) {
  const context = useViewContext();
  const cubit = useCubit(() => new FundraisingCubit());
  const list = useRef<PagedListHandle>(null);
  const dropdown = useRef<MultiSelectDropdownState<string>>(null);
  // Read by requests started in the same event that changed them.
  const latest = useRef(INITIAL);
  const [values, setValues] = useState(INITIAL);
  // The first page goes out with no filter at all, whatever the sort row shows.
  const filtered = useRef(false);

  // The ref is replaced first, so a `search` called in the same handler already sends the patched
  // values; `values` would still be the old ones until the next render.
  const change = (patch: Partial<Values>): void => {
    latest.current = { ...latest.current, ...patch };
    setValues(latest.current);
  };
  // Sets `filtered` before the reload, so a search sends its filters even if no refresh went out
  // before it. Without a mounted list there is nothing to reload, and the promise resolves at
  // once.
  const search = (): Promise<void> => {
    hideKeyboard();
    filtered.current = true;
    return list.current?.reload({ newList: true }) ?? Promise.resolve();
  };
  // The dropdown is not driven by `values`, so its ticks are cleared through its own handle. 时间
  // stays the active key with an empty direction, and the next tap on either sort key gives
  // "desc".
  const reset = (): void => {
    dropdown.current?.resetSelected();
    change({ ...INITIAL, sort: '' });
    void search();
  };

  const source: PagedSource<FundraisingState, Fundraising> = {
    cubit,
    // Gives undefined rather than an empty array for every state but a success, which keeps "no
    // answer" apart from "no rows".
    rowsOf: (s) => (s instanceof FundraisingSuccessState ? s.items : undefined),
    load: (refresh) => {
      // Taken at most once per page. Later refreshes pass the ref's values, so even with no
      // control touched they name "time" and "desc" outright; loads that are not a refresh pass
      // them too.
      if (refresh && !filtered.current) {
        filtered.current = true;
        return cubit.fetchList(context, true);
      }
      return cubit.fetchList(context, refresh, latest.current);
    },
  };

  // Both keys share one direction: from the initial time/"desc", a tap on 金额 gives amount/"asc".
  // What is drawn comes from `values`, not the ref. The up icon needs an active key with "asc"; an
  // inactive key or an empty direction shows the down icon.
  const sortKey = (label: string, key: SortKey) => {
    const active = values.sortBy === key;
    const asc = active && values.sort === 'asc';
    return (
      <button
        type="button"
        className={styles.sortKey}
        data-sort-key={key}
        data-active={active}
        data-direction={active ? values.sort : ''}
        onClick={() => {
          // The tap alone draws nothing: the sort row shows the new key and direction when the
          // page is next drawn, which the reloaded list brings.
          latest.current = { ...latest.current, sort: nextSort(latest.current.sort), sortBy: key };
          // The ref is read when the reload ends, not at the tap, so a filter changed in the
          // meantime is not overwritten with older values.
          void search().then(() => setValues(latest.current));
        }}
      >
        <span className={styles.sortLabel}>{label}</span>
        <span
          className={[styles.arrow, active ? styles.activeArrow : ''].join(' ')}
          style={maskImage(`assets/icons/${asc ? 'sort_asc' : 'sort_desc'}.png`)}
        />
      </button>
    );
  };

  return (
    <div className={styles.page} data-page="FundraisingListPage">
      <PagedListFrame
        source={source}
        handle={list}
        keysOf={idKeys}
        footer={(s) => ({ hasMore: s instanceof FundraisingSuccessState ? s.hasMore : true })}
        controls={
          <>
            <ListSearchBar
              showBack={showBack}
              hint="请输入搜索内容"
              value={values.search}
              onChange={(text) => change({ search: text })}
              onSubmit={() => void search()}
            />
            <div className={styles.filters} data-filters="">
              <DateRangeField
                range={values}
                onChange={({ startTime, endTime }) => {
                  // Both ends go into one patch, so the single reload that follows sees the whole
                  // new range.
                  change({ startTime, endTime });
                  void search();
                }}
              />
              <div className={styles.sortRow}>
                {sortKey('金额', 'amount')}
                {sortKey('时间', 'time')}
                <div className={styles.rounds}>
                  <MultiSelectDropdown
                    ref={dropdown}
                    options={ROUND_NAMES}
                    emptyText="轮次"
                    textStyle={{
                      fontSize: 'calc(var(--w) * 14)',
                      color: '#333',
                      fontFamily: 'PingFangSC-Regular',
                    }}
                    onChange={(names) => {
                      // The string is rebuilt from the names handed over, so a round no longer
                      // among them drops out without further work.
                      change({ round: roundParam(names) });
                      void search();
                    }}
                  />
                </div>
                <button type="button" className={styles.reset} onClick={reset}>
                  重置
                </button>
              </div>
            </div>
            <div className={styles.gap} />
          </>
        }
        renderRow={(round, index) => (
          <div className={index > 0 ? styles.separated : undefined}>
            <FundraisingItem fundraising={round} />
          </div>
        )}
      />
    </div>
  );
}
