import { int, record, str, type JsonObject } from './record';

/** An event of the events calendar; `cate` is its category (`calendarCate`). */
export class Calendar extends record('Calendar', {
  start_time: int,
  end_time: int,
  cate: int,
  title: str,
  description: str,
  link: str,
}) {
  /** The category is not written back. */
  override toJson(): JsonObject {
    const { cate: _cate, ...rest } = super.toJson();
    return rest;
  }
}

export interface CalendarCate {
  label: string;
  /** ARGB. */
  color: number;
  background: number;
}

const white = 0xffffffff;

/** The categories offered as filters, in order. */
export const calendarCates: ReadonlyMap<number, CalendarCate> = new Map([
  [1, { label: '活动预告', color: 0xff00a775, background: 0xffe5f6f5 }],
  [2, { label: 'NFT 铸造', color: 0xffff7f0a, background: 0xffffead7 }],
  [3, { label: '提案投票', color: 0xff2e303e, background: 0xffd7dbe5 }],
  [4, { label: '项目进展', color: 0xff002fa7, background: 0xffe5eaf6 }],
  [5, { label: '重要事件', color: 0xfff91c32, background: 0xffffe2e5 }],
  [6, { label: '代币解锁', color: white, background: 0xffff7f0a }],
]);

const otherCate: CalendarCate = { label: '', color: white, background: 0xff00103a };

/** Label and colours of a category; an unknown one has the empty label. */
export function calendarCate(cate: number | undefined): CalendarCate {
  return (cate === undefined ? undefined : calendarCates.get(cate)) ?? otherCate;
}
