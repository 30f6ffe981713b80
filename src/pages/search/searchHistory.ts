import { prefs } from '../../platform/prefs';

const KEY = 'searchHistory';
/** Ten kept from before plus the newest. */
const KEPT = 10;

/** The history after a search for `text`: newest first, no repeats, at most eleven. */
export function withSearch(history: readonly string[], text: string): string[] {
  const rest = [...history];
  const at = rest.indexOf(text);
  if (at >= 0) rest.splice(at, 1);
  return [text, ...rest.slice(0, KEPT)];
}

/** The stored site-search texts; null while none is stored. Reading fails quietly. */
export async function readSearchHistory(): Promise<string[] | null> {
  return prefs.getStringList(KEY).catch(() => null);
}

/** Stores a site search and gives the list now stored. */
export async function recordSearch(text: string): Promise<string[]> {
  const next = withSearch((await readSearchHistory()) ?? [], text);
  await prefs.setStringList(KEY, next).catch((e: unknown) => console.debug('search history not stored', e));
  return next;
}

export function clearSearchHistory(): void {
  prefs.remove(KEY).catch((e: unknown) => console.debug('search history not cleared', e));
}
