/*
 * Renders parts of the block page in a test host and checks what they show and which pages a tap
 * opens. Records are mostly built through fromJson, so the parsing of the models is exercised
 * along with the widgets. Elements are found by their data attributes, which therefore have to
 * stay in step with the components. The host's opened() gives the page openings as pairs of page
 * name and arguments, compared with the expected list in order.
 */
import { fireEvent } from '@testing-library/react';
import { settings } from '../../../common/settings';
import { ApiFeed } from '../../../data/models/feed';
import { Activity } from '../../../data/models/activity';
import { HkBlock } from '../../../data/models/hkBlock';
import { renderInPage } from '../../../widgets/testHost';
import { FeedRow } from './blockFeed';
import { TimelineEventWidget, WikisWidget } from './blockSections';
import { WikiChip } from './wikiChip';

/**
 * Builds n entries with consecutive ids and matching names: chips(2, 100) gives W100 and W101.
 */
const chips = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `W${from + i}` }));

describe('feed rows', () => {
  it('shows news and article rows, nothing for other kinds, and opens what they show', () => {
    // The third record has a news payload under the kind "event", which shows that the kind
    // decides and not the payload.
    const feeds = [
      { source_type: 'news', news: { id: 5, title: '快讯五', published_at: 1709604000 } },
      { source_type: 'article', article: { id: 6, title: '文章六', img: '' } },
      { source_type: 'event', news: { id: 7, title: '不显示' } },
    ].map((f) => ApiFeed.fromJson(f));
    const { container, opened } = renderInPage(
      <div>
        {feeds.map((feed, i) => (
          <FeedRow key={i} feed={feed} />
        ))}
      </div>,
    );
    expect(container.textContent).not.toContain('不显示');
    fireEvent.click(container.querySelector('[data-feed-news]')!);
    fireEvent.click(container.querySelector('[data-feed-article]')!);
    // The previews are the parsed records themselves, so a row has to hand on the whole record and
    // not only its id.
    expect(opened()).toEqual([
      ['NewsDetailPage', { id: 5, preview: feeds[0]!.news }],
      ['ArticleDetailPage', { id: 6, preview: feeds[1]!.article }],
    ]);
    // The article's img is empty, so its row must hold no picture element.
    expect(container.querySelector('[data-feed-article] [data-image-status]')).toBeNull();
  });
});

describe('catalogue chips', () => {
  it.each([
    [
      'a catalogue record, also with a web site',
      { wiki: { id: 1008 }, website: 'https://x.example.org' },
      [['WikiDetailPage', { id: 1008 }]],
    ],
    [
      'a link of the service web site',
      { website: `${settings.webSite}/news/detail/12` },
      [['NewsDetailPage', { id: 12 }]],
    ],
    ['no record and an empty web site', { website: '' }, []],
    ['neither', {}, []],
  ])('a chip with %s', (_, fields, pages) => {
    // The case's fields are spread over a bare chip, so each case differs only in wiki and
    // website.
    const block = HkBlock.fromJson({ wiki_tags: [{ wikis: [{ id: 1, name: 'chip', ...fields }] }] });
    const { container, opened } = renderInPage(
      <WikiChip chip={block.wiki_tags![0]!.wikis![0]!} form="pill" />,
    );
    fireEvent.click(container.querySelector('[data-wiki-chip]')!);
    // The first case has both targets and still opens one page: the catalogue record wins over the
    // web site. A link into the service's own site becomes an in-app page with the id as a number,
    // 12.
    expect(opened()).toEqual(pages);
  });

  // Groups 1 to 3 hold W10, W20 and W30; the third falls to the limit of two, and the tag's own
  // W100 and W101 give way to the groups.
  it('a tag with three groups shows the first two and none of its own entries', () => {
    const block = HkBlock.fromJson({
      wiki_tags: [
        {
          wikis: chips(2, 100),
          sub_tags: [1, 2, 3].map((g) => ({
            id: g,
            tags: [{ name: `G${g}` }, { name: 'x' }],
            wikis: chips(1, g * 10),
          })),
        },
      ],
    });
    const { container } = renderInPage(<WikisWidget block={block} index={0} />);
    expect([...container.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['G1x', 'G2x']);
    expect([...container.querySelectorAll('[data-wiki-chip]')].map((c) => c.textContent)).toEqual([
      'W10',
      'W20',
    ]);
  });

  // The limit is exclusive: 20 entries still lie open, the 21st brings the scrolling box.
  it.each([
    [20, false],
    [21, true],
  ])('%i entries directly under a tag scroll in a box of their own: %s', (n, scrolls) => {
    const block = HkBlock.fromJson({ wiki_tags: [{ wikis: chips(n) }] });
    const { container } = renderInPage(<WikisWidget block={block} index={0} />);
    const box = container.querySelector('[data-map-chips]')!;
    expect(box.querySelectorAll('[data-wiki-chip]')).toHaveLength(n);
    // Without scrolling the inner div gets no class, so its className reads as an empty string.
    expect(box.firstElementChild!.className !== '').toBe(scrolls);
  });
});

describe('timeline and event pager', () => {
  // The same props are rendered twice with only the tab changed: no timelines hides the section
  // despite four activities, and the activity tab then shows all four.
  it('hides itself when the selected tab has nothing, whatever the other holds', () => {
    const activities = [1, 2, 3, 4].map((id) => new Activity({ id, title: `E${id}` }));
    const props = { block: new HkBlock({}), timelines: [], activities, onTab: () => {} };
    const hidden = renderInPage(<TimelineEventWidget {...props} tab="event" />);
    expect(hidden.container.querySelector('[data-event-pager]')).toBeNull();
    const shown = renderInPage(<TimelineEventWidget {...props} tab="activity" />);
    expect(shown.container.querySelectorAll('[data-activity-card]')).toHaveLength(4);
  });
});
