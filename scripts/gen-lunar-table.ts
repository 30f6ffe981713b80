/**
 * Writes src/common/lunarTable.ts from lunar-typescript, so that the app converts dates with a
 * few kilobytes of tables instead of shipping the library. Run: `npx tsx scripts/gen-lunar-table.ts`.
 *
 * Day numbers are days since 1970-01-01 of a calendar date (no time of day, no zone).
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { LunarYear, Solar } from 'lunar-typescript';
import prettier from 'prettier';

/** The Gregorian years the app converts. */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
/** January 1900 still lies in lunar year 1899; the lunar year 2100 ends in 2101. */
const FIRST_LUNAR_YEAR = FIRST_YEAR - 1;
const LAST_LUNAR_YEAR = LAST_YEAR;

/** 64 digits that need no escaping in a string literal. */
const DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz+/';
const MS_PER_DAY = 86_400_000;

const out = path.resolve(import.meta.dirname, '../src/common/lunarTable.ts');

const dayNumber = (solar: Solar): number =>
  Date.UTC(solar.getYear(), solar.getMonth() - 1, solar.getDay()) / MS_PER_DAY;

function fail(message: string): never {
  throw new Error(message);
}

/** `value` in `width` base-64 digits, most significant first. */
function base64(value: number, width: number): string {
  let text = '';
  for (let i = 0; i < width; i++) {
    text = (DIGITS[value % 64] ?? fail('digit')) + text;
    value = Math.floor(value / 64);
  }
  if (value !== 0) fail(`${value} does not fit ${width} digits`);
  return text;
}

/** Every name the library writes must always come out the same for the same key. */
function remember(names: Map<number, string>, key: number, name: string): void {
  const known = names.get(key);
  if (known !== undefined && known !== name) fail(`${key} is both ${known} and ${name}`);
  names.set(key, name);
}

const monthNames = new Map<number, string>();
const weekNames = new Map<number, string>();
const stems = new Map<number, string>();
const branches = new Map<number, string>();
const leapNames: [number, string][] = [];

// Lunar years: the first day of the first one, then per year its leap month (0 for none) and
// one bit per month in order, set for a 30-day month.
let firstNewYearDay: number | undefined;
let nextNewYearDay: number | undefined;
const years: string[] = [];
for (let year = FIRST_LUNAR_YEAR; year <= LAST_LUNAR_YEAR; year++) {
  const lunarYear = LunarYear.fromYear(year);
  const months = lunarYear.getMonths().filter((m) => m.getYear() === year);
  const leap = lunarYear.getLeapMonth();
  const expected = Array.from({ length: 12 }, (_, i) => i + 1);
  if (leap !== 0) expected.splice(leap, 0, -leap);
  if (months.map((m) => m.getMonth()).join() !== expected.join()) fail(`months of ${year}`);

  const first = months[0] ?? fail(`no months in ${year}`);
  const start = dayNumber(Solar.fromJulianDay(first.getFirstJulianDay()));
  if (nextNewYearDay !== undefined && start !== nextNewYearDay) fail(`${year} does not follow on`);
  firstNewYearDay ??= start;

  let bits = 0;
  months.forEach((m, i) => {
    const length = m.getDayCount();
    if (length !== 29 && length !== 30) fail(`${year}/${m.getMonth()} has ${length} days`);
    if (length === 30) bits |= 1 << i;
  });
  nextNewYearDay = start + months.reduce((sum, m) => sum + m.getDayCount(), 0);
  years.push(base64((leap << 13) | bits, 3));

  const lunar = Solar.fromJulianDay(first.getFirstJulianDay()).getLunar();
  remember(stems, (((year - 4) % 10) + 10) % 10, lunar.getYearGan());
  remember(branches, (((year - 4) % 12) + 12) % 12, lunar.getYearZhi());
  for (const m of months) {
    const name = Solar.fromJulianDay(m.getFirstJulianDay()).getLunar().getMonthInChinese();
    if (m.getMonth() > 0) remember(monthNames, m.getMonth(), name);
    else leapNames.push([-m.getMonth(), name]);
  }
}
const leapPrefixes = new Set(
  leapNames.map(([month, name]) => {
    const plain = monthNames.get(month) ?? fail(`no name for month ${month}`);
    return name.endsWith(plain) ? name.slice(0, -plain.length) : fail(`leap month written ${name}`);
  }),
);
const [leapPrefix, ...others] = [...leapPrefixes];
if (leapPrefix === undefined || others.length > 0) fail(`leap months written ${[...leapPrefixes].join()}`);

