/*
 * Pins down the texts that `Format` produces for dates, relative times, news content, percentages
 * and prices, mostly as tables of input and expected output. The date tests build their inputs
 * with `local` and hold only in the Shanghai time zone. Tests of relative time freeze the clock
 * first, and percentages are also compared with `Intl.NumberFormat`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Format } from './format';

/** Unix seconds of a local date-time (the tests run in Asia/Shanghai). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

// Tuesday 5 March 2024, 09:07:02 in Shanghai.
const example = 1709600822;

describe('customStampStr', () => {
  // Guards the rows below: in another time zone this fails first and shows that the zone, not the
  // formatting, is wrong.
  it('reads the seconds in the local time zone', () => {
    expect(example).toBe(local(2024, 3, 5, 9, 7, 2));
  });

  // Without zero padding the seconds still keep two digits: 9:7:02. The last row shows that each
  // "YY" becomes the full year, so "YYYY" gives it twice, and that letters in the other case stay
  // as they are.
  it.each([
    ['YY-MM-DD hh:mm:ss week', undefined, '2024-3-5 9:7:02 周二'],
    ['YY-MM-DD hh:mm:ss week', true, '2024-3-5 9:7:02 周二'],
    ['YY-MM-DD hh:mm:ss week', false, '2024-03-05 09:07:02 周二'],
    ['MM/DD hh:mm', false, '03/05 09:07'],
    ['YY/MM/DD hh:mm', false, '2024/03/05 09:07'],
    ['YY.MM.DD', true, '2024.3.5'],
    ['YY年MM月DD日 week', true, '2024年3月5日 周二'],
    ['MM/DD ', false, '03/05 '],
    ['YYYY yy dd HH', true, '20242024 yy dd HH'],
  ])('%s with toInt %s gives %s', (pattern, toInt, expected) => {
    // Passes no options at all for an undefined entry, so the first row tests the default, which
    // equals `toInt: true`.
    const options = toInt === undefined ? undefined : { toInt };
    expect(Format.customStampStr(pattern, example, options)).toBe(expected);
  });

  it.each([
    [true, '2024-1-1 0:0:00'],
    [false, '2024-01-01 00:00:00'],
  ])('midnight with toInt %s gives %s', (toInt, expected) => {
    expect(Format.customStampStr('YY-MM-DD hh:mm:ss', local(2024, 1, 1), { toInt })).toBe(expected);
  });

  it('names every weekday', () => {
    // 4 March 2024 is a Monday, so the seven days run from 周一 to 周日.
    const days = [4, 5, 6, 7, 8, 9, 10].map((d) => Format.customStampStr('week', local(2024, 3, d, 12)));
    expect(days).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  });
});

describe('time', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Freezes the clock at `ms`, in milliseconds, while `Format.time` takes seconds; hence the
  // factor 1000 at the callers.
  const at = (ms: number): void => {
    vi.useFakeTimers();
    vi.setSystemTime(ms);
  };

  // The edges, counted back from noon: 60 s is still 刚刚 and 61 s is one minute; 119 s gives one
  // minute and 120 s two; 3600 s gives 60 minutes and 3601 s the date. Times in the future count
  // as 刚刚, and the year appears only when it is not the current one.
  it.each([
    [local(2024, 3, 5, 11, 59, 0), '刚刚'],
    [local(2024, 3, 5, 11, 58, 59), '1分钟前'],
    [local(2024, 3, 5, 11, 0, 0), '60分钟前'],
    [local(2024, 3, 5, 10, 59, 59), '03/05 10:59'],
    [local(2023, 12, 31, 23, 30, 0), '2023/12/31 23:30'],
    [local(2024, 3, 5, 12, 0, 0) + 1, '刚刚'],
    [local(2024, 3, 5, 12, 0, 0) + 86400, '刚刚'],
    [local(2024, 3, 5, 12, 0, 0) - 119, '1分钟前'],
    [local(2024, 3, 5, 12, 0, 0) - 120, '2分钟前'],
    [local(2024, 3, 5, 12, 0, 0) - 3601, '03/05 10:59'],
    [local(2024, 1, 1, 0, 0, 0), '01/01 00:00'],
  ])('at noon of 5 March 2024, %i gives %s', (seconds, expected) => {
    at(local(2024, 3, 5, 12) * 1000);
    expect(Format.time(seconds)).toBe(expected);
  });

  it('rounds now to the nearest second, half up', () => {
    const noon = local(2024, 3, 5, 12);
    at(noon * 1000 + 499);
    // At 499 ms now rounds down and the difference is 60 s, still 刚刚; at 500 ms it rounds up to 61
    // s, which is one minute.
    expect(Format.time(noon - 60)).toBe('刚刚');
    at(noon * 1000 + 500);
    expect(Format.time(noon - 60)).toBe('1分钟前');
  });

  it('reads the clock at each call', () => {
    const noon = local(2024, 3, 5, 12);
    at(noon * 1000);
    expect(Format.time(noon - 600)).toBe('10分钟前');
    vi.setSystemTime((noon + 1200) * 1000);
    expect(Format.time(noon - 600)).toBe('30分钟前');
  });

  it('shows the year of a time from the year before', () => {
    at(local(2024, 1, 1, 0, 30) * 1000);
    expect(Format.time(local(2023, 12, 31, 23, 0))).toBe('2023/12/31 23:00');
    // Forty minutes ago lies in the previous year too, yet the relative text wins: the year
    // matters only beyond an hour.
    expect(Format.time(local(2023, 12, 31, 23, 50))).toBe('40分钟前');
  });
});

describe('unix2Str', () => {
  // Unlike `customStampStr`, this takes "yyyy", "dd" and "HH", pads with zeros and names the
  // weekday in English.
  it.each([
    ['yyyy.MM.dd', '2024.03.05'],
    ['MM.dd', '03.05'],
    ['yyyyMMdd', '20240305'],
    ['HH:mm', '09:07'],
    ['MM.dd EEE.', '03.05 Tue.'],
  ])('%s gives %s', (pattern, expected) => {
    expect(Format.unix2Str(pattern, example)).toBe(expected);
  });

  // The rows above use nine in the morning, which a 12-hour clock would write the same way.
  it('shows an hour after noon as 13–23', () => {
    expect(Format.unix2Str('HH:mm:ss', local(2024, 3, 5, 21, 7, 2))).toBe('21:07:02');
  });

  it('unixToChineseStr gives the full Chinese date and time', () => {
    expect(Format.unixToChineseStr(example)).toBe('2024年03月05日 09:07:02');
  });
});

describe('newContent', () => {
  // Only the exact lower-case forms count: `<p>` and `</p>` vanish, `<br>` becomes two line breaks
  // and `&nbsp;` a space. Tags with attributes, capitals or a slash at the end stay, as does
  // `&amp;`, so the result can still contain markup.
  it.each([
    ['<p>A&nbsp;B</p><p>C<br>D</p>', 'A BC\n\nD'],
    ['<P>A</P>', '<P>A</P>'],
    ['A<br/>B', 'A<br/>B'],
    ['<p class="x">A</p>', '<p class="x">A'],
    ['A&amp;B&nbsp;&nbsp;C', 'A&amp;B  C'],
    ['', ''],
  ])('%j gives %j', (html, expected) => {
    expect(Format.newContent(html)).toBe(expected);
  });
});

describe('formatPercentage', () => {
  const intl = new Intl.NumberFormat('en-US', { style: 'percent', maximumFractionDigits: 2 });

  it.each([
    [0.0123, '1.23%'],
    [-0.05, '-5%'],
    [12.3456, '1,234.56%'],
    [0, '0%'],
    [-0, '-0%'],
    [0.123456, '12.35%'],
    [0.1, '10%'],
    // Halves round away from zero, from the shortest decimal of the number (1.005 is 1.00499… exactly).
    [0.00005, '0.01%'],
    [-0.00005, '-0.01%'],
    [0.01005, '1.01%'],
    [-0.000049, '-0%'],
    [0.99999, '100%'],
    [9.99999, '1,000%'],
    [1e21, '100,000,000,000,000,000,000,000%'],
    [Number.NaN, 'NaN%'],
    [-Infinity, '-∞%'],
  ])('%d gives %s', (value, expected) => {
    expect(Format.formatPercentage(value)).toBe(expected);
    // Holds the table itself against the platform, so a mistaken expectation cannot pass.
    expect(intl.format(value)).toBe(expected);
  });

  it('writes what Intl.NumberFormat writes across magnitudes, halves and carries', () => {
    // A fixed pseudo-random sweep, so that a failure names the same value on every run.
    let seed = 20240305;
    const next = () => {
      // The product can exceed 2^53 and lose its low bits, but double arithmetic loses the same
      // ones on each run, so the sequence stays fixed.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const values = [Number.MIN_VALUE, Number.MAX_VALUE, Infinity, 1e-7, 5e-7, 1.5e300, 2 ** 53 + 2];
    for (let i = 0; i < 4000; i++) {
      const magnitude = 10 ** Math.floor(next() * 24 - 12);
      const sign = next() < 0.5 ? -1 : 1;
      values.push(sign * next() * magnitude);
      // Exact halves and near-carries at the second fraction digit of the percent.
      const cents = Math.floor(next() * 100000);
      // With `cents` 100 and a positive sign these are 0.01005 (1.005%, an exact half, giving
      // 1.01%), 0.0100995 (1.00995%, which carries to 1.01%) and 0.0001 (0.01%).
      values.push((sign * (cents + 0.5)) / 10000, (sign * (cents + 0.995)) / 10000, (sign * cents) / 1e6);
    }
    const wrong = values.filter((v) => Format.formatPercentage(v) !== intl.format(v));
    // Comparing the list of mismatches with an empty one prints each failing value with both
    // texts, instead of stopping at the first.
    expect(wrong.map((v) => [v, Format.formatPercentage(v), intl.format(v)])).toEqual([]);
  });
});

describe('formatPrice', () => {
  // Up to three decimals stay as they are; longer ones are cut to two, not rounded, so 1.2399
  // gives 1.23. From two leading zeros on, a longer fraction shows their number as a subscript,
  // and the digits after them follow the same rule: 0.000123 keeps 123, while 0.0004123 keeps 41.
  // A fraction of zeros alone and text that is no number come back unchanged.
  it.each([
    ['', ''],
    ['100', '100'],
    ['2.5', '2.5'],
    ['0.123', '0.123'],
    ['0.001', '0.001'],
    ['0.000', '0.000'],
    ['1.999', '1.999'],
    ['1.2345', '1.23'],
    ['1.2399', '1.23'],
    ['0.0199', '0.01'],
    ['0.000123', '0.0₃123'],
    ['0.0004123', '0.0₃41'],
    ['0.0049', '0.0₂49'],
    ['1.000012', '1.0₄12'],
    ['-0.000123', '-0.0₃123'],
    ['0.0000', '0.0000'],
    ['1.2.3', '1.2.3'],
    [`0.${'0'.repeat(12)}5`, '0.0₁₂5'],
    [`0.${'0'.repeat(10)}9876`, '0.0₁₀98'],
  ])('%s gives %s', (price, expected) => {
    expect(Format.formatPrice(price)).toBe(expected);
  });
});
