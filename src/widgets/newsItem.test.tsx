/*
 * Renders `NewsItem` inside the test page host and checks what `feedStyle` hides, what an empty
 * related list does, and where taps lead. The one `flash` fixture serves the three tests, and
 * `opened()` gives the pages requested so far with their arguments, in order.
 */
import { fireEvent } from '@testing-library/react';
import { Article } from '../data/models/article';
import { News } from '../data/models/news';
import { Wiki } from '../data/models/wiki_vc';
import { NewsItem } from './newsItem';
import { renderInPage } from './testHost';

/**
 * Holds both a related article and a coin, so a part absent from the row is absent because of
 * `feedStyle`, not for lack of data.
 */
const flash = new News({
  id: 21,
  title: '快讯标题',
  published_at: 1709604000,
  related_articles: [new Article({ id: 33, title: '相关文章' })],
  new_wikis: [new Wiki({ id: 5, symbol: 'BTC', price: '1' })],
});

describe('NewsItem', () => {
  it.each([
    [true, false, false],
    [false, true, true],
  ])('with feedStyle %s shows the related strip %s and the coin chip %s', (feedStyle, strip, coin) => {
    const { container } = renderInPage(<NewsItem news={flash} feedStyle={feedStyle} />);
    expect(container.querySelector('[data-related-article]') !== null).toBe(strip);
    expect(container.querySelector('[data-coin]') !== null).toBe(coin);
    expect(container.querySelector('p')!.className).toMatch(feedStyle ? 'large' : 'regular');
  });

  it('shows no strip for an empty list of related articles', () => {
    // Spreading copies the fixture's own fields and replaces the list alone; the first element of
    // an empty list is undefined, so the row draws no strip.
    const { container } = renderInPage(
      <NewsItem news={new News({ ...flash, related_articles: [] })} feedStyle={false} />,
    );
    expect(container.querySelector('[data-related-article]')).toBeNull();
  });

  it('opens the related article from its strip and the flash from anywhere else', () => {
    const { container, opened } = renderInPage(<NewsItem news={flash} feedStyle={false} />);
    fireEvent.click(container.querySelector('[data-related-article]')!);
    fireEvent.click(container.querySelector('[data-news-item] p')!);
    // The exact list also proves that the strip's tap did not reach the row: if it bubbled, a
    // `NewsDetailPage` entry for 21 would follow the article at once.
    expect(opened()).toEqual([
      ['ArticleDetailPage', { id: 33, preview: flash.related_articles![0] }],
      ['NewsDetailPage', { id: 21, preview: flash }],
    ]);
  });
});
