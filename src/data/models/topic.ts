import { Article } from './article';
import { bool, int, intList, nestedList, record, str, type RecordType } from './record';
import { Tags } from './tag';

/** A section of a topic, with its articles. */
export class SubTopic extends record('SubTopic', {
  id: int,
  topic_id: int,
  name: str,
  source_type: str,
  source_ids: intList,
  article: nestedList((): RecordType<Article> => Article),
  subscribed: bool,
}) {
  /** The server only means `subscribed` when the section carries its articles. */
  static override fromJson<T>(this: new () => T, json: unknown): T {
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const { subscribed: _subscribed, ...rest } = json as Record<string, unknown>;
      if (rest.article === undefined || rest.article === null) return super.fromJson<T>(rest);
    }
    return super.fromJson<T>(json);
  }
}

/** A topic made of sections. */
export class Topic extends record('Topic', {
  id: int,
  title: str,
  brief: str,
  img: str,
  published_at: int,
  tag_ids: intList,
  tags: nestedList(() => Tags),
  sub_topic: nestedList(() => SubTopic),
  subscribed: bool,
  is_important: bool,
  enable_push: bool,
}) {}
