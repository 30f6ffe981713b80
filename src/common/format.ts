/**
 * Text forms of times, prices and ratios shared by list rows, posters, coin chips and pages.
 * Times are Unix seconds shown in the device's local time zone.
 */
import { format as formatDate } from 'date-fns';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
const SUBSCRIPT_DIGITS = '₀₁₂₃₄₅₆₇₈₉';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** One more on a string of decimal digits: "199" gives "200", "99" gives "100". */
function incrementDigits(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  const zeros = '0'.repeat(digits.length - 1 - i);
  return i < 0 ? `1${zeros}` : `${digits.slice(0, i)}${Number(digits[i]) + 1}${zeros}`;
}

/**
 * The "en-US" percent text with at most two fraction digits, exactly as `Intl.NumberFormat`
 * writes it: it starts from the shortest decimal that names the number and rounds half away from
 * zero. Ours because the first `Intl.NumberFormat` costs ~90 ms of a slow phone's CPU, in the
 * frame that shows the first coin chips.
 */
export function percentText(value: number): string {
  if (Number.isNaN(value)) return 'NaN%';
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const abs = Math.abs(value);
  if (abs === Infinity) return `${sign}∞%`;
  const [mantissa = '0', exponent = '0'] = abs.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // The number in hundredths of a percent is `digits` × 10^shift.
  const shift = Number(exponent) - (digits.length - 1) + 4;
  let hundredths: string;
  if (shift >= 0) hundredths = digits + '0'.repeat(shift);
  else {
    const kept = digits.length + shift;
    if (kept < 0) hundredths = '0';
    else {
      const head = digits.slice(0, kept) || '0';
      hundredths = (digits[kept] ?? '0') >= '5' ? incrementDigits(head) : head;
    }
  }
  hundredths = hundredths.replace(/^0+(?=\d)/, '').padStart(3, '0');
  const integer = hundredths.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  const fraction = hundredths.slice(-2).replace(/0+$/, '');
  return `${sign}${integer}${fraction === '' ? '' : `.${fraction}`}%`;
}

function _getSubscriptNumber(text: string): string {
  return /^[0-9]$/.test(text) ? (SUBSCRIPT_DIGITS[Number(text)] ?? text) : text;
}

export class Format {
  /**
   * Fills the app's own tokens: "YY" (four-digit year), "MM", "DD", "hh" (0–23), "mm", "ss" and
   * "week" ("周" and the weekday). With `toInt`, month, day, hour and minute drop a leading zero.
   */
  static customStampStr(
    pattern: string,
    seconds: number,
    { toInt = true }: { toInt?: boolean } = {},
  ): string {
    const date = new Date(seconds * 1000);
    const field = (n: number): string => (toInt ? String(n) : pad2(n));
    return pattern
      .replaceAll('YY', String(date.getFullYear()).padStart(4, '0'))
      .replaceAll('MM', field(date.getMonth() + 1))
      .replaceAll('DD', field(date.getDate()))
      .replaceAll('hh', field(date.getHours()))
      .replaceAll('mm', field(date.getMinutes()))
      .replaceAll('ss', pad2(date.getSeconds()))
      .replaceAll('week', `周${WEEKDAYS[date.getDay()] ?? ''}`);
  }

  /** The time of a list row: "刚刚" up to a minute (and in the future), minutes up to an hour, then the date. */
  static time(seconds: number): string {
    const now = Math.round(Date.now() / 1000);
    const d = now - seconds;
    if (d <= 60) return '刚刚';
    if (d <= 3600) return `${Math.floor(d / 60)}分钟前`;
    const sameYear = new Date(now * 1000).getFullYear() === new Date(seconds * 1000).getFullYear();
    return Format.customStampStr(sameYear ? 'MM/DD hh:mm' : 'YY/MM/DD hh:mm', seconds, { toInt: false });
  }

  /**
   * Formats with a standard date pattern ("yyyy.MM.dd", "MM.dd EEE.", "HH:mm") in English. Its
   * letters mean the same to date-fns; "D" is the day of the year, as in those patterns.
   */
  static unix2Str(pattern: string, seconds: number): string {
    return formatDate(new Date(seconds * 1000), pattern, { useAdditionalDayOfYearTokens: true });
  }

  static unixToChineseStr(seconds: number): string {
    return Format.unix2Str('yyyy年MM月dd日 HH:mm:ss', seconds);
  }

  /** Drops the paragraph markup of a news-flash body; any other markup stays as it is. */
  static newContent(html: string): string {
    return html
      .replaceAll('<p>', '')
      .replaceAll('</p>', '')
      .replaceAll('&nbsp;', ' ')
      .replaceAll('<br>', '\n\n');
  }

  /** 0.0123 gives "1.23%". */
  static formatPercentage(value: number): string {
    return percentText(value);
  }

  /**
   * Keeps two fraction digits, or writes two or more leading fraction zeros as a subscript
   * count: "0.000123" gives "0.0₃123". Digits are cut, never rounded.
   */
  static formatPrice(price: string): string {
    if (price === '' || !price.includes('.')) return price;
    const parts = price.split('.');
    if (parts.length !== 2) return price;
    const [integer = '', fraction = ''] = parts;
    if (fraction.length <= 3) return price;
    const zeros = /^0*/.exec(fraction)?.[0].length ?? 0;
    if (zeros < 2) return `${integer}.${fraction.slice(0, 2)}`;
    let rest = fraction.slice(zeros);
    if (rest === '') return price;
    if (rest.length > 3) rest = rest.slice(0, 2);
    const count = [...String(zeros)].map(_getSubscriptNumber).join('');
    return `${integer}.0${count}${rest}`;
  }
}
