import { useLayoutEffect, useRef, useState, type FormEvent, type JSX } from 'react';
import type { LoadOutcome } from '../../bloc/loadOutcome';
import { SearchCubit } from '../../bloc/searchCubit';
import {
  MirrorSearchSuccessState,
  SearchColumnSuccessState,
  SearchInitState,
  SearchTimelineSuccessState,
  SearchTopicSuccessState,
  SearchWikiSuccessState,
  Web3SearchSuccessState,
  type SearchState,
} from '../../bloc/state/searchState';
import type { Article } from '../../data/models/article';
import { useCubit, useCubitState } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { BackArrow } from '../../widgets/glyphs';
import { PagedListFrame, type PagedListHandle } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import styles from './search.module.css';
import { dayParam, type DateRange } from './searchFilters';
import { clearSearchHistory, readSearchHistory, recordSearch } from './searchHistory';
import { loadHotArticles, loadHotWords, loadMirrorHotTags } from './searchHot';
import {
  hitsOf,
  MIRROR_TYPES,
  renderHit,
  ResultCount,
  ResultsControls,
  SEARCH_TYPES,
  SearchMode,
  type SearchHit,
  type SearchSettings,
} from './searchResults';
import { StartView } from './searchStart';
import { maskImage } from '../../widgets/maskImage';

const searchMask = maskImage('assets/icons/search.svg');
const NO_HITS: readonly SearchHit[] = [];

/** The kinds whose hits stand on grey; articles, news flashes and columns stand on white. */
function onGrey(state: SearchState): boolean {
  return (
    state instanceof SearchTopicSuccessState ||
    state instanceof SearchWikiSuccessState ||
    state instanceof SearchTimelineSuccessState ||
    state instanceof MirrorSearchSuccessState ||
    state instanceof Web3SearchSuccessState
  );
}

