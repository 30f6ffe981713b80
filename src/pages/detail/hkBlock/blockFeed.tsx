/** The block's tagged feed: the tabs of its feed groups, the chips of the group shown, and the rows. */
import type { FeedFilter } from '../../../bloc/hkBlockCubit';
import { openPage } from '../../../common/routes';
import type { Article } from '../../../data/models/article';
import type { ApiFeed } from '../../../data/models/feed';
import type { HkBlock } from '../../../data/models/hkBlock';
import type { News } from '../../../data/models/news';
import { useNavigator } from '../../../platform/navigator';
import { ArticleItem } from '../../../widgets/articleItem';
import { NetworkImage } from '../../../widgets/networkImage';
import { rowTime } from '../../../widgets/rowTime';
import { tappable } from '../../../widgets/tap';
import { BarTabs } from './barTabs';
import styles from './blockFeed.module.css';
import { joinedNames } from './blockTexts';

/**
 * Keeps no state of its own: the filter decides which tab and chip look selected, and taps are
 * only reported through onTab and onChip. Until the caller passes a changed filter, the display
 * stays as it was.
 */
export function FeedTagsWidget({
  block,
  filter,
  onTab,
  onChip,
}: {
  block: HkBlock;
  /**
   * feedTabIndex counts the "全部" tab as 0, so group g sits at tab g + 1. onTab reports the group's
   * own index instead: tapping tab 2 calls onTab(1).
   */
  filter: FeedFilter;
  /** undefined for "全部". */
  onTab: (k: number | undefined) => void;
  /**
   * Receives 0 for the "全部" chip, otherwise the tag's id cut to a whole number.
   */
  onChip: (tagId: number) => void;
}) {
  const groups = block.feed_tags ?? [];
  if (groups.length === 0) return null;
  // Tabs 0 and 1 both land on groups[0], so the "全部" tab shows the first group's chips; tab 3
  // lands on groups[2]. Without the Math.max, tab 0 would look up index -1 and find no group.
  const shown = groups[Math.max(filter.feedTabIndex - 1, 0)];
  // The tags of the group's sub tags run into one flat row: sub tags holding 2 and 3 tags give 5
  // chips, 6 with the leading "全部".
  const chips = (shown?.sub_tags ?? []).flatMap((sub) => sub.tags ?? []);
  return (
    <div className={styles.tags} data-feed-tags="">
      <BarTabs
        labels={['全部', ...groups.map((group) => joinedNames(group.parent_tags))]}
        index={filter.feedTabIndex}
        onSelect={(k) => onTab(k === 0 ? undefined : k - 1)}
        dim="var(--c-grey80)"
      />
      {(shown?.sub_tags?.length ?? 0) > 0 && (
        <div className={styles.chips}>
          {[{ id: 0, name: '全部' }, ...chips].map((chip, i) => {
            // A missing id counts as 0. Since ids may repeat, the key below adds the position to
            // the id.
            const id = Math.trunc(chip.id ?? 0);
            return (
              <span
                key={`${id}@${i}`}
                className={id === filter.selectedTagId ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                data-feed-chip={id}
                aria-pressed={id === filter.selectedTagId}
                {...tappable(() => onChip(id))}
              >
                {chip.name ?? ''}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** One feed element: a news or an article row, nothing for any other kind. */
export function FeedRow({ feed }: { feed: ApiFeed }) {
  // Both the kind and its payload must be present; a record that carries news under another
  // source_type gets no row.
  if (feed.source_type === 'news' && feed.news !== undefined) return <NewsRow news={feed.news} />;
  if (feed.source_type === 'article' && feed.article !== undefined)
    return <ArticleRow article={feed.article} />;
  return null;
}

function NewsRow({ news }: { news: News }) {
  const navigator = useNavigator();
  const open = () => {
    // Without an id a tap does nothing. The loaded record goes along as the preview beside the id.
    if (news.id !== undefined) void openPage(navigator, 'NewsDetailPage', { id: news.id, preview: news });
  };
  return (
    <div className={styles.row} data-feed-news="" {...tappable(open)}>
      <div className={styles.texts}>
        <p className={styles.title}>{news.title ?? ''}</p>
        <p className={styles.meta}>
          <img className={styles.badge} src="assets/icons/flash_blue_icon.png" alt="快讯" />
          <span>{rowTime(news.published_at)}</span>
        </p>
      </div>
    </div>
  );
}

function ArticleRow({ article }: { article: Article }) {
  const navigator = useNavigator();
  const open = () => {
    if (article.id !== undefined)
      void openPage(navigator, 'ArticleDetailPage', { id: article.id, preview: article });
  };
  // A missing picture and an empty address are treated alike: the thumbnail is left out and no
  // empty frame is drawn.
  const img = article.img ?? '';
  return (
    <div className={styles.row} data-feed-article="" {...tappable(open)}>
      <div className={styles.texts}>
        <p className={styles.title}>{article.title ?? ''}</p>
        <p className={styles.meta}>
          <span className={styles.byline}>{ArticleItem.formatAuthorAndTime(article)}</span>
        </p>
      </div>
      {img !== '' && <NetworkImage src={img} className={styles.thumb} />}
    </div>
  );
}
