/*
 * Draws a searchable catalogue whose header, with the search field, preview cards and category
 * chips, scrolls in the same list frame as the entries. Chips and entries are loaded by separate
 * requests, so the list does not wait for the chips. A chip tap or a submitted search first
 * records the new selection and then reloads the list, and the page request reads that selection
 * from a ref. Typing changes the selection too, but starts no request itself.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { listOf, readAnswer } from '../../../bloc/answer';
import type { LoadOutcome } from '../../../bloc/loadOutcome';
import { WikiNetworkErrorState, WikiSuccessState, type WikiState } from '../../../bloc/state/wikiState';
import { WikiCubit } from '../../../bloc/wikiCubit';
import { Http } from '../../../common/http';
import { WikiCate } from '../../../data/models/wiki_cate';
import type { Wiki } from '../../../data/models/wiki_vc';
import { useCubit } from '../../../platform/holders';
import { hideKeyboard } from '../../../platform/keyboard';
import { useViewContext, type ViewContext } from '../../../platform/viewContext';
import { idKeys, PagedListFrame, type PagedListHandle } from '../../../widgets/refreshListFrame';
import type { PagedSource } from '../../../widgets/refreshListModel';
import { WikiHomeItem } from '../../../widgets/wikiItem';
import { FundraisingJobCard } from './fundraisingJobCard';
import styles from './wikiTab.module.css';
import { maskImage } from '../../../widgets/maskImage';

/** One chip: the two fixed ones, then the server's categories. */
export interface CateChip {
  label: string;
  tagID: number;
}

/** The chip selected when the page opens. */
const HOT_INDEX = 1;

/** 全部 and 热门, then the categories the server marks as shown, in its order. */
export function cateChips(cates: readonly WikiCate[]): CateChip[] {
  // Both fixed chips carry tag 0, so the tag cannot tell them apart. Their positions do:
  // `HOT_INDEX` has to stay the index of 热门 in this list.
  return [
    { label: '全部', tagID: 0 },
    { label: '热门', tagID: 0 },
    ...cates
      .filter((cate) => cate.show === true)
      .map((cate) => ({ label: cate.tag?.name ?? '', tagID: Math.trunc(cate.tagID ?? 0) })),
  ];
}

/** The categories, or undefined after a failure, which the banner reports. */
function fetchWikiCates(context: ViewContext): Promise<CateChip[] | undefined> {
  return readAnswer(context, Http.instance.get('/v2/wikiCates'), ({ data }) =>
    cateChips(listOf(data).map((row) => WikiCate.fromJson(row))),
  );
}

/**
 * `cateIndex` is a position in the chip list, not a tag id, and it is already set before the chips
 * have arrived.
 */
interface Selection {
  cateIndex: number;
  searchText: string;
}

/** The catalogue tab: search, the latest rounds and jobs, category chips and the entries. */
export function WikiListPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new WikiCubit());
  const [chips, setChips] = useState<readonly CateChip[]>([]);
  const [selection, setSelection] = useState<Selection>({ cateIndex: HOT_INDEX, searchText: '' });
  // Read by requests started in the same event that changed the selection.
  const latest = useRef({ selection, chips });
  // The frame fills this handle, through which the page can ask for a reload.
  const list = useRef<PagedListHandle>(null);

  useLayoutEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page is gone, or for an
    // earlier context, is dropped.
    let live = true;
    void fetchWikiCates(context).then((list) => {
      // `list` is the answer's chips here and hides the list handle of the same name. After a
      // failure the chips stay empty and their bar is not drawn, while the entries still load.
      if (!live || list === undefined) return;
      // The ref gets the chips along with the state, since `fetchPage` looks up the tag in the
      // ref.
      latest.current.chips = list;
      setChips(list);
    });
    return () => {
      live = false;
    };
  }, [context]);

  const select = (patch: Partial<Selection>): void => {
    // The ref is written before the state because a state change is seen only at the next draw,
    // while `reloadAs` starts its request at once. The patch leaves the other field as it was, so
    // a chip tap keeps the search text.
    latest.current.selection = { ...latest.current.selection, ...patch };
    setSelection(latest.current.selection);
  };
  const fetchPage = (refresh: boolean): Promise<LoadOutcome> => {
    const { cateIndex, searchText } = latest.current.selection;
    // Until the chips arrive the lookup finds nothing and gives 0, which is also the tag of 热门, so
    // the first page can be asked for without them. With chips 全部, 热门, DeFi (7), index 2 gives 7.
    const tagID = latest.current.chips[cateIndex]?.tagID ?? 0;
    return cubit.fetchList(context, refresh, searchText, cateIndex === HOT_INDEX, { tagID });
  };
  const reloadAs = (cateIndex: number): void => {
    // The selection has to change before the reload, or the request would go out for the old chip.
    select({ cateIndex });
    void list.current?.reload({ newList: true });
  };

  const source: PagedSource<WikiState, Wiki> = {
    cubit,
    rowsOf: (s) => (s instanceof WikiSuccessState ? s.items : undefined),
    isNetworkError: (s) => s instanceof WikiNetworkErrorState,
    load: fetchPage,
    startList: () => cubit.searchLoading(),
  };

  return (
    <div className={styles.page} data-page="WikiListPage">
      <PagedListFrame
        source={source}
        handle={list}
        divider
        keysOf={idKeys}
        footer={() => ({ quiet: true })}
        header={
          <>
            <WikiIntro
              text={selection.searchText}
              onChange={(searchText) => select({ searchText })}
              onSubmit={() => {
                hideKeyboard();
                // A search leaves the chosen category and moves to 全部, so it is sent with tag 0
                // and without the hot flag.
                reloadAs(0);
              }}
            />
            <FundraisingJobCard />
            {chips.length > 0 && (
              <div className={styles.chips} role="tablist">
                {chips.map((chip, i) => (
                  <button
                    key={i}
                    type="button"
                    role="tab"
                    aria-selected={i === selection.cateIndex}
                    className={[styles.chip, i === selection.cateIndex ? styles.selectedChip : ''].join(' ')}
                    onClick={() => reloadAs(i)}
                  >
                    {chip.label}
                  </button>
                ))}
              </div>
            )}
          </>
        }
        renderRow={(wiki) => <WikiHomeItem wiki={wiki} searchKey={selection.searchText} />}
      />
    </div>
  );
}

/** The picture with the search field over its lower edge. */
function WikiIntro({
  text,
  onChange,
  onSubmit,
}: {
  text: string;
  /**
   * The clear button calls this with an empty text and does not submit, so the entries on screen
   * stay until the next reload.
   */
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <div className={styles.intro}>
      <img className={styles.introPicture} src="assets/images/wiki_bg.png" alt="" />
      <form
        className={styles.field}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          onSubmit();
        }}
      >
        <span className={styles.icon} style={maskImage('assets/icons/search.svg')} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="在 Vellumark Wiki 内搜索"
          value={text}
          onInput={(e) => onChange(e.currentTarget.value)}
        />
        {text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => onChange('')}>
            ×
          </button>
        )}
      </form>
    </div>
  );
}
