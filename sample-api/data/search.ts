/** Keyword matching shared by the site search and the two outside search services. */

/** The words of a query, lower-cased; an empty query has none and matches everything. */
export function searchTerms(q: string | undefined): string[] {
  return (q ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((t) => t !== '');
}

function count(text: string, term: string): number {
  let n = 0;
  for (let at = text.indexOf(term); at >= 0; at = text.indexOf(term, at + term.length)) n++;
  return n;
}

/**
 * How well a record matches: 0 when some word is found in none of its texts, else the number of
 * hits, those in the first text (the title) counting three times. Without words: 1.
 */
export function relevance(
  terms: readonly string[],
  title: string | undefined,
  ...rest: (string | undefined)[]
): number {
  if (terms.length === 0) return 1;
  const head = (title ?? '').toLowerCase();
  const body = rest.map((t) => (t ?? '').toLowerCase()).join('\n');
  let score = 0;
  for (const term of terms) {
    const hits = 3 * count(head, term) + count(body, term);
    if (hits === 0) return 0;
    score += hits;
  }
  return score;
}

/** Orders hits by relevance ("score") or newest first ("time"); relevance when neither is asked for. */
export function rank<T>(hits: { item: T; score: number; time: number }[], sortBy: string | undefined): T[] {
  const byTime = sortBy === 'time';
  return hits
    .sort((a, b) => (byTime ? b.time - a.time : b.score - a.score || b.time - a.time))
    .map((h) => h.item);
}

/** Hot keywords of the site search; each finds content. */
export const hotKeywords = [
  '比特币',
  'ETF',
  '稳定币',
  '香港',
  'Solana',
  'Layer2',
  'DeFi',
  'NFT',
  '以太坊',
  '监管',
];
