/*
 * Checks the coin and time texts as tables of input and expected string. The time cases run
 * against a frozen clock, because the functions read the current time when no second argument is
 * given.
 */
import { changeText, lastUpdateText, marqueeTime, priceText } from './blockTexts';

/** Unix seconds of a local time. */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000;

describe('coin texts', () => {
  it.each([
    ['0.0123', '+1.23%', false],
    ['-0.05', '-5%', true],
    ['12.3456', '+1,234.56%', false],
    ['0', '+0%', false],
    ['', '', false],
    [undefined, '', false],
    ['n/a', '', false],
  ])('change %j reads %j, falling %s', (value, text, falling) => {
    // The input is a fraction: "12.3456" is multiplied by 100 and grouped to "+1,234.56%".
    expect(changeText(value)).toEqual({ text, falling });
  });

  it.each([
    ['68008.8512', ' $68008.85'],
    ['0.000123', ' $0.0₃123'],
    ['', ''],
    [undefined, ''],
  ])('price %j reads %j', (price, text) => {
    // The subscript counts the zeros after the point: 0.000123 has three.
    expect(priceText(price)).toBe(text);
  });
});

describe('times', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 here, so this is 15 June, 18:00 local time; the at helper takes June as
    // 6.
    vi.setSystemTime(new Date(2026, 5, 15, 18, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['today, within the minute', at(2026, 6, 15, 17, 59) + 30, '刚刚'],
    ['today, minutes ago', at(2026, 6, 15, 17, 20), '40分钟前'],
    ['today, hours ago', at(2026, 6, 15, 9, 5), '09:05'],
    ['an earlier day', at(2026, 6, 14, 9, 5), '06/14 09:05'],
    ['an earlier year', at(2025, 6, 15, 9, 5), '2025/06/15 09:05'],
  ])('a flash of %s reads %j in the news bar', (_, seconds, text) => {
    // 17:20 is 40 minutes before the frozen time.
    expect(marqueeTime(seconds)).toBe(text);
  });

  it.each([
    [at(2026, 3, 2, 7, 8), '03-02 07:08'],
    [at(2025, 12, 31, 23, 0), '2025-12-31 23:00'],
  ])('a timeline updated at %i: %j', (seconds, text) => {
    expect(lastUpdateText(seconds)).toBe(text);
  });
});
