/*
 * Checks the article row: how its byline is cut and joined to the time, when a thumbnail appears,
 * and what a tap opens. The formatter is called directly, and the rows are rendered in a test page
 * that records opened pages.
 */
import { fireEvent } from '@testing-library/react';
import { Article } from '../data/models/article';
import { Author } from '../data/models/author';
import { ApiColumn } from '../data/models/column';
import { ArticleItem } from './articleItem';
import { renderInPage } from './testHost';

/** Far in the past, so the time is a fixed date whatever the day the test runs. */
const PUBLISHED = 1709604000;
const TIME = '2024/03/05 10:00';

// The limit is 18 characters: a name of exactly 18 stays whole, while one of 19 keeps its first 15
// plus three dots. An empty byline also drops the separator, leaving the time alone.
describe('ArticleItem.formatAuthorAndTime', () => {
  it.each<[string, Partial<Article>, string]>([
    [
      'a column of 18 characters, whole',
      { column: new ApiColumn({ title: '一二三四五六七八九十一二三四五六七八' }) },
      `一二三四五六七八九十一二三四五六七八  |  ${TIME}`,
    ],
    [
      'a column of 19 characters, cut',
      { column: new ApiColumn({ title: '一二三四五六七八九十一二三四五六七八九' }) },
      `一二三四五六七八九十一二三四五...  |  ${TIME}`,
    ],
    ['the author without a column', { author: new Author({ username: 'writer' }) }, `writer  |  ${TIME}`],
    ['neither column nor author: the time alone', {}, TIME],
    [
      'an untitled column, not the author',
      { column: new ApiColumn({}), author: new Author({ username: 'writer' }) },
      TIME,
    ],
  ])('%s', (_, fields, text) => {
    expect(ArticleItem.formatAuthorAndTime(new Article({ published_at: PUBLISHED, ...fields }))).toBe(text);
  });
});

describe('ArticleItem', () => {
  it('shows a thumbnail only for a picture and opens the article', () => {
    // Kept in a variable because the tap must pass this record on as `preview`. Its empty `img`
    // counts as no picture, and its id is needed, since a row without one opens nothing.
    const second = new Article({ id: 2, title: 't', img: '' });
    const { container, opened } = renderInPage(
      <>
        <ArticleItem article={new Article({ id: 1, title: 't', img: 'http://img.test/a.png' })} feedStyle />
        <ArticleItem article={second} feedStyle={false} />
      </>,
    );
    const rows = container.querySelectorAll('[data-article-item]');
    expect(rows[0]!.querySelector('[data-image-status]')).not.toBeNull();
    expect(rows[1]!.querySelector('[data-image-status]')).toBeNull();
    fireEvent.click(rows[1]!);
    // The row's record goes along, drawn until the page's own answer.
    expect(opened()).toEqual([['ArticleDetailPage', { id: 2, preview: second }]]);
  });
});
