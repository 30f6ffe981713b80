/*
 * Loads one topic by id and draws a header above its groups of articles. The loaded record feeds
 * the article count, the share action and the subscribe control, while the body is drawn from it
 * through DetailBody. The header is there from the start, with a count of 0 until the record has
 * come. A tap on an article is reported to analytics together with the topic it was found in.
 */
import { useEffect } from 'react';
import type { Article } from '../../data/models/article';
import { Topic, type SubTopic } from '../../data/models/topic';
import { analytics } from '../../platform/analytics';
import { useNavigator } from '../../platform/navigator';
import { ArticleItem } from '../../widgets/articleItem';
import { showShareDialog } from '../../widgets/shareDialog';
import { useSubscribePush } from '../../widgets/subscribePush';
import { DetailBody, useDetailRecord, usePageView } from './detailParts';
import { ThreadHeader } from './threadHeader';
import styles from './topicDetail.module.css';

/**
 * The order matters: the first name belongs to subscribing, the second to unsubscribing.
 */
const EVENTS = ['订阅专题', '取消订阅专题'] as const;

/**
 * Reduces a topic to what the subscribe control works with; the title goes out as the name, and a
 * missing id becomes 0.
 */
const subjectOf = (t: Topic) => ({
  id: t.id ?? 0,
  subscribed: t.subscribed,
  enable_push: t.enable_push,
  name: t.title ?? '',
});

/** The articles the answer holds, over all sub-topics. */
export function articleTotal(topic: Topic): number {
  // A sub-topic without an article list adds 0, so lists of 2, none and 3 give 5. An article held
  // by two sub-topics counts twice.
  return (topic.sub_topic ?? []).reduce((sum, sub) => sum + (sub.article?.length ?? 0), 0);
}

/** One topic: the header card, then its sub-topics with their articles, all in one answer. */
export function TopicDetail({ id }: { id: number }) {
  usePageView(`topic/${id}`);
  const navigator = useNavigator();
  const detail = useDetailRecord(`/v1/topic/${id}`, (data) => Topic.fromJson(data));
  const topic = detail.record;
  const control = useSubscribePush('topic', topic, subjectOf, EVENTS);
  // Runs again when the record object changes, and logs nothing while there is no record or no
  // push flag in it.
  useEffect(() => {
    if (topic?.enable_push !== undefined) console.debug(`推送:${topic.enable_push}`);
  }, [topic]);
  // Stays undefined until the topic is loaded, because the dialog is given the record itself.
  const onShare =
    topic === undefined ? undefined : () => void showShareDialog(navigator, { shareType: 'topic', topic });
  return (
    <div className={styles.page} data-page="TopicDetail">
      <ThreadHeader
        record={topic}
        count={`${topic === undefined ? 0 : articleTotal(topic)} 内容`}
        countFirst
        control={control}
        onShare={onShare}
      />
      <DetailBody detail={detail}>
        {(loaded) => (
          <div className={styles.groups}>
            {(loaded.sub_topic ?? []).map((sub, i) => (
              <SubTopicGroup key={sub.id ?? i} topic={loaded} sub={sub} />
            ))}
          </div>
        )}
      </DetailBody>
    </div>
  );
}

function SubTopicGroup({ topic, sub }: { topic: Topic; sub: SubTopic }) {
  // Needs the topic as well as the article, which is why the whole topic is passed down to each
  // group.
  const opened = (article: Article) =>
    analytics.event('打开专题文章', {
      id: topic.id ?? 0,
      topic: topic.title ?? '',
      article: article.title ?? '',
    });
  return (
    <section className={styles.group} data-sub-topic="">
      <h2 className={styles.heading}>{sub.name ?? ''}</h2>
      {(sub.article ?? []).map((article, i) => (
        // The row opens the article itself; the tap reaches this box on its way up.
        <div key={article.id ?? i} onClick={() => opened(article)}>
          <ArticleItem article={article} feedStyle={false} />
        </div>
      ))}
    </section>
  );
}
