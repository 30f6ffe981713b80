/*
 * Lists the articles or authors found for a query, under a search field and three dropdown
 * filters. Requests share one mutable `params` object: the filters write to it and reload, and
 * `load` puts the newest query text in just before it calls the cubit. Since changing `params`
 * draws nothing, the labels and the query are also kept in React state. Tapping an author starts
 * an article search for the address handed over.
 */
import { useRef, useState, type JSX } from 'react';
import { MirrorCubit } from '../../../bloc/mirrorCubit';
import { MirrorSearchSuccessState, type MirrorState } from '../../../bloc/state/mirrorState';
import { Mirror, type MirrorAuthor } from '../../../data/models/mirror';
import { useCubit } from '../../../platform/holders';
import { useViewContext } from '../../../platform/viewContext';
import { Dropdown } from '../../../widgets/dropdown';
import { AuthorItem, MirrorItem } from '../../../widgets/mirrorItem';
import { PagedListFrame, type PagedListHandle } from '../../../widgets/refreshListFrame';
import type { PagedSource } from '../../../widgets/refreshListModel';
import { LANGUAGE_VALUES, SORT_VALUES } from '../../search/searchFilters';
import { MirrorAppBar, MirrorSearchField } from './mirrorSearchParts';
import styles from './mirrorSearchResult.module.css';

/**
 * The order matters: entry i is drawn with `labels[i]`, and `searchAuthor` relies on the kind
 * being first. Each `values` maps a shown label to what is sent, such as 作者 to "author", and its
 * keys are also the dropdown's options.
 */
const FILTERS = [
  { paramsKey: 'type', values: { 文章: 'article', 作者: 'author' } as Record<string, string> },
  { paramsKey: 'sort_by', values: SORT_VALUES },
  { paramsKey: 'language', values: LANGUAGE_VALUES },
] as const;

/**
 * One list shows either kind; `renderRow` tells them apart by whether the hit is an instance of
 * `Mirror`.
 */
type Hit = Mirror | MirrorAuthor;

/** What the Mirror search finds for a query, with kind, sort and language filters. */
export function MirrorSearchResultPage({ query: initial }: { query: string }): JSX.Element {
  const context = useViewContext();
  const cubit = useCubit(() => new MirrorCubit());
  const [query, setQuery] = useState(initial);
  const [labels, setLabels] = useState(['文章', '按时间排序', '不限语言']);
  // The one map every request reads; the holder adds `page` and `size` to it.
  const params = useRef<Record<string, unknown>>({
    q: initial,
    language: '',
    sort_by: '',
    time_range: '',
    type: 'article',
  }).current;
  // Read by requests started in the same event that changed it.
  const latest = useRef(query);
  const list = useRef<PagedListHandle>(null);
  // Writes the ref as well as the state, so a search started in the same handler sends the new
  // text before any redraw.
  const type = (text: string) => {
    latest.current = text;
    setQuery(text);
  };

  const search = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void list.current?.reload({ newList: true });
  };

  // The kind and its label change together, or the dropdown would still say 作者 above a list of
  // articles. Sort and language stay as chosen. The address must be stored before `search`,
  // because `load` takes `q` from the ref.
  const searchAuthor = (address: string) => {
    params.type = 'article';
    setLabels((l) => ['文章', l[1] ?? '', l[2] ?? '']);
    type(address);
    search();
  };

  const source: PagedSource<MirrorState, Hit> = {
    cubit,
    // Articles come first: the authors become the rows only when `items` is empty. Any state but a
    // success gives undefined, not an empty list.
    rowsOf: (state) =>
      state instanceof MirrorSearchSuccessState
        ? state.items.length > 0
          ? state.items
          : state.authors
        : undefined,
    load: (refresh) => {
      // Typing changes only the ref and the state, so `q` is brought up to date here, ahead of
      // each request.
      params.q = latest.current;
      return cubit.search(context, params, refresh);
    },
  };

  const card = (
    <div className={styles.head}>
      <div className={styles.card}>
        <MirrorSearchField
          value={query}
          onInput={(e) => type(e.currentTarget.value)}
          onSearch={() => search()}
        />
        <hr className={styles.hairline} />
        <div className={styles.filters}>
          {FILTERS.map(({ paramsKey, values }, i) => (
            <Dropdown
              key={paramsKey}
              className={styles.filter}
              labels={Object.keys(values)}
              value={labels[i] ?? ''}
              onSelect={(label) => {
                // Replaces only this dropdown's label and keeps the other two. The parameter is
                // written straight to the shared object, so the reload that follows already reads
                // it; a label without a value would send an empty string.
                setLabels((l) => l.map((old, at) => (at === i ? label : old)));
                params[paramsKey] = values[label] ?? '';
                search();
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );

  // Any state but a success counts as 0 hits. The closing noun is read from `params`, which causes
  // no redraw by itself; it follows a new kind because the label set in the same tap redraws the
  // page.
  const head = (state: MirrorState) => (
    <div className={styles.beside}>
      <p className={styles.notice}>
        本站内容全部索引自 Mirror 平台（https://mirror.xyz），文章可能含有欺诈或低质量内容，请读者自行甄别。
      </p>
      <p className={styles.count} data-mirror-count="">
        共搜索到 {state instanceof MirrorSearchSuccessState ? state.total : 0} 条「 {query} 」相关Mirror
        {params.type === 'author' ? '作者' : '文章'}
      </p>
    </div>
  );

  return (
    <div className={styles.page} data-page="MirrorSearchResultPage">
      <MirrorAppBar />
      <div className={styles.list}>
        <PagedListFrame
          source={source}
          handle={list}
          page="MirrorSearchResults"
          controls={card}
          header={head}
          renderRow={(hit) =>
            hit instanceof Mirror ? (
              <MirrorItem mirror={hit} onAuthor={searchAuthor} />
            ) : (
              <AuthorItem author={hit} onTap={searchAuthor} />
            )
          }
        />
      </div>
    </div>
  );
}
