/*
 * Checks the related-event widgets: first the plain helpers for status, day label and time line,
 * then a single card, a label line, a day group and the expanding block. Most widgets here are
 * plain functions that need a view context, so they are drawn through a small component inside the
 * test page, while helpers are called directly. Assertions read data attributes, visible text and
 * the list of pushed dialogs. The fixtures are shared by the whole file, and the record of opened
 * links starts empty before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Activity, ActivityTypes, RelatedActivities } from '../data/models/activity';
import { Wiki } from '../data/models/wiki_vc';
import { useViewContext, type ViewContext } from '../platform/viewContext';
import {
  CustomExpansionTile,
  dayLabel,
  relatedActivityItem,
  relatedLabelValue,
  relatedStatus,
  relatedTimeText,
  widgetDateRelatedActivity,
} from './activityWidgets';
import { ShareActivity } from './shareActivity';
import { ShareDialog } from './shareDialog';
import { renderInPage } from './testHost';

/** 5 March 2024 10:00 and 18:00, 6 March 18:00 (Shanghai). */
const T10 = 1709604000;
/**
 * Times are Unix seconds, so eight hours is 8 * 3600; both ends fall on one Shanghai day, which
 * makes the time line drop the second date.
 */
const T18 = T10 + 8 * 3600;
const NEXT18 = T18 + 24 * 3600;

/**
 * `more` is spread last, so a test can override any default. Fields not given here, such as
 * location, hosts and sign-up address, stay absent and exercise the card's fallbacks.
 */
const side = (id: number, more: Partial<Activity> = {}) =>
  new Activity({
    id,
    title: `周边${id}`,
    img: `https://img.example/${id}.png`,
    start_time: T10,
    end_time: T18,
    ...more,
  });

/**
 * Id 12 is in both the live and the past list on purpose, to pin down which list decides. The
 * lists are matched by id, so tests may build fresh `side(12)` objects instead of reusing these.
 */
const main = new Activity({
  id: 1,
  title: '主会',
  related_activities: new RelatedActivities({
    live: [side(10), side(12)],
    upcoming: [side(11)],
    past: [side(12)],
  }),
});

/**
 * Hooks may run only while a component renders, so this one fetches the context and passes it to
 * the plain function under test.
 */
function Build({ build }: { build: (context: ViewContext) => ReactElement }) {
  return build(useViewContext());
}
const show = (build: (context: ViewContext) => ReactElement) => renderInPage(<Build build={build} />);

let opened: string[] = [];
beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the helpers of the cards', () => {
  it.each([
    ['a given status wins', side(10), 'past', 'past'],
    ['live', side(10), '', 'live'],
    ['upcoming', side(11), '', 'upcoming'],
    ['in live and past: the later list wins', side(12), '', 'past'],
    ['in no list', side(99), '', ''],
  ])('the card’s status: %s', (_, card, status, expected) => {
    expect(relatedStatus(main, card, status)).toBe(expected);
  });

  it('a main event without lists leaves the status empty', () => {
    // With `related_activities` absent every lookup counts as an empty list, so the result is an
    // empty string and not an error.
    expect(relatedStatus(new Activity({ id: 1 }), side(10), '')).toBe('');
  });

  it.each([
    ['03.05 Tue.', '3月5日'],
    ['12.31 Tue.', '12月31日'],
    ['not a day', undefined],
  ])('the day label of %s is %s', (text, label) => {
    // The text needs two digits, a dot, two digits and a space. Turning the parts into numbers
    // drops leading zeros, so "03.05 Tue." gives 3 and 5, while "not a day" gives undefined.
    expect(dayLabel(text)).toBe(label);
  });

  it.each([
    ['one day: the end as time alone', T10, T18, '03.05  10:00 -  18:00'],
    ['over midnight: the end with its day', T10, NEXT18, '03.05  10:00 - 03.06 18:00'],
    ['fractions of seconds are dropped', T10 + 0.9, T18 + 59.9, '03.05  10:00 -  18:00'],
    ['no end', T10, undefined, ''],
  ])('the time line, %s', (_, start, end, text) => {
    // On one day the end date is empty but the spaces around it remain, hence two spaces before
    // 18:00. T18 + 59.9 is cut to 59 seconds past 18:00 and still reads 18:00.
    expect(relatedTimeText(start, end)).toBe(text);
  });
});

