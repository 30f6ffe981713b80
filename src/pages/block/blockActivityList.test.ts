/*
 * Pins the label and fill that the shared badge helper gives for known, unknown and absent
 * statuses with the dark cards' fills, and checks that its defaults differ.
 */
import { describe, expect, it } from 'vitest';
import { activityBadge } from '../discover/activityList';
import { BLOCK_BADGE_FILLS } from './blockActivityList';

describe('the dark event badge', () => {
  it.each([
    ['live', '进行中', 'var(--block-red)'],
    ['upcoming', '未开始', '#fff'],
    ['past', '已结束', 'var(--block-line)'],
    // Any other status reads as live, on the card's own colour.
    ['LIVE', '进行中', 'var(--block-background)'],
    ['cancelled', '进行中', 'var(--block-background)'],
    ['', '进行中', 'var(--block-background)'],
    [undefined, '进行中', 'var(--block-background)'],
  ])('%j: %s on %s', (status, text, fill) => {
    expect(activityBadge(status, BLOCK_BADGE_FILLS)).toEqual({ text, fill });
  });

  // No fills are passed here, so the helper's own defaults must apply.
  it('the events list keeps its own fills', () => {
    expect(activityBadge('upcoming').fill).toBe('var(--c-black12)');
    expect(activityBadge('past').fill).toBe('var(--c-greyDC)');
  });
});
