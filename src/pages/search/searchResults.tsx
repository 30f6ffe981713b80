/*
 * Turns a search state into rows, a count and the controls above them. The page takes its rows
 * from `hitsOf` and has each drawn by `renderHit`, which picks the widget by the hit's class.
 * `ResultsControls` draws from the page's one mutable `SearchSettings` object and reports taps
 * through callbacks; a filter hands back a function that changes the settings, so the page can
 * apply it before it searches again.
 */
import type { JSX, ReactNode } from 'react';
import {
  MirrorSearchSuccessState,
  SiteSearchSuccessState,
  Web3SearchSuccessState,
  type SearchState,
} from '../../bloc/state/searchState';
import { Article } from '../../data/models/article';
import { ApiColumn } from '../../data/models/column';
import { Mirror, MirrorAuthor } from '../../data/models/mirror';
import { News } from '../../data/models/news';
import { Timeline } from '../../data/models/timeline';
import { Topic } from '../../data/models/topic';
import { Web3Article } from '../../data/models/Web3Article';
import { Wiki } from '../../data/models/wiki_vc';
import { ArticleItem } from '../../widgets/articleItem';
import { ColumnItem } from '../../widgets/columnItem';
import { AuthorItem, MirrorItem } from '../../widgets/mirrorItem';
import { NewsItem } from '../../widgets/newsItem';
import { TimelineWidgetItem, TopicItem } from '../../widgets/topicItem';
import { Web3ArticleItem } from '../../widgets/web3ArticleItem';
import { WikiItem } from '../../widgets/wikiItem';
import { DateFilter, FilterPicker, LANGUAGE_VALUES, SORT_VALUES, type DateRange } from './searchFilters';
import styles from './searchResults.module.css';

/**
 * The numbers are also positions in `MODES`: a tab's index is compared with the mode and passed on
 * as the new one, so both must keep the same order.
 */
export const SearchMode = { site: 0, mirror: 1, web3: 2 } as const;
export type SearchMode = (typeof SearchMode)[keyof typeof SearchMode];

/**
 * `typeIndex` picks the request's type here and its label in `SITE_KINDS`, so the two lists must
 * line up: index 3 is 'column' and 专栏.
 */
export const SEARCH_TYPES = ['article', 'news', 'topic', 'column', 'wiki', 'event'] as const;
/**
 * Lines up with `MIRROR_KINDS` in the same way: index 1 is 'author' and 作者.
 */
export const MIRROR_TYPES = ['article', 'author'] as const;
const SITE_KINDS = ['文章', '快讯', '专题', '专栏', 'Wiki', '时间线'];
const MIRROR_KINDS = ['文章', '作者'];
const MODES = [
  { label: '站内', icon: 'assets/icons/search_site.svg' },
  { label: 'Mirror', icon: 'assets/icons/search_mirror.svg' },
  { label: '全网', icon: 'assets/icons/search_global.svg' },
];

/** What the page's searches read when they run. */
export interface SearchSettings {
  searchText: string;
  /**
   * Set once the field is typed in, cleared or filled by a tap; from then on a search takes the
   * focus off the field.
   */
  isEdited: boolean;
  mode: SearchMode;
  /**
   * A position in `SEARCH_TYPES` or `MIRROR_TYPES`, depending on the mode, so the page sets it
   * back to 0 on a change to site or Mirror.
   */
  typeIndex: number;
  sortBy: string;
  /**
   * The label shown for `sortBy`; the two must change together, or the picker would name another
   * order than the one requested.
   */
  siteSortLabel: string;
  /**
   * Both ends in seconds, with 0 for an end that is not set.
   */
  range: DateRange;
  /** The query of every Mirror and web-wide request; the holder adds `page` and `size`. */
  mirrorParams: Record<string, unknown>;
  /**
   * The shown labels by position: the sort order first, then the language.
   */
  mirrorFilterLabels: [string, string];
}

/**
 * `renderHit` tells these apart with `instanceof`, so a hit must be an instance of its class; a
 * plain JSON object would fall through to the last case.
 */
export type SearchHit =
  Article | News | Topic | ApiColumn | Wiki | Timeline | Mirror | MirrorAuthor | Web3Article;

/** The rows of a results state; a Mirror state holds hits of one type only. */
export function hitsOf(state: SearchState): readonly SearchHit[] | undefined {
  if (state instanceof SiteSearchSuccessState) return state.items as readonly SearchHit[];
  // An author search has no items, so its authors are the rows. With no hits of either type, this
  // gives the empty author list.
  if (state instanceof MirrorSearchSuccessState) return state.items.length > 0 ? state.items : state.authors;
  if (state instanceof Web3SearchSuccessState) return state.items;
  // Undefined means the state carries no results at all, unlike an empty list, which is a search
  // that found nothing.
  return undefined;
}

