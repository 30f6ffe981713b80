/*
 * Checks the pure helpers behind the push settings: how a record's class decides its title and
 * picture, and how the row switches and select-all stay in step. Records are built with fromJson
 * because the lookups test the class, and the switch cases feed one helper's result into the next.
 */
import { ApiColumn } from '../../../data/models/column';
import { Timeline } from '../../../data/models/timeline';
import { Topic } from '../../../data/models/topic';
import { Wiki } from '../../../data/models/wiki_vc';
import { getItemImage, getItemTitle, switchesOf, withAll, withRow } from './pushSwitches';

describe('row title and picture by record type', () => {
  it.each([
    ['topic', Topic.fromJson({ id: 1, title: '专题甲', img: 't.png' }), '专题甲', 't.png'],
    ['timeline', Timeline.fromJson({ id: 2, title: '时间线乙', img: 'e.png' }), '时间线乙', 'e.png'],
    [
      'column',
      ApiColumn.fromJson({ id: 3, title: '专栏丙', img: 'c.png', default_cover: 'd.png' }),
      '专栏丙',
      'c.png',
    ],
    [
      'column without img',
      ApiColumn.fromJson({ id: 4, title: '专栏丁', default_cover: 'd.png' }),
      '专栏丁',
      'd.png',
    ],
    ['column without pictures', ApiColumn.fromJson({ id: 5 }), '', ''],
    [
      'wiki: name and logo, not title',
      Wiki.fromJson({ id: 6, name: '名称', title: '头衔', logo: 'w.svg' }),
      '名称',
      'w.svg',
    ],
    ['anything else', { title: '不是记录', img: 'x.png' }, '', ''],
  ])('%s', (_, record, title, image) => {
    // The lookup goes by instanceof, so the plain object in the last case gives empty strings
    // although it has both title and img.
    expect(getItemTitle(record)).toBe(title);
    expect(getItemImage(record)).toBe(image);
  });
});

describe('push switches', () => {
  // Each argument becomes a topic whose id is its position; undefined leaves the enable_push key
  // out altogether.
  const topics = (...pushes: (boolean | undefined)[]) =>
    pushes.map((enable_push, id) => Topic.fromJson(enable_push === undefined ? { id } : { id, enable_push }));

  it('start from enable_push (absent is off); select-all is on only when every row is', () => {
    expect(switchesOf(topics(true, false, undefined))).toEqual({ rows: [true, false, false], all: false });
    expect(switchesOf(topics(true, true))).toEqual({ rows: [true, true], all: true });
    // With no rows, "every row is on" holds trivially, so select-all starts on.
    expect(switchesOf([])).toEqual({ rows: [], all: true });
  });

  it('turning the last off row on turns select-all on; turning any row off turns it off', () => {
    const one = switchesOf(topics(true, false, true));
    // Row 1 is the only one off, so turning it on completes the set.
    const on = withRow(one, 1, true);
    expect(on).toEqual({ rows: [true, true, true], all: true });
    expect(withRow(on, 0, false)).toEqual({ rows: [false, true, true], all: false });
    // The source is left as it was.
    expect(one.rows).toEqual([true, false, true]);
  });

  it('select-all sets every row, and with no rows it may still be turned off', () => {
    expect(withAll(switchesOf(topics(true, false)), true)).toEqual({ rows: [true, true], all: true });
    expect(withAll(switchesOf(topics(true, true)), false)).toEqual({ rows: [false, false], all: false });
    // Select-all takes the given value here; working it out from zero rows would give true again.
    expect(withAll(switchesOf([]), false)).toEqual({ rows: [], all: false });
  });
});
