/** Times are Unix seconds; the service's calendar days are China days (UTC+8). */
export const HOUR = 3600;
export const DAY = 86400;
const CHINA = 8 * HOUR;

/** Midnight, China time, of the day that holds `t`. */
export function chinaDayStart(t: number): number {
  return Math.floor((t + CHINA) / DAY) * DAY - CHINA;
}

export interface ChinaDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 is Sunday. */
  weekday: number;
}

export function chinaDate(t: number): ChinaDate {
  const d = new Date((t + CHINA) * 1000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
  };
}

/** Midnight, China time, of a calendar date; undefined when the date does not exist. */
export function chinaMidnight(year: number, month: number, day: number): number | undefined {
  const ms = Date.UTC(year, month - 1, day);
  const d = new Date(ms);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day)
    return undefined;
  return ms / 1000 - CHINA;
}

/** "yyyyMMdd", or "yyyy-MM-dd" with `separator` "-", as the midnight of that China day. */
export function parseDay(text: string | undefined, separator = ''): number | undefined {
  if (text === undefined) return undefined;
  const sep = separator.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const m = new RegExp(`^(\\d{4})${sep}(\\d{2})${sep}(\\d{2})$`).exec(text);
  return m ? chinaMidnight(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
