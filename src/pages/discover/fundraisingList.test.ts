/*
 * Pins two pure helpers of the fundraising filters: the direction a sort tap gives, and the id
 * string built from ticked rounds.
 */
import { nextSort, roundParam } from './fundraisingList';

describe('fundraising filters', () => {
  it.each([
    ['desc', 'asc'],
    ['asc', 'desc'],
    ['', 'desc'],
  ])('a sort key turns %o into %o', (from, to) => {
    expect(nextSort(from)).toBe(to);
  });

  it('sends the ticked rounds as their ids, in tick order', () => {
    expect(roundParam(['Strategic', 'N/A', 'Pre-Seed', 'F'])).toBe('2,0,11,12');
    expect(roundParam([])).toBe('');
  });
});
