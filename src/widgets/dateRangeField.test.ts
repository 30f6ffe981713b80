/*
 * Checks the two calculations behind a date range choice, how a picked second joins a range and
 * how a day is held between two limits, by comparing return values without opening the picker.
 */
import { clampYmd } from './datePicker';
import { pickInto } from './dateRangeField';

describe('pickInto', () => {
  // An end of 200 picked on 300 to 400 lies before the start, so 300 moves to the end and the old
  // 400 is dropped.
  it.each([
    ['an end after the start', { startTime: 100, endTime: 0 }, 'end', 200, { startTime: 100, endTime: 200 }],
    [
      'an end before the start swaps them',
      { startTime: 300, endTime: 400 },
      'end',
      200,
      { startTime: 200, endTime: 300 },
    ],
    ['an end alone', { startTime: 0, endTime: 0 }, 'end', 200, { startTime: 0, endTime: 200 }],
    [
      'a start after the end is kept',
      { startTime: 0, endTime: 200 },
      'start',
      300,
      { startTime: 300, endTime: 200 },
    ],
  ] as const)('%s', (_case, range, end, seconds, expected) => {
    expect(pickInto(range, end, seconds)).toEqual(expected);
  });
});

describe('clampYmd', () => {
  const min = { year: 2010, month: 1, day: 1 };
  const max = { year: 2026, month: 12, day: 26 };
  // Limits apply part by part: June 2009 becomes June 2010, not the earliest day itself.
  it.each([
    ['a day inside stays', { year: 2024, month: 3, day: 5 }, { year: 2024, month: 3, day: 5 }],
    ['the 31st in a month of 30', { year: 2024, month: 4, day: 31 }, { year: 2024, month: 4, day: 30 }],
    ['29 February of a common year', { year: 2023, month: 2, day: 29 }, { year: 2023, month: 2, day: 28 }],
    ['past the latest day', { year: 2026, month: 12, day: 31 }, { year: 2026, month: 12, day: 26 }],
    ['before the earliest year', { year: 2009, month: 6, day: 1 }, { year: 2010, month: 6, day: 1 }],
  ])('%s', (_case, value, expected) => {
    expect(clampYmd(value, min, max)).toEqual(expected);
  });
});
