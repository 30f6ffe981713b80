/*
 * Checks how article and feed JSON becomes a byline and nested records. Inputs go through
 * `fromJson` first, so the byline cases also depend on how the reader treats null and missing
 * keys. The feed cases cover payload selection and the mutual nesting of articles and news.
 */
import { describe, expect, it } from 'vitest';
import { Article, articleByline } from './article';
import { ApiFeed } from './feed';
import { News } from './news';

describe('articleByline', () => {
  // The presence of a column decides, not its title: `{ id: 1 }` gives an empty byline although an
  // author is known. A null column is read as none, so the author is used.
  it.each([
    ['the column title over the author', { column: { title: '专栏' }, author: { username: '作者' } }, '专栏'],
    ['an untitled column, not the author', { column: { id: 1 }, author: { username: '作者' } }, ''],
    ['the author without a column', { author: { username: '作者' } }, '作者'],
    ['an author without a username', { author: { id: 2 } }, ''],
    ['neither', {}, ''],
    ['a null column as no column', { column: null, author: { username: '作者' } }, '作者'],
  ])('gives %s', (_, json, byline) => {
    expect(articleByline(Article.fromJson(json))).toBe(byline);
  });
});

describe('ApiFeed', () => {
  it('reads both payloads whatever source_type says', () => {
    // "topic" names neither payload, so a reader that chose by `source_type` would drop both.
    const feed = ApiFeed.fromJson({ source_type: 'topic', news: { id: 1 }, article: { id: 2 } });
    expect(feed.source_type).toBe('topic');
    expect(feed.news).toBeInstanceOf(News);
    expect(feed.article).toBeInstanceOf(Article);
    expect([feed.news?.id, feed.article?.id]).toEqual([1, 2]);
  });

  it('nests as deep as the JSON does', () => {
    // News and articles refer to each other through thunks, resolved only while reading, so the
    // depth comes from the data.
    const json = { related_articles: [{ related_news: [{ related_articles: [{ id: 9 }] }] }] };
    expect(News.fromJson(json).related_articles?.[0]?.related_news?.[0]?.related_articles?.[0]?.id).toBe(9);
    // The error names the record that failed, `News.id`, and not the path from the outermost
    // record.
    expect(() => News.fromJson({ related_articles: [{ related_news: [{ id: 9.5 }] }] })).toThrow('News.id:');
  });
});
