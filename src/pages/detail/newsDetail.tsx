/*
 * Shows a single news flash from two views of one `detail` object. `news` stays undefined until
 * the page's own answer arrives, and it gates the favourite control, sharing and the history
 * write. The body instead takes whichever record `DetailBody` hands down, which may still be the
 * preview. `NewsBody` then chooses between the header with a pending block and the full flash, so
 * it needs `detail` beside the record to know which stage it is in.
 */
import { useEffect } from 'react';
import { Const } from '../../common/const';
import { Format } from '../../common/format';
import { openPage } from '../../common/routes';
import { OpenUrl } from '../../common/url';
import { News } from '../../data/models/news';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { NetworkImage } from '../../widgets/networkImage';
import { RelatedBox } from '../../widgets/relatedBox';
import { showShareDialog } from '../../widgets/shareDialog';
import { ShareNews } from '../../widgets/shareNews';
import { tappable } from '../../widgets/tap';
import { NewsWikiCoins } from '../../widgets/wikiItem';
import {
  addViewHistory,
  DetailBody,
  DetailPending,
  DetailScaffold,
  FavoriteControl,
  TagChips,
  useDetailRecord,
  usePageView,
  type DetailRecord,
} from './detailParts';
import parts from './detailParts.module.css';
import { ImageDetailPage } from './imageDetail';
import styles from './newsDetail.module.css';

/**
 * One news flash in full, loaded by id; each load adds a row to the reading history. Opened from
 * a row, it draws the row's record at once; its own answer (with the favourite state) replaces it.
 */
export function NewsDetailPage({ id, preview }: { id: number; preview?: News }) {
  const navigator = useNavigator();
  const detail = useDetailRecord(`/v1/news/${id}`, (data) => News.fromJson(data), { preview });
  // The page's own answer: the favourite state, sharing and the history row wait for it.
  const news = detail.loaded ? detail.record : undefined;
  usePageView(`news/${id}`);

  // Keyed on the record object, not its id: a re-render with the same record writes nothing, while
  // a reload that yields a new `News` writes again. A preview alone leaves `news` undefined and so
  // never reaches the history.
  useEffect(() => {
    if (news === undefined) return;
    addViewHistory({
      source_id: news.id,
      source_type: 'news',
      title: news.title,
      brief: news.brief,
      published_at: news.published_at,
    });
  }, [news]);

  // The poster element is built inside the callback, so it is made per tap and always from the
  // loaded record, never from the preview.
  const share =
    news === undefined
      ? undefined
      : () =>
          void showShareDialog(navigator, {
            posterWidget: <ShareNews news={news} />,
            showSave: true,
            shareType: 'news',
            news,
          });

  return (
    <DetailScaffold
      name="NewsDetailPage"
      favorite={<FavoriteControl item={news} sourceType="news" events={['收藏快讯', '取消收藏快讯']} />}
      onShare={share}
    >
      <DetailBody detail={detail}>{(shown) => <NewsBody news={shown} detail={detail} />}</DetailBody>
    </DetailScaffold>
  );
}

function NewsBody({ news, detail }: { news: News; detail: DetailRecord<News> }) {
  const context = useViewContext();
  const { navigator } = context;
  const images = Const.getNewsImgs(news);
  // Absent lists become empty ones, so the `map` and `length` checks below need no undefined case.
  // Related articles then draw nothing, and the wiki and tag blocks are skipped.
  const related = news.related_articles ?? [];
  const wikis = news.new_wikis ?? [];
  const tags = news.tags ?? [];
  const header = (
    <>
      <h1 className={styles.title}>{news.title ?? ''}</h1>
      <p className={styles.time}>{news.published_at === undefined ? '' : Format.time(news.published_at)}</p>
    </>
  );
  // A list row holds the whole flash; a related item's box only its title.
  if (!detail.loaded && news.content === undefined)
    return (
      <>
        {header}
        <DetailPending detail={detail} className={parts.pending} />
      </>
    );
  // Reached once the answer has loaded, or earlier when the preview has `content`. The test above
  // is for undefined only, so a preview whose content is an empty string also comes here, with an
  // empty text paragraph.
  return (
    <>
      {header}
      {related.map((article, i) => (
        <RelatedBox
          key={i}
          kind="article"
          className={parts.related}
          title={article.title ?? ''}
          onTap={() => {
            // An article without an id still shows its box, but a tap on it does nothing. With an
            // id, the article goes along as the preview for the page being opened.
            if (article.id !== undefined)
              void openPage(navigator, 'ArticleDetailPage', { id: article.id, preview: article });
          }}
        />
      ))}
      <p className={styles.text}>{Format.newContent(news.content ?? '')}</p>
      {images.length > 0 && (
        <div className={styles.pictures}>
          {images.map((url, i) => (
            <span key={i} {...tappable(() => void navigator.push(<ImageDetailPage url={url} />))}>
              <NetworkImage src={url} className={styles.picture} fit="cover" />
            </span>
          ))}
        </div>
      )}
      {news.source_link !== undefined && news.source_link !== '' && (
        <p className={styles.source} {...tappable(() => void OpenUrl.open(context, news.source_link))}>
          <img className={styles.sourceIcon} src="assets/icons/link.png" alt="" />
          来源链接
        </p>
      )}
      <hr className={styles.divider} />
      {wikis.length > 0 && (
        <>
          <p className={parts.label}>相关 Wiki</p>
          <NewsWikiCoins news={news} />
        </>
      )}
      <p className={parts.label}>相关标签</p>
      {tags.length > 0 && (
        <div className={styles.tags}>
          <TagChips tags={tags} look="grey" />
        </div>
      )}
      {/* The row's flash stands whole; after a failed answer the way to ask again is below it. */}
      {!detail.loaded && detail.hasFailed && <DetailPending detail={detail} className={parts.pending} />}
    </>
  );
}
