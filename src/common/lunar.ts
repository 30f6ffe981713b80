/**
 * The day labels of the splash calendar card and its poster: day, year, the lunar date written
 * vertically, weekday, solar term and festival. The lunar dates come from tables generated from
 * a full converter (see lunarTable.ts), which is too large to ship for these few texts.
 */
import { format } from 'date-fns';
import { useMemo } from 'react';
import {
  BRANCHES,
  BASE64_DIGITS,
  FIRST_LUNAR_YEAR,
  FIRST_NEW_YEAR_DAY,
  FIRST_TERM_YEAR,
  LAST_TERM_YEAR,
  LEAP_PREFIX,
  LUNAR_YEARS,
  MONTH_NAMES,
  STEMS,
  TERM_BASE_DAYS,
  TERM_NAMES,
  TERMS,
  WEEK_NAMES,
} from './lunarTable';

/** What the card reads of a lunar date. */
export interface LunarDate {
  /** The year in stem-branch form, e.g. "丙午". */
  yearGanZhi: string;
  /** 1–12; negative for a leap month. */
  month: number;
  /** As the converter writes it, with "闰" in front for a leap month, e.g. "冬", "闰八". */
  monthChinese: string;
  day: number;
  /** "日" for Sunday, "一" to "六" for Monday to Saturday. */
  weekChinese: string;
  /** The solar term when the day is one, else empty. */
  jieQi: string;
}

const MS_PER_DAY = 86_400_000;

/** A base-64 number of the tables. */
function decode(text: string, from: number, width: number): number {
  let value = 0;
  for (let i = from; i < from + width; i++) value = value * 64 + BASE64_DIGITS.indexOf(text.charAt(i));
  return value;
}

interface LunarYearEntry {
  firstDay: number;
  /** 0 when the year has none. */
  leapMonth: number;
  monthLengths: number[];
}

let lunarYears: LunarYearEntry[] | undefined;

function lunarYearTable(): LunarYearEntry[] {
  if (lunarYears !== undefined) return lunarYears;
  const table: LunarYearEntry[] = [];
  let firstDay = FIRST_NEW_YEAR_DAY;
  for (let at = 0; at < LUNAR_YEARS.length; at += 3) {
    const packed = decode(LUNAR_YEARS, at, 3);
    const leapMonth = packed >> 13;
    const monthLengths = Array.from(
      { length: leapMonth === 0 ? 12 : 13 },
      (_, i) => 29 + ((packed >> i) & 1),
    );
    table.push({ firstDay, leapMonth, monthLengths });
    firstDay += monthLengths.reduce((sum, length) => sum + length, 0);
  }
  lunarYears = table;
  return table;
}

/** The month number of the month at `index` in its year's order. */
function monthAt(index: number, leapMonth: number): number {
  if (leapMonth === 0 || index < leapMonth) return index + 1;
  return index === leapMonth ? -leapMonth : index;
}

/** The solar term on a Gregorian date, else empty. */
function termOn(year: number, month: number, day: number): string {
  for (const term of [2 * (month - 1), 2 * (month - 1) + 1]) {
    // Three terms a digit, two bits each, the first term in the high bits.
    const digit = decode(TERMS, (year - FIRST_TERM_YEAR) * 8 + Math.floor(term / 3), 1);
    const offset = (digit >> (2 * (2 - (term % 3)))) & 3;
    if (day === (TERM_BASE_DAYS[term] ?? 0) + offset) return TERM_NAMES[term] ?? '';
  }
  return '';
}

const mod = (n: number, m: number): number => ((n % m) + m) % m;

/**
 * The Chinese lunar date of a local date. Throws a `RangeError` outside the years the tables
 * cover.
 */
export function lunarOf(date: Date): LunarDate {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  if (year < FIRST_TERM_YEAR || year > LAST_TERM_YEAR) {
    throw new RangeError(`no lunar date for ${year}, only ${FIRST_TERM_YEAR}–${LAST_TERM_YEAR}`);
  }
  const dayNumber = Date.UTC(year, month - 1, day) / MS_PER_DAY;
  const years = lunarYearTable();
  let index = years.length - 1;
  while (index > 0 && (years[index]?.firstDay ?? 0) > dayNumber) index--;
  const entry = years[index];
  if (entry === undefined) throw new RangeError(`no lunar year for ${year}-${month}-${day}`);

  let left = dayNumber - entry.firstDay;
  let at = 0;
  for (const length of entry.monthLengths) {
    if (left < length) break;
    left -= length;
    at++;
  }
  const lunarYear = FIRST_LUNAR_YEAR + index;
  const lunarMonth = monthAt(at, entry.leapMonth);
  return {
    yearGanZhi: `${STEMS[mod(lunarYear - 4, 10)] ?? ''}${BRANCHES[mod(lunarYear - 4, 12)] ?? ''}`,
    month: lunarMonth,
    monthChinese: (lunarMonth < 0 ? LEAP_PREFIX : '') + (MONTH_NAMES[Math.abs(lunarMonth)] ?? ''),
    day: left + 1,
    weekChinese: WEEK_NAMES[date.getDay()] ?? '',
    jieQi: termOn(year, month, day),
  };
}

