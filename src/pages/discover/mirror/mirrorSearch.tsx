/*
 * Shows a search field with hot tags below it and opens the result page with the chosen text. The
 * tags are requested when the page mounts and appear once the cubit is in its success state; until
 * then their area is empty. Submitting the field and tapping a tag both go through `search`, which
 * only opens the result page and fetches nothing itself.
 */
import { useLayoutEffect, useRef, useState, type FormEvent, type JSX } from 'react';
import { MirrorCubit } from '../../../bloc/mirrorCubit';
import { MirrorHotTagsSuccessState } from '../../../bloc/state/mirrorState';
import { openPage } from '../../../common/routes';
import { settings } from '../../../common/settings';
import { useCubit, useCubitState } from '../../../platform/holders';
import { useNavigator } from '../../../platform/navigator';
import { useViewContext } from '../../../platform/viewContext';
import { NetworkImage } from '../../../widgets/networkImage';
import { MirrorAppBar, MirrorSearchField } from './mirrorSearchParts';
import styles from './mirrorSearch.module.css';

/** The entry of the Mirror article search: a field and the service's hot tags. */
export function MirrorSearchPage(): JSX.Element {
  const navigator = useNavigator();
  const context = useViewContext();
  const cubit = useCubit(() => new MirrorCubit());
  const state = useCubitState(cubit);
  const [query, setQuery] = useState('');
  const latest = useRef(query);
  // Without a dependency list this runs after every render, so the ref holds the text last drawn.
  useLayoutEffect(() => {
    latest.current = query;
  });

  useLayoutEffect(() => {
    void cubit.getHotTags(context);
    // Once per opening: the tags are never refreshed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The default is read anew on each call without an argument. The blur takes the focus off the
  // field before the result page covers it.
  const search = (text = latest.current) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void openPage(navigator, 'MirrorSearchResultPage', { query: text });
  };

  return (
    <div className={styles.page} data-page="MirrorSearchPage">
      <MirrorAppBar />
      <div className={styles.content}>
        <NetworkImage
          src={`${settings.imageHost}/default/tarnwick.png`}
          className={styles.logo}
          fit="contain"
        />
        <MirrorSearchField
          value={query}
          onInput={(e: FormEvent<HTMLInputElement>) => setQuery(e.currentTarget.value)}
          onSearch={() => search()}
        />
        <p className={styles.caption}>热门标签</p>
        <div className={styles.tags} data-hot-tags="">
          {state instanceof MirrorHotTagsSuccessState &&
            state.hotTags.map((tag, i) => (
              <button
                key={i}
                type="button"
                className={styles.tag}
                onClick={() => {
                  // The ref follows only after the next render, so the tag is passed on directly;
                  // a bare `search()` here would send the old text.
                  setQuery(tag);
                  search(tag);
                }}
              >
                {tag}
              </button>
            ))}
        </div>
      </div>
    </div>
  );
}