function totalOf(state: SearchState): number {
  // States without results count as 0.
  return state instanceof SiteSearchSuccessState ||
    state instanceof MirrorSearchSuccessState ||
    state instanceof Web3SearchSuccessState
    ? state.total
    : 0;
}

/** One hit drawn with the row of its kind. */
export function renderHit(
  hit: SearchHit,
  searchText: string,
  onAuthor: (address: string) => void,
): ReactNode {
  if (hit instanceof Article) return <ArticleItem article={hit} feedStyle={false} />;
  if (hit instanceof News) return <NewsItem news={hit} feedStyle={false} />;
  if (hit instanceof Topic) return <TopicItem topic={hit} />;
  if (hit instanceof ApiColumn) return <ColumnItem column={hit} showBrief tappable indent />;
  if (hit instanceof Wiki) return <WikiItem wiki={hit} searchKey={searchText} />;
  if (hit instanceof Timeline) return <TimelineWidgetItem timeline={hit} />;
  // Author taps on a Mirror article and on an author row go to the same callback, which the page
  // turns into a search for that author.
  if (hit instanceof Mirror) return <MirrorItem mirror={hit} onAuthor={onAuthor} authorLimit={10} />;
  if (hit instanceof MirrorAuthor) return <AuthorItem author={hit} onTap={onAuthor} />;
  // What is left here is a web-wide article; a new kind of hit needs its own check above.
  return <Web3ArticleItem item={hit} searchKey={searchText} />;
}

export interface ResultsControlsProps {
  settings: SearchSettings;
  onSearchTab: (index: number) => void;
  onKind: (index: number) => void;
  /** A filter choice: the settings change, then a new search runs. */
  onChange: (apply: (s: SearchSettings) => void) => void;
}

/** What changes the search above the hits: modes, kinds and filters. */
export function ResultsControls({
  settings,
  onSearchTab,
  onKind,
  onChange,
}: ResultsControlsProps): JSX.Element {
  // The settings change in place, which draws nothing by itself, so the owner has to render again
  // after a change.
  const { mode, typeIndex } = settings;
  // The web-wide mode gets the Mirror kinds too, but its row of kinds is not drawn.
  const kinds = mode === SearchMode.site ? SITE_KINDS : MIRROR_KINDS;
  return (
    <div className={styles.head}>
      <div className={styles.modes} role="tablist" aria-label="搜索范围">
        {MODES.map(({ label, icon }, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === mode}
            className={index === mode ? `${styles.mode} ${styles.chosen}` : styles.mode}
            onClick={() => onSearchTab(index)}
          >
            <img className={styles.modeIcon} src={icon} alt="" />
            {label}
          </button>
        ))}
      </div>
      {mode !== SearchMode.web3 && (
        <div className={styles.kinds} role="tablist" aria-label="类型">
          {kinds.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === typeIndex}
              className={index === typeIndex ? `${styles.kind} ${styles.chosen}` : styles.kind}
              onClick={() => onKind(index)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      {mode === SearchMode.site ? (
        typeIndex < 2 && (
          <div className={styles.filters}>
            <FilterPicker
              values={SORT_VALUES}
              label={settings.siteSortLabel}
              onSelect={(label, value) =>
                onChange((s) => {
                  // Runs when the page applies it, so the label and the value are both in place
                  // before the search reads them.
                  s.siteSortLabel = label;
                  s.sortBy = value;
                })
              }
            />
            <DateFilter range={settings.range} onChange={(range) => onChange((s) => (s.range = range))} />
          </div>
        )
      ) : (
        <div className={styles.filters}>
          {(
            [
              [SORT_VALUES, 'sort_by'],
              [LANGUAGE_VALUES, 'language'],
            ] as const
          ).map(([values, paramsKey], i) => (
            <FilterPicker
              key={paramsKey}
              values={values}
              label={settings.mirrorFilterLabels[i] ?? ''}
              onSelect={(label, value) =>
                onChange((s) => {
                  // `i` is the picker's place in the list above and the slot of its label:
                  // choosing 只看中文 writes the label to slot 1 and 'cn' to `language`.
                  s.mirrorFilterLabels[i] = label;
                  s.mirrorParams[paramsKey] = value;
                })
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The count line over the hits; it quotes the field's text. */
export function ResultCount({ state, text }: { state: SearchState; text: string }): JSX.Element {
  return (
    <p className={styles.count} data-search-count="">
      共搜索到 {totalOf(state)} 条 「 {text} 」相关内容
    </p>
  );
}
