import { Content } from '../../data/models/config';
import { ApiFeed } from '../../data/models/feed';
import { homeFeedKeys, homeFeedRows } from './feed';

const feed = (id: number | undefined, source_type = 'news') => ApiFeed.fromJson({ id, source_type });

describe('homeFeedKeys', () => {
  it('keys rows by kind and id, the advert by name, and keeps them unique when a row comes twice', () => {
    const content = Content.fromJson(JSON.stringify({ position: 1, start_time: 0, end_time: 10 }));
    const rows = homeFeedRows([feed(7), feed(8, 'article'), feed(7), feed(undefined)], content, 5);
    expect(homeFeedKeys(rows)).toEqual(['news:7', 'advert', 'article:8', 'news:7@3', '@4']);
    expect(new Set(homeFeedKeys(rows)).size).toBe(rows.length);
  });
});
