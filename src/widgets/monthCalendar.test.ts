/*
 * Checks the calendar's date arithmetic and the choice of a day's look without rendering anything.
 * The three functions depend only on their arguments, with today passed in as well, so fixed dates
 * give the same result on whatever day the tests run.
 */
import { dayLook, pageDay, visibleDays, type MonthCalendarProps } from './monthCalendar';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0. The result is local midnight, the form
 * in which the calendar compares days.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Built from local parts; `toISOString` would convert to UTC and could name the neighbouring day.
 */
const key = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;
const first = d(2010, 10, 16);
const last = d(2999, 3, 14);

describe('visibleDays', () => {
  it('a week runs from the Sunday on or before the day, a Sunday included', () => {
    expect(visibleDays(d(2024, 3, 13), 'week').map(key)).toEqual(
      [10, 11, 12, 13, 14, 15, 16].map((n) => `2024-3-${n}`),
    );
    expect(visibleDays(d(2024, 3, 10), 'week').map(key)[0]).toBe('2024-3-10');
  });

  it.each([
    ['a month starting on Sunday', d(2024, 9, 20), '2024-9-1', '2024-10-5', 35],
    ['a month needing six rows', d(2024, 3, 1), '2024-2-25', '2024-4-6', 42],
    ['February in four rows', d(2026, 2, 14), '2026-2-1', '2026-2-28', 28],
  ])('%s', (_case, focus, from, to, count) => {
    // March 2024 starts on a Friday, so five days of February lead it in, and ends on a Sunday, so
    // six of April follow: 5 + 31 + 6 = 42.
    const days = visibleDays(focus, 'month');
    expect([key(days[0]!), key(days.at(-1)!), days.length]).toEqual([from, to, count]);
  });
});

describe('pageDay', () => {
  it.each([
    ['week forward', d(2024, 3, 13), 'week', 1, '2024-3-20'],
    ['week back over a month', d(2024, 3, 3), 'week', -1, '2024-2-25'],
    ['month forward from the 31st', d(2024, 1, 31), 'month', 1, '2024-2-1'],
    ['month back over a year', d(2024, 1, 15), 'month', -1, '2023-12-1'],
    ['kept at the first day', d(2010, 10, 20), 'month', -1, '2010-10-16'],
    ['kept at the last day', d(2999, 3, 10), 'week', 1, '2999-3-14'],
  ] as const)('%s', (_case, focus, format, step, expected) => {
    // A month step goes to the 1st, since keeping the 31st would overflow February into March.
    // From 20 October 2010 a step back gives 1 September, before the first day, and is held at 16
    // October.
    expect(key(pageDay(focus, format, step, first, last))).toBe(expected);
  });
});

describe('dayLook', () => {
  const base: MonthCalendarProps = {
    focusedDay: d(2024, 3, 13),
    selectedDay: d(2024, 3, 13),
    format: 'month',
    mode: 'week',
    firstDay: first,
    lastDay: last,
    rangeStart: d(2024, 3, 10),
    rangeEnd: d(2024, 3, 16),
    onDaySelected: () => {},
    onPageChanged: () => {},
  };
  const today = d(2024, 3, 14);

  it.each([
    ['the selected day wins over the range', d(2024, 3, 13), 'selected'],
    ['first of the range', d(2024, 3, 10), 'rangeStart'],
    ['last of the range', d(2024, 3, 16), 'rangeEnd'],
    ['today inside the range', d(2024, 3, 14), 'today'],
    ['another day of the range', d(2024, 3, 15), 'inRange'],
    ['a day of the month before', d(2024, 2, 28), 'outside'],
    ['a plain day', d(2024, 3, 20), 'plain'],
  ])('%s', (_case, day, look) => {
    // Several cases meet more than one condition, so they pin the order of the checks: the 13th is
    // both selected and within the range, and the 14th is both today and within it.
    expect(dayLook(day, base, today)).toBe(look);
  });

  it('a day outside the limits is disabled whatever else holds', () => {
    // The 15th is selected and today at once, yet lies one day before the first day. The 16th, the
    // limit itself, is still allowed.
    const props = { ...base, focusedDay: d(2010, 10, 16), selectedDay: d(2010, 10, 15) };
    expect(dayLook(d(2010, 10, 15), props, d(2010, 10, 15))).toBe('disabled');
    expect(dayLook(d(2010, 10, 16), props, today)).toBe('plain');
  });

  it('in the week format a day of another month is plain', () => {
    const props = {
      ...base,
      format: 'week' as const,
      focusedDay: d(2024, 3, 1),
      rangeStart: undefined,
      rangeEnd: undefined,
    };
    // The week of Friday 1 March 2024 starts on 25 February, so this day is on screen although its
    // month differs.
    expect(dayLook(d(2024, 2, 26), props, today)).toBe('plain');
  });
});
