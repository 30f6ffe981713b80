/*
 * Checks where a day-grouped list starts a new day and which row the sticky header names. The same
 * function runs with its default whole-date key and with the day of the month alone, so the two
 * groupings can be compared. Times are built and read in the process's local zone, which has to be
 * Asia/Shanghai for the late-evening cases to hold.
 */
import { describe, expect, it } from 'vitest';
import { News } from '../data/models/news';
import { dayOfMonth, headerIndex, startsNewDay } from './dayHeader';

/** Unix seconds of a local (Asia/Shanghai) time. */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;
const news = (published_at?: number) => News.fromJson(published_at === undefined ? {} : { published_at });

describe('startsNewDay', () => {
  // Newest first, and each row is compared only with the one directly before it. Row 5 shares 4
  // March with row 3, yet starts a new day because row 4 between them has no time.
  const list = [
    news(at(2026, 4, 5, 9)),
    news(at(2026, 4, 5, 0)),
    news(at(2026, 3, 5, 23)),
    news(at(2026, 3, 4, 23)),
    news(),
    news(at(2026, 3, 4, 1)),
    news(at(2025, 3, 4, 1)),
  ];
  it.each([
    [0, false, 'the first row: the sticky header names its day'],
    [1, false, 'the same day, a few hours earlier'],
    [2, true, 'the same day of the month, a month earlier'],
    [3, true, 'the day before, at the same hour'],
    [4, false, 'a row without a time'],
    [5, true, 'after a row without a time'],
    [6, true, 'the same date a year earlier'],
  ])('row %i: %s (%s)', (index, expected) => {
    expect(startsNewDay(list, index)).toBe(expected);
  });

  it('goes by the local date: 23:30 and 00:30 in Shanghai are two days though the same UTC day', () => {
    // 15:30 UTC is 23:30 on 4 March in Shanghai and 16:30 UTC is 00:30 on the 5th. Under a UTC
    // clock both would fall on the 4th and the result would be false.
    const late = Date.UTC(2026, 2, 4, 15, 30) / 1000;
    const early = Date.UTC(2026, 2, 4, 16, 30) / 1000;
    expect(startsNewDay([news(early), news(late)], 1)).toBe(true);
  });
});

describe('startsNewDay by the day of the month alone', () => {
  it.each([
    ['the 5th of two months, nothing between', [at(2026, 4, 5, 9), at(2026, 3, 5, 9)], [false, false]],
    ['the 5th of two years', [at(2026, 3, 5), at(2025, 3, 5)], [false, false]],
    ['the 5th and the 4th of one month', [at(2026, 3, 5, 1), at(2026, 3, 4, 23)], [false, true]],
    ['the 1st and the 31st before it', [at(2026, 4, 1), at(2026, 3, 31)], [false, true]],
    [
      'a row without a time, then the next day',
      [at(2026, 3, 5), undefined, at(2026, 3, 4)],
      [false, false, true],
    ],
  ])('%s', (_, times, expected) => {
    const list = times.map((t) => news(t));
    expect(list.map((__, i) => startsNewDay(list, i, dayOfMonth))).toEqual(expected);
  });

  it('goes by the local day: 23:30 and 00:30 in Shanghai are two days though the same UTC day', () => {
    const late = Date.UTC(2026, 2, 4, 15, 30) / 1000;
    const early = Date.UTC(2026, 2, 4, 16, 30) / 1000;
    expect(startsNewDay([news(early), news(late)], 1, dayOfMonth)).toBe(true);
  });
});

describe('headerIndex', () => {
  // Out-of-range rows are held inside the list: 37 of 10 gives 9, and -1 gives 0.
  it.each([
    [0, 0, undefined],
    [5, 0, undefined],
    [0, 3, 0],
    [2, 3, 2],
    [37, 10, 9],
    [-1, 4, 0],
  ])('visible row %i of a list of %i: header over row %s', (visible, length, expected) => {
    expect(headerIndex(visible, length)).toBe(expected);
  });

  // With the third argument true, a row at or past the length gives no header instead of the last
  // row.
  it.each([
    [0, 0, undefined],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, undefined],
    [37, 10, undefined],
  ])('exact: visible row %i of a list of %i: header over row %s', (visible, length, expected) => {
    expect(headerIndex(visible, length, true)).toBe(expected);
  });
});
