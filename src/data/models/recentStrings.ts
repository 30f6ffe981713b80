/**
 * The short strings read lately, so that records repeating one share a single copy: the related
 * articles of neighbouring flashes, their columns and authors, the projects and tags several
 * records name. Each JSON answer brings a fresh copy of every string, and a long list keeps them
 * all. Two generations of `generation` strings each: a string stays while it keeps coming, the
 * others age out, so the pool never holds more than twice that many. Long strings (bodies, HTML)
 * are seldom repeated and are passed through.
 */
export class RecentStrings {
  private young = new Map<string, string>();
  private old = new Map<string, string>();

  constructor(
    private readonly generation: number,
    private readonly longest: number,
  ) {}

  /** The copy read earlier when there is one, else `text`, kept for the next reader. */
  share(text: string): string {
    if (text.length > this.longest) return text;
    const young = this.young.get(text);
    if (young !== undefined) return young;
    const kept = this.old.get(text) ?? text;
    this.young.set(kept, kept);
    if (this.young.size >= this.generation) {
      this.old = this.young;
      this.young = new Map();
    }
    return kept;
  }

  /** Whether `text` would be shared now. */
  holds(text: string): boolean {
    return this.young.has(text) || this.old.has(text);
  }
}
