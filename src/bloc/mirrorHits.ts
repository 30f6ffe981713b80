import type { Json } from '../data/models/record';
import { Mirror, MirrorAuthor } from '../data/models/mirror';
import { listOf } from './answer';

/**
 * The counter and the two hit lists of a Mirror search (of the Mirror pages and of the search
 * page alike). Every request empties the list of the other hit type, so a state carries hits
 * of one type only.
 */
export class MirrorHits {
  page = 1;
  items: Mirror[] = [];
  authors: MirrorAuthor[] = [];

  /**
   * Readies a request: puts `page` and `size` into the caller's map, which the caller keeps,
   * and gives what to do with the answer's `data` once it has arrived. Nothing changes before
   * then: a refresh that fails leaves the counter and the hits as they were.
   */
  start(params: Record<string, unknown>, refresh: boolean): (data: Json | undefined) => void {
    const authorSearch = params.type === 'author';
    const page = refresh ? 1 : this.page;
    params.page = page;
    params.size = 10;
    // Every row is built before anything changes, so an unreadable page leaves the hits as they were.
    return (data) => {
      const rows = listOf(data, 'list');
      const authors = authorSearch ? rows.map((row) => MirrorAuthor.fromJson(row)) : [];
      const items = authorSearch ? [] : rows.map((row) => Mirror.fromJson(row));
      this.items = authorSearch || refresh ? items : [...this.items, ...items];
      this.authors = !authorSearch || refresh ? authors : [...this.authors, ...authors];
      this.page = page + 1;
    };
  }
}
