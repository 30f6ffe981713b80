/*
 * Checks `FirstCommit` by plain calls, without rendering: how many rows it offers at mounting, and
 * when a change of rows counts as a new list.
 */
import { FirstCommit } from './refreshListFrame';

describe('the rows of a list drawn in its first commit', () => {
  const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

  it.each([
    { rows: 10, most: 15, drawn: 10 },
    { rows: 15, most: 15, drawn: 15 },
    { rows: 16, most: 15, drawn: undefined },
  ])('$rows rows with room for $most: $drawn drawn at once', ({ rows, most, drawn }) => {
    const list = page(rows);
    expect(new FirstCommit(list, most).take(list)).toEqual({ ssrCount: drawn, list: 0 });
  });

  it('rows that change before the first scroll make a new, windowed list; after a scroll the same list goes on', () => {
    const first = page(10);
    // Equal in content to `first` but another array: `take` compares by identity, so this counts
    // as changed rows.
    const refreshed = page(10);
    const before = new FirstCommit(first, 15);
    expect(before.take(first)).toEqual({ ssrCount: 10, list: 0 });
    expect(before.take(refreshed)).toEqual({ ssrCount: undefined, list: 1 });
    // The first change dropped the held rows, so later arrays leave the number at 1.
    expect(before.take(page(20))).toEqual({ ssrCount: undefined, list: 1 });

    const after = new FirstCommit(first, 15);
    after.scrolled();
    expect(after.take(page(20))).toEqual({ ssrCount: undefined, list: 0 });
  });
});
