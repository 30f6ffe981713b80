/*
 * Checks which text `authorLabel` picks and where it cuts: the limit counts the characters before
 * the dots, so ten fit whole while eleven become ten plus "...".
 */
import { describe, expect, it } from 'vitest';
import { MirrorAuthor } from '../data/models/mirror';
import { authorLabel } from './mirrorItem';

describe('the Mirror author label', () => {
  it.each([
    ['a name of ten characters stays whole', { name: '一二三四五六七八九十' }, 10, '一二三四五六七八九十'],
    ['one of eleven is cut', { name: '一二三四五六七八九十百' }, 10, '一二三四五六七八九十...'],
    ['without a name, the address', { address: '0x1234567890abcdef' }, 10, '0x12345678...'],
    ['an empty name falls back too', { name: '', address: '0xab' }, 10, '0xab'],
    [
      'the result page shows it whole',
      { name: '一二三四五六七八九十百' },
      undefined,
      '一二三四五六七八九十百',
    ],
  ])('%s', (_, json, limit, label) => {
    expect(authorLabel(MirrorAuthor.fromJson(json), limit)).toBe(label);
  });

  // Optional chaining turns a missing author into an empty label, which is shorter than the limit
  // and so gets no dots.
  it('is empty for a hit without an author', () => {
    expect(authorLabel(undefined, 10)).toBe('');
  });
});
