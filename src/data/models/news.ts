import { Article } from './article';
import { bool, int, nested, nestedList, record, str, type RecordType } from './record';
import { Tags } from './tag';
import { Wiki } from './wiki_vc';

/** A news flash. */
export class News extends record('News', {
  id: int,
  title: str,
  brief: str,
  content: str,
  /** Image addresses joined by "|". */
  img: str,
  tags: nestedList(() => Tags),
  is_important: bool,
  important_tag: nested(() => Tags),
  label: str,
  source_link: str,
  published_at: int,
  favorited: bool,
  new_wikis: nestedList((): RecordType<Wiki> => Wiki),
  related_articles: nestedList((): RecordType<Article> => Article),
}) {}
