/*
 * Checks that a calendar event loses its category when written, and that category numbers map to a
 * label and two colours with a fallback.
 */
import { describe, expect, it } from 'vitest';
import { Calendar, calendarCate } from './calendar';

describe('Calendar', () => {
  it('reads its category but leaves it out of toJson', () => {
    const event = Calendar.fromJson({
      start_time: 1,
      end_time: 2,
      cate: 3,
      title: 't',
      description: 'd',
      link: 'l',
    });
    expect(event.cate).toBe(3);
    const json = event.toJson();
    expect(json).toEqual({ start_time: 1, end_time: 2, title: 't', description: 'd', link: 'l' });
    // A round trip through `toJson` is therefore lossy: category 3 comes back as none.
    expect(Calendar.fromJson(json).cate).toBeUndefined();
  });

  // 1 to 6 are the known categories. 9, 0 and undefined all end at the same fallback, with an
  // empty label. Colours are ARGB, so the leading ff means fully opaque.
  it.each([
    [1, '活动预告', 0xff00a775, 0xffe5f6f5],
    [2, 'NFT 铸造', 0xffff7f0a, 0xffffead7],
    [3, '提案投票', 0xff2e303e, 0xffd7dbe5],
    [4, '项目进展', 0xff002fa7, 0xffe5eaf6],
    [5, '重要事件', 0xfff91c32, 0xffffe2e5],
    [6, '代币解锁', 0xffffffff, 0xffff7f0a],
    [9, '', 0xffffffff, 0xff00103a],
    [0, '', 0xffffffff, 0xff00103a],
    [undefined, '', 0xffffffff, 0xff00103a],
  ])('category %s is %j', (cate, label, color, background) => {
    expect(calendarCate(cate)).toEqual({ label, color, background });
  });
});
