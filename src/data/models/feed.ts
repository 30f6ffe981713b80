import { Article } from './article';
import { News } from './news';
import { int, nested, record, str, type RecordType } from './record';

/**
 * One row of a mixed list. Both payloads are read whatever `source_type` says; the hosts
 * pick the row by `source_type` when they draw it.
 */
export class ApiFeed extends record('ApiFeed', {
  id: int,
  source_id: int,
  source_type: str,
  news: nested((): RecordType<News> => News),
  article: nested((): RecordType<Article> => Article),
}) {}
