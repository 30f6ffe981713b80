import { useNavigator } from '../platform/navigator';
import { SearchGlyph } from '../widgets/glyphs';
import type { TextTabsLook } from '../widgets/textTabBar';
import { searchPage } from './detail/detailParts';
import shared from './shellTabRow.module.css';

type Slot = keyof TextTabsLook;
const SLOTS: readonly Slot[] = ['strip', 'tab', 'selected', 'label', 'indicatorArea'];

/** The shell tabs' tab-row look, with a page's own classes (lengths, insets) added slot by slot. */
export function shellTabLook(own: Partial<Record<Slot, string>> = {}): TextTabsLook {
  return Object.fromEntries(SLOTS.map((slot) => [slot, [shared[slot], own[slot]].filter(Boolean).join(' ')]));
}

/** The search icon at the end of a shell tab's tab row; it opens the search start view. */
export function SearchIconButton({ className = '' }: { className?: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${shared.search} ${className}`}
      aria-label="搜索"
      onClick={() => void navigator.push(searchPage(''))}
    >
      <SearchGlyph className={shared.searchIcon} />
    </button>
  );
}