/** The lunar date of `date`; undefined outside the years the converter covers. */
export function useLunarDate(date: Date): LunarDate | undefined {
  return useMemo(() => {
    try {
      return lunarOf(date);
    } catch (e) {
      if (!(e instanceof RangeError)) throw e;
      console.debug('lunar date not computed', e.message);
      return undefined;
    }
  }, [date]);
}

/** Keyed by the solar date as "MMdd". */
export const solarFestivals: Readonly<Record<string, string>> = {
  '0101': '元旦',
  '0121': '国际拥抱日',
  '0214': '情人节',
  '0315': '国际消费日',
  '0317': '爱尔兰绿帽子节',
  '0321': '世界睡眠日',
  '0401': '愚人节',
  '0422': '世界地球日',
  '0423': '世界读书日',
  '0430': '世界不打小孩日',
  '0501': '国际劳动节',
  '0504': '青年节',
  '0601': '儿童节',
  '0701': '建党节',
  '0801': '建军节',
  '0812': '国际青年节',
  '0827': '西班牙番茄节',
  '0910': '教师节',
  '0921': '国际和平日',
  '1001': '国庆节',
  '1024': '程序员节',
  '1028': '不给狗狗吃巧克力日',
  '1101': '万圣节',
  '1108': '记者节',
  '1209': '世界足球日',
  '1221': '国际篮球日',
  '1224': '平安夜',
  '1225': '圣诞节',
};

/** Keyed by the lunar month and day, two digits each. */
export const lunarFestivals: Readonly<Record<string, string>> = {
  '0101': '春节',
  '0202': '龙抬头',
  '0505': '端午节',
  '0707': '七夕节',
  '0715': '中元节',
  '0815': '中秋节',
  '0909': '重阳节',
  '1208': '腊八节',
};

const TENS = ['初', '十', '廿'] as const;
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;

/** Indexed by the lunar day 1–30; index 0 is never used. */
export const lunarDayNames: readonly string[] = [
  '',
  ...Array.from({ length: 30 }, (_, i) => {
    const day = i + 1;
    if (day <= 10) return `初${DIGITS[day]}`;
    if (day === 20) return '二十';
    if (day === 30) return '三十';
    return `${TENS[Math.floor(day / 10)]}${DIGITS[day % 10]}`;
  }),
];

export interface DayLabels {
  day: string;
  year: string;
  /** "3 月". */
  monthLine: string;
  lunarText: string;
  weekdayColumn: string;
  termFestivalColumn: string;
  /** "March". */
  monthEnglish: string;
  /** "Tuesday". */
  weekdayEnglish: string;
}

/** One character per line. */
const vertical = (text: string): string => [...text].join('\n');

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The festival of the day: the solar table first, the lunar one only when it has no row. */
export function festivalOf(today: Date, lunar: LunarDate): string {
  const solar = solarFestivals[pad2(today.getMonth() + 1) + pad2(today.getDate())];
  if (solar !== undefined) return solar;
  // A leap month never matches: its number is negative.
  return lunar.month > 0 ? (lunarFestivals[pad2(lunar.month) + pad2(lunar.day)] ?? '') : '';
}

export function dayLabels(today: Date, lunar: LunarDate): DayLabels {
  const term = vertical(lunar.jieQi);
  const festival = vertical(festivalOf(today, lunar));
  return {
    day: String(today.getDate()),
    year: String(today.getFullYear()),
    monthLine: `${today.getMonth() + 1} 月`,
    lunarText:
      `${vertical(lunar.yearGanZhi)}\n年\n\n` +
      `${vertical(lunar.monthChinese)}\n月\n` +
      vertical(lunarDayNames[lunar.day] ?? ''),
    weekdayColumn: `星\n期\n${lunar.weekChinese}\n`,
    termFestivalColumn: term !== '' && festival !== '' ? `${term}\n\n${festival}` : term + festival,
    monthEnglish: format(today, 'MMMM'),
    weekdayEnglish: format(today, 'EEEE'),
  };
}
