import { Author } from './author';
import { ApiColumn } from './column';
import { News } from './news';
import { bool, int, nested, nestedList, record, str, type RecordType } from './record';
import { Tags } from './tag';
import { Wiki } from './wiki_vc';

/** An article. */
export class Article extends record('Article', {
  id: int,
  title: str,
  brief: str,
  content: str,
  img: str,
  source_link: str,
  column: nested(() => ApiColumn),
  author: nested(() => Author),
  tags: nestedList(() => Tags),
  is_top: bool,
  is_important: bool,
  published_at: int,
  favorited: bool,
  new_wikis: nestedList((): RecordType<Wiki> => Wiki),
  related_news: nestedList((): RecordType<News> => News),
}) {}

/**
 * The line naming who published an article: its column when it has one (even an untitled
 * column wins over the author), else its author.
 */
export function articleByline(article: Article): string {
  if (article.column) return article.column.title ?? '';
  return article.author?.username ?? '';
}
