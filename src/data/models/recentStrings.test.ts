/*
 * Checks which strings the pool keeps as its two generations turn over. `share` feeds it, and
 * `holds` looks without changing anything, so it can be asked between steps.
 */
import { describe, expect, it } from 'vitest';
import { RecentStrings } from './recentStrings';

describe('RecentStrings', () => {
  it('keeps what it was given until two generations have passed without it', () => {
    const pool = new RecentStrings(2, 10);
    for (const text of ['a', 'b', 'c']) expect(pool.share(text)).toBe(text);
    // 'a' and 'b' filled the young generation and are now the old one; 'c' is young.
    expect(['a', 'b', 'c'].map((t) => pool.holds(t))).toEqual([true, true, true]);
    // "d" fills the young generation, so c and d become the old one and a and b are dropped. "e"
    // then starts a new young generation.
    pool.share('d');
    pool.share('e');
    expect(['a', 'b', 'c', 'd', 'e'].map((t) => pool.holds(t))).toEqual([false, false, true, true, true]);
  });

  it('keeps a string that keeps coming, however many others pass', () => {
    const pool = new RecentStrings(2, 10);
    // Each round finds "tag" in the old generation and copies it into the young one before the
    // next turnover.
    for (let i = 0; i < 50; i++) {
      pool.share('tag');
      pool.share(`once ${i}`);
    }
    expect(pool.holds('tag')).toBe(true);
    expect(pool.holds('once 0')).toBe(false);
  });

  it('passes long strings through without keeping them', () => {
    // The length limit is inclusive: with 3, "abc" is kept and "abcd" is not.
    const pool = new RecentStrings(4, 3);
    expect(pool.share('abcd')).toBe('abcd');
    expect(pool.holds('abcd')).toBe(false);
    pool.share('abc');
    expect(pool.holds('abc')).toBe(true);
  });
});
