/**
 * The list a success state carries: the given list itself at page 1, a snapshot at any later
 * page, so that the holder's later appends leave an emitted state as it was.
 */
export function pageItems<T>(page: number, items: readonly T[]): readonly T[] {
  return page === 1 ? items : [...items];
}
