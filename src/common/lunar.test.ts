/*
 * Checks the day labels from table lookup to finished text. The date cases go through `on`, which
 * hands one date to both `lunarOf` and `dayLabels`, so a wrong table entry and a wrong layout both
 * show up here.
 */
import { dayLabels, lunarDayNames, lunarOf } from './lunar';

const on = async (y: number, m: number, d: number) => {
  const date = new Date(y, m - 1, d, 9, 30);
  return dayLabels(date, await lunarOf(date));
};

describe('day labels', () => {
  it('writes the lunar date vertically, with the stem-branch year', async () => {
    const labels = await on(2026, 12, 21);
    expect(labels.lunarText).toBe('丙\n午\n年\n\n冬\n月\n十\n三');
    expect(labels).toMatchObject({
      day: '21',
      year: '2026',
      monthLine: '12 月',
      weekdayColumn: '星\n期\n一\n',
      monthEnglish: 'December',
      weekdayEnglish: 'Monday',
    });
    // 2024 − 4 = 2020 gives stem 2020 mod 10 = 0 and branch 2020 mod 12 = 4, hence 甲辰.
    expect((await on(2024, 2, 14)).lunarText).toBe('甲\n辰\n年\n\n正\n月\n初\n五');
  });

  // 2020-10-01 is also lunar 8/15, so both festival tables have a row for it. 1995-10-09 is the
  // 15th of leap month 8, whose number −8 keeps 中秋节 out.
  it.each([
    ['the solar table wins over a lunar festival', [2020, 10, 1], '国\n庆\n节'],
    ['a lunar festival when no solar one falls on the day', [2025, 10, 6], '中\n秋\n节'],
    ['a leap month never matches, the term stays alone', [1995, 10, 9], '寒\n露'],
    ['a term with a festival: term, an empty line, festival', [2024, 12, 21], '冬\n至\n\n国\n际\n篮\n球\n日'],
    ['a term without a festival has no trailing lines', [2026, 3, 5], '惊\n蛰'],
    ['an ordinary day is empty', [2026, 12, 23], ''],
  ] as const)('term and festival: %s', async (_, [y, m, d], column) => {
    expect((await on(y, m, d)).termFestivalColumn).toBe(column);
  });

  it('names the lunar days', () => {
    expect(lunarDayNames).toHaveLength(31);
    // Days 20 and 30 have branches of their own: the general rule would leave a bare 廿 for 20 and
    // has no tens character for 30.
    expect([1, 10, 11, 19, 20, 21, 29, 30].map((d) => lunarDayNames[d])).toEqual([
      '初一',
      '初十',
      '十一',
      '十九',
      '二十',
      '廿一',
      '廿九',
      '三十',
    ]);
  });

  it('marks a leap month in the lunar text', async () => {
    // 闰六月初一 of 2025.
    expect((await on(2025, 7, 25)).lunarText).toBe('乙\n巳\n年\n\n闰\n六\n月\n初\n一');
  });
});
