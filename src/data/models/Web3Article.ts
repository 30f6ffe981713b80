import { json, nested, num, record, str } from './record';

/** The writer of a web-wide search hit; not the article author of `./author`. */
export class Author extends record('Author', { id: num, name: str, avatar: str }) {}

/** An article hit of the web-wide search. */
export class Web3Article extends record('Web3Article', {
  author_id: str,
  title: str,
  brief: str,
  published_at: num,
  img: str,
  /** Kept as they come, whatever their type. */
  tags: json,
  symbols: json,
  language: str,
  source: str,
  source_id: str,
  source_link: str,
  updated_at: num,
  author: nested(() => Author),
}) {}
