/**
 * How one paged load ended: a page arrived and more may follow (`page`), a page arrived and the
 * list has ended (`ended`), it failed (already reported), a newer request of the same holder
 * replaced it (`superseded`: its answer changed nothing), or nothing was asked (`idle`).
 */
export type LoadOutcome = 'page' | 'ended' | 'failed' | 'superseded' | 'idle';

/** Stamps a holder's requests: each new one makes every earlier one stale. */
export class RequestStamps {
  private last = 0;

  /** A new request; the result tells whether it is still the newest. */
  next(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}

/** For a list that an empty page does not end: `ended` reads as a page. */
export function neverEnded(outcome: LoadOutcome): LoadOutcome {
  return outcome === 'ended' ? 'page' : outcome;
}
