/*
 * Renders the news, calendar and activity posters with fixed data and reads the result back from
 * text, roles and data attributes. The posters come straight from their view modules, not through
 * the lazy wrappers, so the tests can query right after rendering without waiting. Times are Unix
 * seconds built from MARCH_5, and the expected texts are in Shanghai time.
 */
import { screen } from '@testing-library/react';
import { Activity, RelatedActivities } from '../data/models/activity';
import { Calendar } from '../data/models/calendar';
import { News } from '../data/models/news';
import { Wiki } from '../data/models/wiki_vc';
import { ShareActivity } from './shareActivityView';
import { ShareCalendar } from './shareCalendarView';
import { ShareNews } from './shareNewsView';
import { renderInPage } from './testHost';

/** 5 March 2024 10:00 (a Tuesday) and 10 March (a Sunday), Shanghai. */
const MARCH_5 = 1709604000;
/**
 * Five whole days later, 1710036000, is again 10:00, since Shanghai has no clock change in
 * between.
 */
const MARCH_10 = MARCH_5 + 5 * 86400;

/**
 * Reads the attribute as written; the src property would give "assets/…" paths resolved against
 * the page's address. Pass a single selector: after a comma, " img" would apply to the last part
 * alone.
 */
const srcs = (selector: string) =>
  [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].map((img) => img.getAttribute('src'));

describe('ShareNews', () => {
  const flash = (img?: string) =>
    new News({ id: 1, title: '标题', published_at: MARCH_5, content: '<p>第一段</p><p>第二段</p>', img });

  it('shows title, the full Chinese time and the text without paragraph markup, in the poster frame', () => {
    renderInPage(<ShareNews news={flash()} />);
    expect(screen.getByRole('heading')).toHaveTextContent('标题');
    expect(screen.getByText('2024年03月05日 10:00:00')).toBeInTheDocument();
    // The paragraphs join with nothing between them. A line break left there would be normalised
    // to a space and fail the match.
    expect(screen.getByText('第一段第二段')).toBeInTheDocument();
    // The list is exact: the frame's header and QR picture, and no news picture when img is
    // absent.
    expect(srcs('[data-poster="news"]')).toEqual([
      'assets/images/share_news_bg.png',
      'assets/images/qr_item.svg',
    ]);
  });

  it.each([
    ['no picture', '', []],
    [
      'three pictures in order',
      'https://i.example/a.png|https://i.example/b.png|https://i.example/c.png',
      ['a', 'b', 'c'],
    ],
  ])('with %s', (_, img, names) => {
    renderInPage(<ShareNews news={flash(img)} />);
    // The status attribute picks out the news pictures and leaves out the frame's header and QR
    // picture.
    const pictures = srcs('[data-poster="news"] [data-image-status]');
    expect(pictures).toEqual(names.map((n) => `https://i.example/${n}.png`));
  });
});

describe('ShareCalendar', () => {
  const event = new Calendar({ title: '主网升级', start_time: MARCH_5, description: '说明' });

  // The second case puts an event of 5 March under the heading of 10 March and still expects it,
  // so the poster shows the events it is given without filtering them by day. Month and day are
  // unpadded here, unlike in the news poster's time.
  it.each([
    [MARCH_5, '2024年3月5日 周二'],
    [MARCH_10, '2024年3月10日 周日'],
  ])('heads the day %i as %s', (day, heading) => {
    renderInPage(<ShareCalendar events={[event]} day={day} showDate={false} />);
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
    expect(screen.getByText('主网升级')).toBeInTheDocument();
    expect(screen.getByText('10:00')).toBeInTheDocument();
  });

  it('a day without events shows the heading and "暂无事件"', () => {
    renderInPage(<ShareCalendar events={[]} day={MARCH_5} showDate={false} />);
    expect(screen.getByRole('heading')).toBeInTheDocument();
    expect(screen.getByText('暂无事件')).toBeInTheDocument();
  });

  it('in week mode has no heading, and the rows carry their dates', () => {
    // showDate removes the heading and also lengthens the row's time from "10:00" to "2024/03/05
    // 10:00".
    renderInPage(<ShareCalendar events={[event]} day={MARCH_5} showDate />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('2024/03/05 10:00')).toBeInTheDocument();
  });
});

