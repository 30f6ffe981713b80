/*
 * Runs `withSearch` on lists below, at and over its limit, to pin the order, the handling of
 * repeats and the cap of eleven.
 */
import { describe, expect, it } from 'vitest';
import { withSearch } from './searchHistory';

/**
 * `texts(3)` is t0, t1, t2, newest first, so t10 is the oldest of `texts(11)`.
 */
const texts = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

describe('the search history rule', () => {
  it.each([
    ['a first search', [], 'a', ['a']],
    ['a stored text moves to the front', ['X', 'Y', 'Z'], 'Y', ['Y', 'X', 'Z']],
    ['the newest stays first', ['X', 'Y'], 'X', ['X', 'Y']],
    ['ten stored and a new text make eleven', texts(10), 'new', ['new', ...texts(10)]],
    ['eleven stored: a new text drops the oldest', texts(11), 'new', ['new', ...texts(10)]],
    ['eleven stored: the oldest moves up, none lost', texts(11), 't10', ['t10', ...texts(10)]],
  ])('%s', (_, before, text, after) => {
    expect(withSearch(before, text)).toEqual(after);
  });
});
