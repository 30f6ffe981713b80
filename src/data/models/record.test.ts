/*
 * Checks the reader and writer that `record` derives from a field declaration. Two small record
 * classes cover the scalar, list, nested and renamed fields, and are taken through a round trip,
 * absent keys and wrong types. The API envelope is read the same way at the end.
 */
import { describe, expect, it } from 'vitest';
import { ApiData } from './apiData';
import { bool, int, intList, keyed, nested, nestedList, num, record, str } from './record';

class Tag extends record('Tag', { id: int, name: str }) {}
class Sample extends record('Sample', {
  id: int,
  price: num,
  hot: bool,
  title: str,
  tag_ids: intList,
  tag: nested(() => Tag),
  tags: nestedList(() => Tag),
  isDouble: keyed('double', bool),
}) {}

/**
 * Uses the JSON key `double`, not the field name `isDouble`, so the round trip also covers the
 * renaming in both directions.
 */
const full = {
  id: 7,
  price: 1.5,
  hot: true,
  title: '标题',
  tag_ids: [1, 2],
  tag: { id: 1, name: 'a' },
  tags: [{ id: 2, name: 'b' }],
  double: false,
};

describe('record', () => {
  it('round-trips a full object', () => {
    const s = Sample.fromJson(full);
    expect(s).toBeInstanceOf(Sample);
    expect(s.tag).toBeInstanceOf(Tag);
    expect(s.toJson()).toEqual(full);
  });

  it('reads absent keys as none, scalar lists as empty, record lists as none', () => {
    const s = Sample.fromJson({ title: null });
    expect(s.id).toBeUndefined();
    expect(s.title).toBeUndefined();
    expect(s.tag_ids).toEqual([]);
    expect(s.tags).toBeUndefined();
    expect(Sample.fromJson({ tags: [] }).tags).toEqual([]);
    // Absent scalars are written as null, again under the JSON key `double`. `tag` and `tags` are
    // omitted, and `tag_ids` stays an empty list.
    expect(s.toJson()).toEqual({ id: null, price: null, hot: null, title: null, tag_ids: [], double: null });
  });

  // A bad scalar in a list is reported with its index. A bad key inside a nested record is
  // reported under that record's own name, `Tag.id`. An array given for `tag` is refused even
  // though its `typeof` is "object".
  it.each([
    [{ id: '7' }, 'Sample.id'],
    [{ id: 12.5 }, 'Sample.id'],
    [{ price: 'x' }, 'Sample.price'],
    [{ tag_ids: [1, 'a'] }, 'Sample.tag_ids[1]'],
    [{ tags: {} }, 'Sample.tags'],
    [{ tags: [{ id: true }] }, 'Tag.id'],
    [{ tag: [] }, 'Sample.tag'],
  ])('fails with a TypeError naming the key: %j', (input, where) => {
    expect(() => Sample.fromJson(input)).toThrow(TypeError);
    expect(() => Sample.fromJson(input)).toThrow(where);
  });

  it('accepts an integral number for an integer', () => {
    expect(Sample.fromJson({ id: 12.0 }).id).toBe(12);
  });

  it('reads the envelope with any payload', () => {
    // Even a field that takes any JSON reads null as none, so the two cannot be told apart
    // afterwards.
    expect(ApiData.fromJson({ code: 1, data: null }).data).toBeUndefined();
    expect(ApiData.fromJson({ code: 1, data: { list: [1] } }).data).toEqual({ list: [1] });
    expect(() => ApiData.fromJson({ code: '1' })).toThrow(TypeError);
    expect(() => ApiData.fromJson('x')).toThrow(TypeError);
  });
});
