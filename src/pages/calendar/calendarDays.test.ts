/*
 * Pins the date and chip rules of the calendar page: where a week starts, which days get a word in
 * front, and which category chips appear in which order.
 */
import { categoryChips, dayPrefix, weekStart } from './calendarDays';

/**
 * Takes months from 1 to 12: d(2026, 12, 23, 15) is 23 December 2026, 15:00 local time.
 */
const d = (y: number, m: number, day: number, hour = 0) => new Date(y, m - 1, day, hour);
/**
 * Built from local parts rather than an ISO string, so the expected texts hold in any time zone.
 */
const key = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()} ${x.getHours()}h`;

describe('weekStart', () => {
  it.each([
    ['a Wednesday: the Sunday three days before', d(2026, 12, 23, 15), '2026-12-20 15h'],
    ['a Sunday: the Sunday a week before, not itself', d(2026, 12, 27, 9), '2026-12-20 9h'],
    ['a Saturday: the Sunday six days before', d(2026, 12, 26), '2026-12-20 0h'],
    ['across a year end', d(2027, 1, 2), '2026-12-27 0h'],
  ])('%s', (_case, day, start) => {
    expect(key(weekStart(day))).toBe(start);
    expect(weekStart(day).getDay()).toBe(0);
  });
});

describe('dayPrefix', () => {
  // The first of a month, so that "yesterday" has to cross into February.
  const now = d(2027, 3, 1, 23);
  it.each([
    ['today, another hour', d(2027, 3, 1, 0), '今天  '],
    ['the last day of the month before', d(2027, 2, 28, 12), '昨天  '],
    ['tomorrow', d(2027, 3, 2, 1), '明天  '],
    ['the same day of the month in another month', d(2027, 4, 1, 23), ''],
    ['the same date a year before', d(2026, 3, 1, 23), ''],
    ['two days on', d(2027, 3, 3), ''],
  ])('%s', (_case, day, prefix) => {
    expect(dayPrefix(day, now)).toBe(prefix);
  });
});

describe('categoryChips', () => {
  // Category 2 occurs twice but yields one chip, and 5 comes before it.
  it.each([
    ['no events: all alone', [], [0]],
    ['important and NFT in chip order', [{ cate: 2 }, { cate: 5 }, { cate: 2 }], [0, 5, 2]],
    ['every category', [6, 5, 4, 3, 2, 1].map((cate) => ({ cate })), [0, 5, 4, 1, 3, 6, 2]],
    ['unknown or missing categories have no chip', [{ cate: 7 }, { cate: 0 }, {}], [0]],
  ])('%s', (_case, events, chips) => {
    expect(categoryChips(events)).toEqual(chips);
  });
});
