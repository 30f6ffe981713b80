/*
 * Holds the lunar tables to lunar-typescript over the whole range they cover. The main case walks
 * the days in order, compares both answers and tallies what it met, so a walk that missed the rare
 * dates can't pass. The last cases step one day outside the range, where `lunarOf` throws and the
 * hook returns undefined instead.
 */
import { renderHook } from '@testing-library/react';
import { Solar } from 'lunar-typescript';
import { lunarOf, useLunarDate, type LunarDate } from './lunar';

/** What the app used to read of the full converter. */
function fromLibrary(date: Date): LunarDate {
  const lunar = Solar.fromDate(date).getLunar();
  // Keep the keys in the order `lunarOf` writes them: the comparison is by JSON text, which
  // depends on key order.
  return {
    yearGanZhi: lunar.getYearInGanZhi(),
    month: lunar.getMonth(),
    monthChinese: lunar.getMonthInChinese(),
    day: lunar.getDay(),
    weekChinese: lunar.getWeekInChinese(),
    jieQi: lunar.getJieQi(),
  };
}

describe('the table converter', () => {
  it('gives what lunar-typescript gives on every day from 1900 to 2100', () => {
    const mismatches: string[] = [];
    const seen = { days: 0, leapDays: 0, leapWinterDays: 0, terms: 0, newYears: 0 };
    // Noon: no local midnight is skipped by a clock change then.
    for (
      const date = new Date(1900, 0, 1, 12);
      date.getFullYear() <= 2100;
      date.setDate(date.getDate() + 1)
    ) {
      const ours = lunarOf(date);
      const theirs = fromLibrary(date);
      // Only the first five mismatches are kept, which keeps a failure readable; the tallies below
      // still count every day.
      if (JSON.stringify(ours) !== JSON.stringify(theirs) && mismatches.length < 5) {
        mismatches.push(`${date.toDateString()}: ${JSON.stringify(ours)} ≠ ${JSON.stringify(theirs)}`);
      }
      seen.days++;
      if (theirs.month < 0) seen.leapDays++;
      if (theirs.month === -11) seen.leapWinterDays++;
      if (theirs.jieQi !== '') seen.terms++;
      if (theirs.month === 1 && theirs.day === 1) seen.newYears++;
    }
    expect(mismatches).toEqual([]);
    // 201 years × 365 days + 49 leap days = 73414, as 1900 and 2100 are not leap years.
    expect(seen).toMatchObject({ days: 73414, terms: 24 * 201, newYears: 201 });
    // 2033 has the rare leap winter month.
    expect(seen.leapDays).toBeGreaterThan(70 * 29);
    expect(seen.leapWinterDays).toBeGreaterThanOrEqual(29);
  });

  it.each([
    ['the last day before the tables', new Date(1899, 11, 31, 12)],
    ['the first day after them', new Date(2101, 0, 1, 12)],
  ])('has no date on %s', (_, date) => {
    expect(() => lunarOf(date)).toThrow(RangeError);
    expect(renderHook(() => useLunarDate(date)).result.current).toBeUndefined();
  });
});
