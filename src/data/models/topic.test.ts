/*
 * Pins the special reading of `subscribed` in `SubTopic`: it counts only when `article` is present
 * and not null, even if that list is empty. The cases cover a section alone and inside a `Topic`.
 */
import { describe, expect, it } from 'vitest';
import { SubTopic, Topic } from './topic';

describe('SubTopic', () => {
  it.each([
    ['no article key', { subscribed: true }, undefined],
    ['a null article', { subscribed: true, article: null }, undefined],
    ['an empty article list', { subscribed: true, article: [] }, true],
    ['articles', { subscribed: false, article: [{ id: 1 }] }, false],
  ])('with %s reads subscribed as %s', (_, json, subscribed) => {
    expect(SubTopic.fromJson(json).subscribed).toBe(subscribed);
  });

  it('does not look at subscribed at all without articles', () => {
    expect(SubTopic.fromJson({ name: '节', subscribed: 'yes' }).toJson()).toMatchObject({
      name: '节',
      subscribed: null,
    });
    // The same wrong value that is ignored without articles fails here, because an empty list
    // already counts as present.
    expect(() => SubTopic.fromJson({ subscribed: 'yes', article: [] })).toThrow('SubTopic.subscribed:');
  });

  it('stops early inside a topic too', () => {
    const topic = Topic.fromJson({ sub_topic: [{ subscribed: true }, { subscribed: true, article: [] }] });
    expect(topic.sub_topic?.map((s) => s.subscribed)).toEqual([undefined, true]);
  });

  it('still refuses what is not an object', () => {
    expect(() => SubTopic.fromJson([])).toThrow(TypeError);
  });
});
