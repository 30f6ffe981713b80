import { Article } from './article';
import { News } from './news';
import { bool, int, nested, nestedList, num, record, str, type RecordType } from './record';

/** One entry of a timeline: a news flash, an article or an outside link (`source_type`). */
export class TimelineItems extends record('TimelineItems', {
  id: num,
  event_id: num,
  source_type: str,
  source_id: num,
  img: str,
  title: str,
  brief: str,
  link: str,
  published_at: num,
  news: nested((): RecordType<News> => News),
  article: nested((): RecordType<Article> => Article),
}) {}

/** An event thread ("event" in the API). */
export class Timeline extends record('Timeline', {
  id: num,
  title: str,
  brief: str,
  img: str,
  event_type: str,
  sub_type: str,
  published_at: num,
  last_update_at: num,
  last_update_event_title: str,
  is_hot: bool,
  total: int,
  subscribed: bool,
  items: nestedList(() => TimelineItems),
  enable_push: bool,
}) {}