/** The search of the app's own content, of Mirror and of the web-wide index. */
export function SearchPage({ keyword }: { keyword: string; tagId?: number }): JSX.Element {
  const context = useViewContext();
  const navigator = useNavigator();
  const cubit = useCubit(() => new SearchCubit());
  const state = useCubitState(cubit);
  const list = useRef<PagedListHandle>(null);
  const [, setBuilds] = useState(0);
  const rebuild = () => setBuilds((n) => n + 1);
  const [text, setText] = useState(keyword);
  // Read and written by every search at the moment it runs, as the requests must see them.
  const settings = useRef<SearchSettings>({
    searchText: keyword,
    isEdited: false,
    mode: SearchMode.site,
    typeIndex: 0,
    sortBy: 'time',
    siteSortLabel: '按时间排序',
    range: { startTime: 0, endTime: 0 },
    mirrorParams: { q: '', language: '', sort_by: '', time_range: '', type: 'article' },
    mirrorFilterLabels: ['按时间排序', '不限语言'],
  }).current;
  const [history, setHistory] = useState<string[] | null>(null);
  const [hotWords, setHotWords] = useState<string[]>([]);
  const [, setMirrorHotTags] = useState<string[]>([]);
  const [hotArticles, setHotArticles] = useState<Article[]>([]);

  const setSearchText = (next: string) => {
    settings.searchText = next;
    setText(next);
  };

  const siteDates = (range: DateRange) => ({
    timeFrom: range.startTime > 0 ? dayParam(range.startTime) : undefined,
    timeTo: range.endTime > 0 ? dayParam(range.endTime) : undefined,
  });

  // The date range goes with every page while it is set; the changes that drop it clear it first.
  const fetchSite = (refresh: boolean) =>
    cubit.fetchList(
      context,
      refresh,
      settings.searchText,
      SEARCH_TYPES[settings.typeIndex] ?? 'article',
      // A page opened from a tag chip searches the tag's name as a keyword.
      0,
      settings.sortBy,
      siteDates(settings.range),
    );

  const fetchOutside = (refresh: boolean) => {
    settings.mirrorParams.q = settings.searchText;
    return settings.mode === SearchMode.mirror
      ? cubit.mirrorSearch(context, settings.mirrorParams, refresh)
      : cubit.web3Search(context, settings.mirrorParams, refresh);
  };

  /**
   * A new list of the settings as they now are, through the list's one queue: the footer, the
   * end marker and the rows of the list before go, and a failed page 1 shows the error view.
   */
  const newSearch = () => void list.current?.reload({ newList: true });

  /** A new Mirror or web-wide search from page 1, told to the search log at once. */
  const newOutsideSearch = () => {
    settings.mirrorParams.q = settings.searchText;
    cubit.fromSearchLog(settings.mode === SearchMode.mirror ? 'mirror' : 'web3search', settings.mirrorParams);
    newSearch();
  };

  const search = async () => {
    if (settings.isEdited && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (settings.searchText.trim() === '') return;
    if (settings.mode === SearchMode.site) {
      setHistory(await recordSearch(settings.searchText));
      newSearch();
    } else newOutsideSearch();
  };

  /** A chip or an author puts its text in the field: an edit like typing. */
  const searchFor = (next: string) => {
    settings.isEdited = true;
    setSearchText(next);
    void search();
  };

  const onTabChanged = (index: number) => {
    settings.typeIndex = index;
    settings.range = { startTime: 0, endTime: 0 };
    if (index === 1) {
      settings.siteSortLabel = '按时间排序';
      settings.sortBy = 'time';
    } else if (index === 0) {
      settings.siteSortLabel = '按相关度排序';
      settings.sortBy = 'score';
    }
    if (settings.mode === SearchMode.site) newSearch();
    else {
      if (settings.mode === SearchMode.mirror) settings.mirrorParams.type = MIRROR_TYPES[index] ?? 'article';
      newOutsideSearch();
    }
    rebuild();
  };

  const onSearchTabChanged = (index: number) => {
    if (index === SearchMode.mirror) {
      settings.mode = index;
      settings.typeIndex = 0;
      settings.mirrorParams.type = 'article';
      newOutsideSearch();
    } else if (index === SearchMode.site) {
      settings.mode = index;
      settings.typeIndex = 0;
      settings.range = { startTime: 0, endTime: 0 };
      newSearch();
    } else if (index === SearchMode.web3) {
      settings.mode = index;
      newOutsideSearch();
    }
    rebuild();
  };

  /** Filters and author taps: change the settings, then search anew. */
  const change = (apply: (s: SearchSettings) => void) => {
    apply(settings);
    rebuild();
    void search();
  };

  const onAuthor = (address: string) => {
    settings.typeIndex = 0;
    settings.mirrorParams.type = 'article';
    searchFor(address);
  };

  const load = (refresh: boolean): Promise<LoadOutcome> =>
    settings.mode === SearchMode.site ? fetchSite(refresh) : fetchOutside(refresh);
  // A cleared field pulls nothing more, up or down: the rows on screen stay.
  const cleared = () => settings.searchText === '';
  const source: PagedSource<SearchCubit['state'], SearchHit> = {
    cubit,
    // The start view stands in the list as its header, above no rows.
    rowsOf: (shown) => (shown instanceof SearchInitState ? NO_HITS : hitsOf(shown)),
    load: (refresh) => (!refresh && cleared() ? Promise.resolve('idle') : load(refresh)),
    // The pull-down drops the date range; a retry of a failed search asks it as it was.
    refresh: () => {
      settings.range = { startTime: 0, endTime: 0 };
      rebuild();
      return cleared() ? Promise.resolve('idle') : load(true);
    },
    startList: () => cubit.loading(),
  };

  // Once, as the page opens: the start view's lists, then the keyword it was opened with.
  useLayoutEffect(() => {
    void readSearchHistory().then(setHistory);
    void loadHotWords(context).then(setHotWords);
    void loadMirrorHotTags(context).then(setMirrorHotTags);
    void loadHotArticles(context).then(setHotArticles);
    if (settings.searchText !== '') void search();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onInput = (e: FormEvent<HTMLInputElement>) => {
    settings.isEdited = true;
    setSearchText(e.currentTarget.value);
  };

  const body = (() => {
    const start = state instanceof SearchInitState;
    return (
      <div className={onGrey(state) ? `${styles.list} ${styles.grey}` : styles.list}>
        <PagedListFrame
          source={source}
          handle={list}
          loadOnOpen={false}
          page="SearchResults"
          divider={!(state instanceof SearchColumnSuccessState)}
          footer={() => ({ endFlag: cubit.noMore })}
          // Before the first search there is no page to load more of.
          pullUp={(shown) => !(shown instanceof SearchInitState)}
          header={(shown) =>
            shown instanceof SearchInitState ? (
              <StartView
                history={history}
                hotWords={hotWords}
                hotArticles={hotArticles}
                onChip={searchFor}
                onClear={() => {
                  clearSearchHistory();
                  setHistory([]);
                }}
              />
            ) : (
              <ResultCount state={shown} text={text} />
            )
          }
          controls={(shown) =>
            !(shown instanceof SearchInitState) && (
              <ResultsControls
                settings={settings}
                onSearchTab={onSearchTabChanged}
                onKind={onTabChanged}
                onChange={change}
              />
            )
          }
          empty={start ? undefined : <p className={styles.noResult}>暂无相关搜索结果</p>}
          renderRow={(hit) => renderHit(hit, text, onAuthor)}
        />
      </div>
    );
  })();

  return (
    <div className={styles.page} data-page="SearchPage">
      <form
        className={styles.bar}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          void search();
        }}
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <BackArrow className={styles.backGlyph} />
        </button>
        <label className={styles.field}>
          <span className={styles.searchIcon} style={searchMask} data-search-icon="" />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="在 Vellumark Go 搜索"
            value={text}
            onInput={onInput}
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                settings.isEdited = true;
                setSearchText('');
              }}
            >
              ×
            </button>
          )}
        </label>
      </form>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
