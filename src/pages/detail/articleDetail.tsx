/*
 * Shows one article in two stages: a header that can be drawn from the opening row's record, then
 * the body once the page's own request answers. The page component narrows the hook's record to
 * one that stays undefined until loaded, and that one feeds the favourite control, the share
 * dialog and the history row. DetailBody hands whichever record exists to the body component,
 * which checks `loaded` itself before drawing anything below the header.
 */
import { useEffect } from 'react';
import { openPage } from '../../common/routes';
import { settings } from '../../common/settings';
import { OpenUrl } from '../../common/url';
import { Article, articleByline } from '../../data/models/article';
import { lazyView } from '../../platform/lazyPage';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { ColumnItem } from '../../widgets/columnItem';
import { HtmlBody } from '../../widgets/htmlBody';
import { RelatedBox } from '../../widgets/relatedBox';
import { showShareDialog } from '../../widgets/shareDialog';
import { tappable } from '../../widgets/tap';
import { ArticleWikiCoins } from '../../widgets/wikiItem';
import styles from './articleDetail.module.css';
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

// The share bar stands below the body: its code (and the share texts') comes after the article's.
const ShareItem = lazyView(() => import('../../widgets/shareItem').then((m) => m.ShareItem), null);

export const DISCLAIMER =
  '【免责声明】市场有风险，投资需谨慎。本文不构成投资建议，用户应考虑本文中的任何意见、观点或结论是否符合其特定状况。据此投资，责任自负。';

/**
 * One article, loaded by id; each load adds a row to the reading history. Opened from a row, it
 * draws the row's record (title and column) until its own answer brings the body.
 */
export function ArticleDetailPage({ id, preview }: { id: number; preview?: Article }) {
  const navigator = useNavigator();
  // The hook keeps the path and builder of the first render, so a new `id` in the same mounted
  // page would not load another article; that needs a new mount.
  const detail = useDetailRecord(`/v1/article/${id}`, (data) => Article.fromJson(data), { preview });
  // The page's own answer: the favourite state, sharing and the history row wait for it.
  const article = detail.loaded ? detail.record : undefined;
  usePageView(`article/${id}`);

  // Keyed on the record object, not the id: a successful reload builds a new Article and writes
  // another row, while a failed one keeps the same object and writes none.
  useEffect(() => {
    if (article === undefined) return;
    addViewHistory({
      source_id: article.id,
      source_type: 'article',
      author: articleByline(article),
      img: article.img ?? '',
      title: article.title ?? null,
      brief: article.brief ?? null,
      published_at: article.published_at ?? null,
    });
  }, [article]);

  const share =
    article === undefined
      ? undefined
      : () =>
          void showShareDialog(navigator, {
            posterWidget: <div style={{ width: 0, height: 0 }} />,
            showSave: false,
            shareType: 'article',
            article,
          });

  // The favourite control must get the loaded record, not the preview: it reads `favorited` once,
  // when its holder is made, and a later record would not move the star.
  return (
    <DetailScaffold
      name="ArticleDetailPage"
      bodyClassName={styles.body}
      favorite={<FavoriteControl item={article} sourceType="article" events={['收藏文章', '取消收藏文章']} />}
      onShare={share}
    >
      <DetailBody detail={detail}>
        {(shown) => <ArticleBody id={id} article={shown} detail={detail} />}
      </DetailBody>
    </DetailScaffold>
  );
}

/**
 * Takes `detail` beside `article` because the record alone does not tell a preview from an answer.
 * When a reload of a loaded article fails, `loaded` stays true and the whole body remains; when
 * the first load fails over a preview, the header stays and the retry view takes the body's place.
 */
function ArticleBody({
  id,
  article,
  detail,
}: {
  id: number;
  article: Article;
  detail: DetailRecord<Article>;
}) {
  const context = useViewContext();
  const wikis = article.new_wikis ?? [];
  const tags = article.tags ?? [];
  // Stands first in both returns below, so React keeps these elements in place when the body
  // arrives.
  const header = (
    <>
      <h1 className={styles.title}>{article.title ?? ''}</h1>
      <ColumnItem column={article.column} time={article.published_at ?? 0} tappable />
    </>
  );
  // A row holds no body: below the row's header the page waits for its answer.
  if (!detail.loaded)
    return (
      <>
        {header}
        <DetailPending detail={detail} className={parts.pending} />
      </>
    );
  return (
    <>
      {header}
      <HtmlBody content={article.content} form="article" />
      {(article.related_news ?? []).map((news, i) => (
        <RelatedBox
          key={i}
          kind="news"
          className={parts.related}
          title={news.title ?? ''}
          onTap={() => {
            // A related item without an id ignores the tap; the test is against undefined, so an
            // id of 0 would still open.
            if (news.id !== undefined)
              void openPage(context.navigator, 'NewsDetailPage', { id: news.id, preview: news });
          }}
        />
      ))}
      <hr className={styles.divider} />
      {article.source_link !== undefined && article.source_link !== '' && (
        <p className={styles.source} {...tappable(() => void OpenUrl.open(context, article.source_link))}>
          来源链接
        </p>
      )}
      <p className={styles.disclaimer}>{DISCLAIMER}</p>
      <hr className={styles.divider} />
      {wikis.length > 0 && (
        <>
          <p className={parts.label}>相关 Wiki</p>
          <ArticleWikiCoins article={article} />
        </>
      )}
      {tags.length > 0 && (
        <>
          <p className={parts.label}>相关标签</p>
          <TagChips tags={tags} look="blue" />
        </>
      )}
      <div className={styles.share}>
        <ShareItem
          barStyle={0}
          link={`${settings.webSite}/article/h5Detail/${id}`}
          title={article.title ?? ''}
          showSave={false}
          text={article.brief ?? ''}
        />
      </div>
    </>
  );
}
