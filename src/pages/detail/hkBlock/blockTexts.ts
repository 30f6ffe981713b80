/** The texts of the Hong Kong block page that are worked out from record fields. */
import { Format } from '../../../common/format';

/** The change of a coin: "+1.23%" rising, "-5%" falling; empty without a value or for one not a number. */
export function changeText(quoteChange24h: string | undefined): { text: string; falling: boolean } {
  const raw = quoteChange24h ?? '';
  const falling = raw.includes('-');
  const value = Number(raw);
  if (raw.trim() === '' || !Number.isFinite(value)) return { text: '', falling };
  return { text: `${falling ? '' : '+'}${Format.formatPercentage(value)}`, falling };
}

export function priceText(price: string | undefined): string {
  return price === undefined || price === '' ? '' : ` $${Format.formatPrice(price)}`;
}

/**
 * A flash's time in the news bar: today's date left out, an earlier day's kept. Only a leading
 * date is today's; the same day of an earlier year keeps its date.
 */
export function marqueeTime(seconds: number, nowMs = Date.now()): string {
  const today = Format.customStampStr('MM/DD ', nowMs / 1000, { toInt: false });
  const text = Format.time(seconds);
  return text.startsWith(today) ? text.slice(today.length) : text;
}

/** "最近更新 …": the year left out for this year's updates. */
export function lastUpdateText(seconds: number | undefined, nowMs = Date.now()): string {
  const stamp = Format.customStampStr('YY-MM-DD hh:mm', seconds ?? 0, { toInt: false });
  return stamp.replace(`${new Date(nowMs).getFullYear()}-`, '');
}

/** Tag names run together, an absent name as nothing. */
export function joinedNames(tags: readonly { name?: string }[] | undefined): string {
  return (tags ?? []).map((t) => t.name ?? '').join('');
}
