/*
 * Pins down how `relatedView` groups, orders and filters related events, and how `statusCounts`
 * counts them. The helpers build plain JSON and pass it through `Activity.fromJson`, so the cases
 * run on parsed models. Each describe block shares one fixture activity, which the cases only
 * read. The current time is always passed in as an argument, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Activity } from '../../data/models/activity';
import { relatedView, statusCounts } from './relatedGroups';

/** Unix seconds of a local time (the tests run in Asia/Shanghai). */
const at = (text: string) => new Date(text).getTime() / 1000;

/**
 * Shared by the whole run, so no two events have the same id and an id in an expectation points to
 * exactly one event.
 */
let nextId = 1;
/**
 * Type ids are just positions in the list, so one name can have different ids: '派对' is 0 on
 * `party` below but 1 on its page. Matching therefore has to go by name. The title repeats the
 * start text, so a test can tell which event it got.
 */
function event(start: string, types: string[] = []) {
  return {
    id: nextId++,
    title: start,
    start_time: at(start),
    activity_types: types.map((name, i) => ({ id: i, name })),
  };
}

function page(related: Record<string, unknown>, types: string[] = []) {
  return Activity.fromJson({
    id: 1,
    activity_types: types.map((name, i) => ({ id: i, name })),
    related_activities: related,
  });
}

const labels = (view: ReturnType<typeof relatedView>) => view.groups.map((g) => g.label);

describe('related events by day', () => {
  // `live16` and `past16` start on the same day but sit in different lists, which is what the
  // merge case needs.
  const live16 = event('2026-12-16T10:00:00');
  const live18 = event('2026-12-18T09:00:00');
  const upcoming20 = event('2026-12-20T09:00:00');
  const past10 = event('2026-12-10T09:00:00');
  const past16 = event('2026-12-16T20:00:00');
  const activity = page({ live: [live16, live18], upcoming: [upcoming20], past: [past10, past16] });

  it("puts today's group first, keeps server order else, and merges live and past of one day", () => {
    // Days are first met in the order 16, 18, 20, 10, with `past16` joining the existing 16 group.
    // Today is the 18th, so that group moves to the front and the others keep their order.
    const view = relatedView(activity, '', '', at('2026-12-18T12:00:00'));
    expect(labels(view)).toEqual(['12.18 Fri.', '12.16 Wed.', '12.20 Sun.', '12.10 Thu.']);
    // The live event precedes the past one because the lists are joined as live, upcoming, past.
    expect(view.groups[1]!.events.map((e) => e.id)).toEqual([live16.id, past16.id]);
    // No group of today: the server's order stands.
    expect(labels(relatedView(activity, '', '', at('2026-12-25T12:00:00')))).toEqual([
      '12.16 Wed.',
      '12.18 Fri.',
      '12.20 Sun.',
      '12.10 Thu.',
    ]);
  });

  it('keeps the same date of two years apart, and today first only in its own year', () => {
    // The 2025 event is listed first, so finding 2026 on top shows that today's group was moved
    // and that the year counts in the match.
    const view = relatedView(
      page({ past: [event('2025-12-18T09:00:00'), event('2026-12-18T09:00:00')] }),
      '',
      '',
      at('2026-12-18T12:00:00'),
    );
    expect(view.groups.map((g) => [g.label, g.events[0]!.title])).toEqual([
      ['12.18 Fri.', '2026-12-18T09:00:00'],
      ['12.18 Thu.', '2025-12-18T09:00:00'],
    ]);
  });

  it.each([
    ['live', ['12.16 Wed.', '12.18 Fri.']],
    ['upcoming', ['12.20 Sun.']],
    ['past', ['12.10 Thu.', '12.16 Wed.']],
  ])('status %s lists only its own events', (status, expected) => {
    // No event starts on 1 December, so the rule that puts today first changes nothing here.
    expect(labels(relatedView(activity, status, '', at('2026-12-01T00:00:00')))).toEqual(expected);
  });

  it('counts the whole lists; a missing list counts 0 and an absent status list is undefined', () => {
    // 2 live + 1 upcoming + 2 past = 5, with the sum in front.
    expect(statusCounts(activity)).toEqual([5, 2, 1, 2]);
    const none = page({});
    expect(statusCounts(none)).toEqual([0, 0, 0, 0]);
    // A single status returns its list as it is, so a missing one stays undefined. The empty
    // status joins all three into a new array, which is why the next line expects [] instead.
    expect(relatedView(none, 'past', '', 0).statusList).toBeUndefined();
    expect(relatedView(none, '', '', 0).statusList).toEqual([]);
    expect(statusCounts(Activity.fromJson({ id: 2 }))).toEqual([0, 0, 0, 0]);
  });
});

describe('type chips and the type filter', () => {
  const summit = event('2026-12-16T10:00:00', ['峰会', '黑客松']);
  const party = event('2026-12-17T10:00:00', ['派对']);
  const talk = event('2026-12-18T10:00:00', ['峰会']);
  // '路演' is on the page but on no event, and '黑客松' is on an event but not on the page; neither may
  // become a chip.
  const activity = page({ live: [summit, party], past: [talk] }, ['峰会', '派对', '路演']);

  it("offers only the page's own types that an event of the status carries, in the page's order", () => {
    expect(relatedView(activity, '', '', 0).typeNames).toEqual(['全部', '峰会', '派对']);
    expect(relatedView(activity, 'past', '', 0).typeNames).toEqual(['全部', '峰会']);
  });

  it('keys each chip by its type id, so two types of one name are two chips', () => {
    const twins = Activity.fromJson({
      id: 1,
      activity_types: [
        { id: 7, name: '峰会' },
        { id: 8, name: '派对' },
        { id: 9, name: '峰会' },
        { name: '路演' },
      ],
      related_activities: { live: [event('2026-12-16T10:00:00', ['峰会', '派对', '路演'])] },
    });
    // Chips are matched to events by name, so ids 7 and 9 both appear although the event has '峰会'
    // once. '路演' has no id and falls back to a key made from its name.
    const view = relatedView(twins, '', '', 0);
    expect(view.typeNames).toEqual(['全部', '峰会', '派对', '峰会', '路演']);
    expect(view.typeKeys).toEqual(['all', 'id:7', 'id:8', 'id:9', 'name:路演']);
  });

  it('filters by the chosen type; "全部" and nothing chosen filter nothing', () => {
    expect(relatedView(activity, '', '派对', 0).groups.flatMap((g) => g.events.map((e) => e.id))).toEqual([
      party.id,
    ]);
    // Three groups, as the three events start on three different days.
    for (const none of ['', '全部']) expect(relatedView(activity, '', none, 0).groups).toHaveLength(3);
  });

  it('a type no event of the status has leaves no group, while the status list is not empty', () => {
    // The type filter drops events from the groups only. `talk` is the one past event and stays in
    // `statusList`, so a caller can tell "nothing of this type" from "nothing at all".
    const view = relatedView(activity, 'past', '派对', 0);
    expect(view.groups).toEqual([]);
    expect(view.statusList).toHaveLength(1);
  });
});
