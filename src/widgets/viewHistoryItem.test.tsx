/*
 * Renders history rows of both kinds and checks the meta line, the picture and the page a click
 * opens. The table covers a news flash, a full article and an article lacking author and picture.
 */
import { fireEvent } from '@testing-library/react';
import { ViewHistory } from '../data/models/viewHistory';
import type { PageName } from '../common/routes';
import { renderInPage } from './testHost';
import { ViewHistoryItem } from './viewHistoryItem';

const PUBLISHED = 1709604000;
const TIME = '2024/03/05 10:00';

describe('ViewHistoryItem', () => {
  // The news row is given its own img to show that it is ignored in favour of the fixed picture.
  // Without an author the meta line keeps its leading space.
  it.each<[string, Partial<ViewHistory>, string, string | null, PageName]>([
    [
      'a news row',
      { source_type: 'news', source_id: 3, img: 'x.png' },
      `快讯 ${TIME}`,
      'assets/images/news_img.png',
      'NewsDetailPage',
    ],
    [
      'an article row',
      { source_type: 'article', source_id: 4, author: '作者', img: 'https://img.test/a.png' },
      `作者 ${TIME}`,
      'https://img.test/a.png',
      'ArticleDetailPage',
    ],
    [
      'an article without author or picture',
      { source_type: 'article', source_id: 5, author: '', img: '' },
      ` ${TIME}`,
      null,
      'ArticleDetailPage',
    ],
  ])('%s', (_, fields, meta, picture, page) => {
    const { container, opened } = renderInPage(
      <ViewHistoryItem history={new ViewHistory({ title: 't', published_at: PUBLISHED, ...fields })} />,
    );
    const row = container.querySelector('[data-history-item]')!;
    expect(row.querySelectorAll('p')[1]!.textContent).toBe(meta);
    // A row without an img element yields null, which the last case expects.
    expect(row.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    fireEvent.click(row);
    expect(opened()).toEqual([[page, { id: fields.source_id }]]);
  });
});
