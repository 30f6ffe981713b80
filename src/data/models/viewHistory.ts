import { num, record, str } from './record';

/** One row of the reading history, built from the row's column map. */
export class ViewHistory extends record('ViewHistory', {
  source_id: num,
  /** "news" or "article". */
  source_type: str,
  title: str,
  brief: str,
  img: str,
  /** The byline of an article row. */
  author: str,
  published_at: num,
}) {}
