/**
 * The day labels of the splash calendar card and its poster: day, year, the lunar date written
 * vertically, weekday, solar term and festival. The lunar converter is large, so it is loaded
 * only when a card needs it.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';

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

type Converter = typeof import('lunar-typescript');

let converter: Promise<Converter> | undefined;

export function loadLunar(): Promise<Converter> {
  converter ??= import('lunar-typescript');
  return converter;
}

/** The Chinese lunar date of a local date. */
export async function lunarOf(date: Date): Promise<LunarDate> {
  const { Solar } = await loadLunar();
  const lunar = Solar.fromDate(date).getLunar();
  return {
    yearGanZhi: lunar.getYearInGanZhi(),
    month: lunar.getMonth(),
    monthChinese: lunar.getMonthInChinese(),
    day: lunar.getDay(),
    weekChinese: lunar.getWeekInChinese(),
    jieQi: lunar.getJieQi(),
  };
}

/** The lunar date of `date`, once the converter has loaded. */
export function useLunarDate(date: Date): LunarDate | undefined {
  const [lunar, setLunar] = useState<{ for: Date; value: LunarDate }>();
  useEffect(() => {
    let live = true;
    lunarOf(date)
      .then((value) => {
        if (live) setLunar({ for: date, value });
      })
      .catch((e: unknown) => console.debug('lunar date not computed', e));
    return () => {
      live = false;
    };
  }, [date]);
  return lunar?.for === date ? lunar.value : undefined;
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
