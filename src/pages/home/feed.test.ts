/*
 * Checks where the advert row lands among the feed rows, when it shows at all, and how the rows
 * are keyed. The cases work on plain data with a fixed time, so they neither draw anything nor
 * depend on the clock.
 */
import { Content } from '../../data/models/config';
import { ApiFeed } from '../../data/models/feed';
import { homeFeedKeys, homeFeedRows } from './feed';

/**
 * In whole Unix seconds, the unit of the slot's two times.
 */
const NOW = 1_800_000_000;
const rows = [1, 2, 3].map((id) => ApiFeed.fromJson({ id, source_type: 'news' }));
/**
 * A field that is not passed is missing from the JSON, which is how the cases without a position
 * or an end time are made.
 */
const slot = (fields: Record<string, number>) =>
  Content.fromJson(JSON.stringify({ img: 'ad.svg', ...fields }));
const active = { start_time: NOW - 10, end_time: NOW + 10 };

/** The drawn rows as ids, with "ad" for the advert row. */
const drawn = (content: Content | undefined) =>
  homeFeedRows(rows, content, NOW).map((r) => (r.kind === 'advert' ? 'ad' : r.feed.id));

describe('homeFeedRows', () => {
  it.each([
    ['no slot', undefined, [1, 2, 3]],
    ['a slot without position', slot(active), [1, 2, 3]],
    ['position 0', slot({ ...active, position: 0 }), ['ad', 1, 2, 3]],
    ['position 2', slot({ ...active, position: 2 }), [1, 2, 'ad', 3]],
    ['a position taken as an integer', slot({ ...active, position: 1.7 }), [1, 'ad', 2, 3]],
    ['position at the end', slot({ ...active, position: 3 }), [1, 2, 3, 'ad']],
    ['position past the end', slot({ ...active, position: 40 }), [1, 2, 3, 'ad']],
    ['a negative position', slot({ ...active, position: -1 }), [1, 2, 3, 'ad']],
    ['start_time this second', slot({ position: 1, start_time: NOW, end_time: NOW + 5 }), [1, 'ad', 2, 3]],
    ['end_time this second', slot({ position: 1, start_time: NOW - 5, end_time: NOW }), [1, 'ad', 2, 3]],
    ['end_time a second ago', slot({ position: 1, start_time: NOW - 5, end_time: NOW - 1 }), [1, 2, 3]],
    ['start_time a second ahead', slot({ position: 1, start_time: NOW + 1, end_time: NOW + 5 }), [1, 2, 3]],
    ['no end_time', slot({ position: 1, start_time: NOW - 5 }), [1, 2, 3]],
  ])('%s', (_, content, expected) => {
    expect(drawn(content)).toEqual(expected);
  });

  it('leaves the holder’s rows alone, so each draw of one state has one advert row', () => {
    const content = slot({ ...active, position: 1 });
    // The result is thrown away on purpose: had this call put its advert into `rows` itself, the
    // next draw would show two.
    homeFeedRows(rows, content, NOW);
    expect(drawn(content)).toEqual([1, 'ad', 2, 3]);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('homeFeedKeys', () => {
  it('keys rows by kind and id, the advert by name, and keeps them unique when a row comes twice', () => {
    const twice = [...rows, rows[0]!, ApiFeed.fromJson({ source_type: 'article' })];
    const keys = homeFeedKeys(homeFeedRows(twice, slot({ ...active, position: 1 }), NOW));
    expect(keys).toEqual(['news:1', 'advert', 'news:2', 'news:3', 'news:1@4', '@5']);
  });
});