describe('relatedActivityItem', () => {
  // Pairs each line's label with its value. The value is the last child, whether it is drawn as a
  // span or as a link.
  const lines = () =>
    [...document.querySelectorAll('[data-label]')].map((l) => [
      l.getAttribute('data-label'),
      l.lastChild?.textContent,
    ]);

  it('shows status, title, the lines and the type chips', () => {
    const event = side(10, {
      location: '香港会展中心',
      new_host_wikis: [new Wiki({ name: 'A' }), new Wiki({ name: 'B' })],
      co_host_wiki_str: '协办方 C',
      schedule_url: 'https://sign.example/up',
      activity_types: [new ActivityTypes({ name: 'Meetup' }), new ActivityTypes({})],
    });
    // The card draws the status it is handed: id 10 is in the live list of `main`, yet the bar
    // reads as upcoming. Looking up a status is left to the day group.
    show((c) => relatedActivityItem(c, main, event, 'upcoming', false));
    expect(document.querySelector('[data-status]')).toHaveTextContent('即将开始');
    expect(screen.getByText('周边10')).toBeInTheDocument();
    expect(lines()).toEqual([
      ['时间', '03.05  10:00 -  18:00'],
      ['地点', '香港会展中心'],
      ['主办', 'A, B'],
      ['协办', '协办方 C'],
      ['报名', 'https://sign.example/up'],
    ]);
    expect(screen.getByRole('link', { name: 'https://sign.example/up' })).toHaveClass(/underline/);
    expect(screen.getByText('Meetup')).toBeInTheDocument();
  });

  it('without any co-host has no 协办 line; without hosts an empty 主办', () => {
    show((c) => relatedActivityItem(c, main, side(10, { co_host_wiki_str: '' }), 'live', false));
    // An empty co-host string counts as no co-host, so that line goes away. The host and sign-up
    // lines stay even when their values are empty.
    expect(lines().map(([label]) => label)).toEqual(['时间', '地点', '主办', '报名']);
    expect(lines()[2]).toEqual(['主办', '']);
  });

  it.each([
    ['live', '进行中...'],
    ['past', '已结束'],
    ['', ''],
    ['cancelled', ''],
  ])('the status bar for "%s" reads "%s"', (status, text) => {
    show((c) => relatedActivityItem(c, main, side(10), status, false));
    // Compared exactly, since `toHaveTextContent` with a string accepts a partial match. A status
    // without an entry, such as "cancelled", still draws the bar but with no text.
    expect(document.querySelector('[data-status]')!.textContent).toBe(text);
  });

  it('hands a tapped value to the link opener, which opens only web links', () => {
    const event = side(10, { location: '香港', schedule_url: 'https://sign.example/up' });
    show((c) => relatedActivityItem(c, main, event, 'live', false));
    // Both taps reach the opener; the place name is dropped there, so two clicks leave one
    // recorded address.
    fireEvent.click(screen.getByText('香港'));
    fireEvent.click(screen.getByRole('link'));
    expect(opened).toEqual(['https://sign.example/up']);
  });

  it('its share icon opens the dialog with the card’s poster; a poster card has none', () => {
    const card = side(10);
    const { pushed } = show((c) => relatedActivityItem(c, main, card, 'live', false));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    const [dialog] = pushed();
    expect(dialog?.type).toBe(ShareDialog);
    const props = dialog!.props as Record<string, unknown>;
    expect(props).toMatchObject({
      shareType: 'related_activity',
      showSave: true,
      activity: main,
      relatedActivity: card,
    });
    expect((props.posterWidget as ReactElement).type).toBe(ShareActivity);
    // The poster receives the same event, card and status as the tapped card, so the shared
    // picture matches what was on screen.
    expect((props.posterWidget as ReactElement).props).toEqual({
      activity: main,
      relatedActivity: card,
      status: 'live',
      whole: false,
    });
  });

  it('in a poster has no share icon', () => {
    show((c) => relatedActivityItem(c, main, side(10), 'live', true));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});

describe('relatedLabelValue', () => {
  it('a plain line is spaced below; the underlined one is not', () => {
    renderInPage(
      <>
        {relatedLabelValue('地点', '香港', false)}
        {relatedLabelValue('报名', 'https://a.example', true)}
      </>,
    );
    const [plain, link] = [...document.querySelectorAll('[data-label]')];
    // Class names come from a CSS module and may carry generated parts, so a pattern is matched
    // instead of the full name.
    expect(plain).toHaveClass(/spaced/);
    expect(link).not.toHaveClass(/spaced/);
  });
});

describe('widgetDateRelatedActivity', () => {
  const day = [side(10), side(11), side(12)];

  it('heads the day with its label and count, and gives each card its own status', () => {
    // The empty status makes the group look up each card by id: 10 is live, 11 upcoming, and 12
    // past because the later list wins.
    show((c) => widgetDateRelatedActivity(c, main, day, '', '03.05 Tue.', false, true));
    expect(screen.getByText('03.05 Tue.')).toBeInTheDocument();
    expect(screen.getByText('3 场')).toBeInTheDocument();
    const statuses = [...document.querySelectorAll('[data-status]')].map((s) =>
      s.getAttribute('data-status'),
    );
    expect(statuses).toEqual(['live', 'upcoming', 'past']);
  });

  it('a page status filter gives every card that status', () => {
    // A status that is not empty skips the lookup, so even ids 10 and 12 take it.
    show((c) => widgetDateRelatedActivity(c, main, day, 'upcoming', '03.05 Tue.', false, true));
    const statuses = [...document.querySelectorAll('[data-status]')].map((s) =>
      s.getAttribute('data-status'),
    );
    expect(statuses).toEqual(['upcoming', 'upcoming', 'upcoming']);
  });

  it('shares the day with its label as month and day, and the day’s poster', () => {
    const { pushed } = show((c) =>
      widgetDateRelatedActivity(c, main, day, 'live', '12.31 Tue.', false, true),
    );
    const header = document.querySelector('[aria-expanded]')!;
    // The open group also holds a share button in each of its three cards, so the search is
    // limited to the header; a search of the whole screen would find four and throw.
    fireEvent.click(within(header as HTMLElement).getByRole('button', { name: '分享' }));
    // The share icon's tap is not the header's.
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const props = pushed()[0]!.props as Record<string, unknown>;
    expect(props).toMatchObject({
      shareType: 'related_activities',
      showSave: true,
      activity: main,
      relatedActivities: day,
      dateLabel: '12月31日',
    });
    // The poster gets the day text as it was passed in, "12.31 Tue.", while the dialog gets the
    // converted "12月31日".
    expect((props.posterWidget as ReactElement).props).toEqual({
      activity: main,
      relatedActivities: day,
      status: 'live',
      dateLabel: '12.31 Tue.',
      whole: false,
    });
  });

  it('in a poster has no share icons and still closes and opens', () => {
    show((c) => widgetDateRelatedActivity(c, main, day, '', '03.05 Tue.', true, true));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    fireEvent.click(document.querySelector('[aria-expanded]')!);
    // Closing removes the cards from the document instead of hiding them; the count is in the
    // header and so remains.
    expect(document.querySelectorAll('[data-related-activity]')).toHaveLength(0);
    expect(screen.getByText('3 场')).toBeInTheDocument();
    expect(document.querySelector('[data-chevron]')!.getAttribute('data-chevron')).toBe('more');
  });
});

describe('CustomExpansionTile', () => {
  it('starts from initiallyExpanded, toggles on a header tap, and keeps its state when the parameter changes', () => {
    const tile = (open: boolean) => (
      <CustomExpansionTile title={<span>头</span>} initiallyExpanded={open}>
        <p>内容</p>
      </CustomExpansionTile>
    );
    const { rerender } = render(tile(false));
    const chevron = () => document.querySelector('[data-chevron]')!.getAttribute('data-chevron');
    expect(screen.queryByText('内容')).toBeNull();
    expect(chevron()).toBe('more');
    fireEvent.click(screen.getByText('头'));
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(chevron()).toBe('less');
    fireEvent.click(screen.getByText('头'));
    // The second tap has closed the tile. Rerendering keeps the same instance, and `useState`
    // reads its initial value only on mount, so passing true does not open it again.
    rerender(tile(true));
    expect(screen.queryByText('内容')).toBeNull();
  });
});