// Solar terms: each falls in the same Gregorian month every year (two a month), within a few days.
const termDays: number[][] = [];
const termNames: string[] = [];
for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
  const days: number[] = [];
  const start = Date.UTC(year, 0, 1) / MS_PER_DAY;
  const end = Date.UTC(year + 1, 0, 1) / MS_PER_DAY;
  for (let n = start; n < end; n++) {
    const date = new Date(n * MS_PER_DAY);
    const solar = Solar.fromYmd(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
    remember(weekNames, date.getUTCDay(), solar.getLunar().getWeekInChinese());
    const term = solar.getLunar().getJieQi();
    if (term === '') continue;
    const index = days.length;
    if (date.getUTCMonth() !== Math.floor(index / 2))
      fail(`${term} of ${year} in month ${date.getUTCMonth() + 1}`);
    if (year === FIRST_YEAR) termNames.push(term);
    else if (termNames[index] !== term) fail(`term ${index} of ${year} is ${term}`);
    days.push(date.getUTCDate());
  }
  if (days.length !== 24) fail(`${year} has ${days.length} terms`);
  termDays.push(days);
}
const termBase = termNames.map((_, i) => Math.min(...termDays.map((days) => days[i] ?? fail('term'))));
const terms = termDays.map((days) => {
  // Two bits a term, three terms a digit.
  let text = '';
  for (let i = 0; i < 24; i += 3) {
    let digit = 0;
    for (let j = i; j < i + 3; j++) {
      const offset = (days[j] ?? fail('term')) - (termBase[j] ?? fail('base'));
      if (offset > 3) fail(`term ${j} is ${offset} days after its earliest`);
      digit = (digit << 2) | offset;
    }
    text += base64(digit, 1);
  }
  return text;
});

const list = <T>(names: Map<number, T>, from: number, to: number): T[] =>
  Array.from({ length: to - from + 1 }, (_, i) => names.get(from + i) ?? fail(`no name for ${from + i}`));
/** Long strings as one literal per ten years, so that lines stay readable. */
const chunks = (items: string[], per: number): string =>
  Array.from({ length: Math.ceil(items.length / per) }, (_, i) =>
    JSON.stringify(items.slice(i * per, (i + 1) * per).join('')),
  ).join(' +\n');

const source = `/**
 * Generated by scripts/gen-lunar-table.ts from lunar-typescript; do not edit by hand — change
 * the script and run \`npx tsx scripts/gen-lunar-table.ts\`.
 *
 * Day numbers are days since 1970-01-01. Numbers are written in base 64 with the digits of
 * \`BASE64_DIGITS\`, most significant first.
 */

export const BASE64_DIGITS = ${JSON.stringify(DIGITS)};

export const FIRST_LUNAR_YEAR = ${FIRST_LUNAR_YEAR};
/** The day number of the first day of \`FIRST_LUNAR_YEAR\`. */
export const FIRST_NEW_YEAR_DAY = ${firstNewYearDay};
/**
 * Three digits per lunar year from \`FIRST_LUNAR_YEAR\` on: the leap month (0 for none) times
 * 2^13, plus one bit per month in the year's order (bit 0 the first month) set for 30 days.
 */
export const LUNAR_YEARS =
${chunks(years, 10)};

/** The Gregorian years whose solar terms are known. */
export const FIRST_TERM_YEAR = ${FIRST_YEAR};
export const LAST_TERM_YEAR = ${LAST_YEAR};
/** In the order of the Gregorian year, two a month. */
export const TERM_NAMES = ${JSON.stringify(termNames)};
/** The earliest day of the month each term falls on. */
export const TERM_BASE_DAYS = ${JSON.stringify(termBase)};
/** Eight digits per year: two bits per term, its day after the earliest, three terms a digit. */
export const TERMS =
${chunks(terms, 10)};

/** Indexed by the month 1–12. */
export const MONTH_NAMES = ${JSON.stringify(['', ...list(monthNames, 1, 12)])};
export const LEAP_PREFIX = ${JSON.stringify(leapPrefix)};
/** Indexed by \`Date.getDay()\`. */
export const WEEK_NAMES = ${JSON.stringify(list(weekNames, 0, 6))};
/** Indexed by (lunar year − 4) mod 10 and mod 12. */
export const STEMS = ${JSON.stringify(list(stems, 0, 9))};
export const BRANCHES = ${JSON.stringify(list(branches, 0, 11))};
`;

const options = (await prettier.resolveConfig(out)) ?? {};
writeFileSync(out, await prettier.format(source, { ...options, filepath: out }));
console.log(`wrote ${path.relative(process.cwd(), out)}`);
