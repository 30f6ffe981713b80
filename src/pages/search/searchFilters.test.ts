/*
 * Checks `pickDay` and `dayParam` on days in local time. A picked end leaves an unset one at 0,
 * and a pick that would turn the range round gives the same two days in order.
 */
import { describe, expect, it } from 'vitest';
import { dayParam, pickDay } from './searchFilters';

/**
 * Months count from 1 here: `day(2024, 3, 9)` is local midnight of 9 March, in whole seconds.
 */
const day = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000);

describe('picking a day of the date range', () => {
  it.each([
    [
      'an end alone',
      { startTime: 0, endTime: 0 },
      'end',
      day(2024, 3, 9),
      { startTime: 0, endTime: day(2024, 3, 9) },
    ],
    [
      'a start alone',
      { startTime: 0, endTime: 0 },
      'start',
      day(2024, 3, 9),
      { startTime: day(2024, 3, 9), endTime: 0 },
    ],
    [
      'an end before the start swaps',
      { startTime: day(2024, 3, 9), endTime: 0 },
      'end',
      day(2024, 1, 5),
      { startTime: day(2024, 1, 5), endTime: day(2024, 3, 9) },
    ],
    [
      'a start after the end swaps',
      { startTime: 0, endTime: day(2024, 1, 5) },
      'start',
      day(2024, 3, 9),
      { startTime: day(2024, 1, 5), endTime: day(2024, 3, 9) },
    ],
  ] as const)('%s', (_, range, end, seconds, after) => {
    expect(pickDay(range, end, seconds)).toEqual(after);
  });

  // Month and day are both single digits, so missing padding would show.
  it('requests carry the day with leading zeros', () => {
    expect(dayParam(day(2024, 1, 5))).toBe('2024-01-05');
  });
});
