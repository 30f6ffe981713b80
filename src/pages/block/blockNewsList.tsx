/*
 * Renders the dark news timeline of one tag. The page joins two things: a paged source over a
 * NewsCubit, which supplies the rows, and the timeline hook, which holds the expanded items and
 * the visible index. NewsRow comes from the ordinary news list and draws the card handed to it, so
 * only the card differs here. The sticky day header lies over the list and follows the visible
 * index.
 */
import { memo } from 'react';
import { NewsCubit } from '../../bloc/newsCubit';
import { NewsNetWorkErrorState, NewsSuccessState, type NewsState } from '../../bloc/state/newsState';
import { Const } from '../../common/const';
import { Format } from '../../common/format';
import { openPage } from '../../common/routes';
import type { HkBlock } from '../../data/models/hkBlock';
import type { News } from '../../data/models/news';
import { useCubit } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { CollapsibleText } from '../../widgets/collapsibleText';
import { dayOfMonth, startsNewDay, StickyDayHeader } from '../../widgets/dayHeader';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { tappable } from '../../widgets/tap';
import {
  NewsPictures,
  NewsRow,
  shareNews,
  STICKY_HEIGHT,
  TagItem,
  useNewsTimeline,
  type NewsCardProps,
} from '../news/newsList';
import { BlockScaffold } from './blockScaffold';
import styles from './blockLists.module.css';
import { maskImage } from '../../widgets/maskImage';

/**
 * The news flashes of the block's tag on its dark page: a timeline grouped by day, where a new
 * day starts wherever the day of the month changes.
 */
export function BlockNewsListPage({
  isImportant,
  tagId,
}: {
  /**
   * Part of the page's arguments, though the list depends only on the tag and the importance flag.
   */
  block: HkBlock;
  isImportant: boolean;
  tagId: number;
}) {
  const context = useViewContext();
  const cubit = useCubit(() => new NewsCubit());
  // The rows get expanded, toggle and watch; visibleIndex goes to the overlay header, which uses
  // it to pick the day shown.
  const { visibleIndex, expanded, toggle, watch } = useNewsTimeline();
  const source: PagedSource<NewsState, News> = {
    cubit,
    rowsOf: (state) => (state instanceof NewsSuccessState ? state.items : undefined),
    // Told apart from other failures, for which rowsOf gives undefined and this gives false.
    isNetworkError: (state) => state instanceof NewsNetWorkErrorState,
    load: (refresh) => cubit.fetchList(context, refresh, isImportant, { tagId }),
  };
  // Expansion is kept by news id, so an item without an id is always drawn collapsed. The row and
  // the sticky header must agree on what a new day is: both go by the calendar day and not by
  // elapsed hours.
  return (
    <BlockScaffold title="快讯">
      <PagedListFrame
        source={source}
        page="BlockNewsListPage"
        keysOf={idKeys}
        renderRow={(news, index, rows) => (
          <NewsRow
            news={news}
            index={index}
            newDay={startsNewDay(rows, index, dayOfMonth)}
            expanded={news.id !== undefined && expanded.has(news.id)}
            onToggle={toggle}
            watch={watch}
            card={BlockNewsCard}
          />
        )}
        headerInset={STICKY_HEIGHT}
        overlay={(rows) => <StickyDayHeader rows={rows} visibleIndex={visibleIndex} exact />}
      />
    </BlockScaffold>
  );
}

/** The dark card: title, text, pictures, then the first two tags beside the share action. */
const BlockNewsCard = memo(function BlockNewsCard({ news, expanded, onToggle }: NewsCardProps) {
  // Being memoized, the card renders again only when one of its props changes by reference, so
  // onToggle has to stay the same function between renders for this to pay off.
  const navigator = useNavigator();
  // Either sign is enough for the red title: the flag being exactly true, or a tag other than
  // undefined.
  const red = news.is_important === true || news.important_tag !== undefined;
  // Shared by the share button and the text beside it, so both do the same.
  const share = () => shareNews(navigator, news);
  return (
    <div className={styles.newsCard} data-news-card="">
      <p
        className={`${styles.newsTitle} ${red ? styles.red : ''}`}
        data-news-title=""
        {...tappable(() => {
          // Without an id there is no page to open and the tap does nothing. The item already
          // loaded travels along as the preview.
          if (news.id !== undefined)
            void openPage(navigator, 'NewsDetailPage', { id: news.id, preview: news });
        })}
      >
        {news.title ?? ''}
      </p>
      <CollapsibleText
        className={styles.newsText}
        text={Format.newContent(news.content ?? '')}
        expanded={expanded}
        onToggle={() => onToggle(news.id)}
      />
      <NewsPictures images={Const.getNewsImgs(news)} />
      <div className={styles.newsBottom}>
        {(news.tags ?? []).slice(0, 2).map((tag, i) => (
          <TagItem key={i} tag={tag} className={styles.tag} />
        ))}
        <span className={styles.gap} />
        <button type="button" className={styles.newsShare} aria-label="分享" onClick={share}>
          <span className={styles.newsShareGlyph} style={maskImage('assets/icons/share.svg')} />
        </button>
        <span className={styles.newsShareText} {...tappable(share)}>
          分享
        </span>
      </div>
    </div>
  );
});
