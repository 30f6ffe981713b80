/*
 * Checks the header height rule over several card heights and scales.
 */
import { describe, expect, it } from 'vitest';
import { expandedHeaderHeight } from './threadHeader';

describe('expanded header height', () => {
  it.each([
    [250, 1, 300],
    [350, 1, 400],
    [250, 1.5, 450],
    [350, 1.5, 550],
    [0, 2, 350],
  ])('a card of %d px at height scale %d gives %d px', (card, scale, expected) => {
    // For 350 at 1.5: (300 + 100 / 1.5) * 1.5 = 550, compared loosely because the division rounds.
    expect(expandedHeaderHeight(card, scale)).toBeCloseTo(expected, 6);
  });
});