describe('ShareActivity', () => {
  const side = (id: number) =>
    new Activity({ id, title: `周边${id}`, start_time: MARCH_5, end_time: MARCH_5 + 3600 });
  // Ends two days after it starts, which gives "2024.03.05 - 03.07" with the year written once.
  // Each status list holds one side event, and the one-day test relies on the ids 10, 11 and 12
  // being in live, upcoming and past.
  const main = new Activity({
    id: 1,
    title: '主会',
    activity_status: 'upcoming',
    start_time: MARCH_5,
    end_time: MARCH_5 + 2 * 86400,
    related_activity_count: 3,
    location: '香港',
    content: '介绍',
    related_activities: new RelatedActivities({ live: [side(10)], upcoming: [side(11)], past: [side(12)] }),
  });
  const qrs = () => srcs('[data-poster="activity"]').filter((s) => s === 'assets/images/event_qr.png');

  it('the whole event: chip, facts, the host label even without hosts, no co-host label, one QR picture', () => {
    renderInPage(<ShareActivity activity={main} whole />);
    // The chip of the whole event words "upcoming" as "未开始", while a single card says "即将开始".
    expect(document.querySelector('[data-activity-body] [data-status]')).toHaveTextContent('未开始');
    expect(screen.getByText('周边活动 3 场')).toBeInTheDocument();
    expect(screen.getByText('2024.03.05 - 03.07')).toBeInTheDocument();
    expect(screen.getByText('主办方')).toBeInTheDocument();
    expect(screen.queryByText('协办方')).toBeNull();
    expect(qrs()).toHaveLength(1);
  });

  it('the whole event lists its hosts and co-hosts as catalogue rows', () => {
    // Copies the fields into a new Activity, so that main stays without hosts for the other tests.
    const hosted = new Activity({
      ...main,
      new_host_wikis: [new Wiki({ id: 5, name: '主办甲', wiki_type: 'wiki' })],
      new_co_host_wikis: [new Wiki({ id: 6, name: '协办乙', wiki_type: 'wiki' })],
    });
    renderInPage(<ShareActivity activity={hosted} whole />);
    expect(screen.getByText('协办方')).toBeInTheDocument();
    expect([...document.querySelectorAll('[data-wiki-item]')].map((r) => r.textContent)).toEqual([
      '主办甲',
      '协办乙',
    ]);
  });

  // "other" stands for a status that is not recognised: it gets the same text as "live".
  it.each([
    ['live', '进行中'],
    ['past', '已结束'],
    ['other', '进行中'],
  ])('the whole event’s chip for "%s" reads %s', (status, text) => {
    renderInPage(<ShareActivity activity={new Activity({ ...main, activity_status: status })} whole />);
    expect(document.querySelector('[data-activity-body] [data-status]')).toHaveTextContent(text);
  });

  it('one card: the card of the event with its status ("即将开始" for upcoming), no share icon, the QR picture', () => {
    renderInPage(
      <ShareActivity activity={main} relatedActivity={side(11)} status="upcoming" whole={false} />,
    );
    expect(document.querySelector('[data-related-activity] [data-status]')).toHaveTextContent('即将开始');
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(qrs()).toHaveLength(1);
  });

  it('one day: the group open, each card’s status from the main event’s lists whatever the page’s filter', () => {
    // The side events carry no status of their own and are new objects, not the ones in main's
    // lists, so a card's status cannot come from object identity. Expecting three different values
    // shows that the "live" passed here is not applied to the cards.
    renderInPage(
      <ShareActivity
        activity={main}
        relatedActivities={[side(10), side(11), side(12)]}
        status="live"
        dateLabel="03.05 Tue."
        whole={false}
      />,
    );
    expect(screen.getByText('03.05 Tue.')).toBeInTheDocument();
    const statuses = [...document.querySelectorAll('[data-related-activity] [data-status]')].map((s) =>
      s.getAttribute('data-status'),
    );
    expect(statuses).toEqual(['live', 'upcoming', 'past']);
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});
