/*
 * Connects the separately built stores by finding which catalogue entries a text names.
 * linkReading writes its findings onto the flashes and articles themselves, and createCatalogue
 * reads them back to build rows, entry pages and reading lists. So linkReading has to run before
 * the catalogue is used: rows are cached on first request and would otherwise stay without their
 * flash and article. Embedded records go through the ref helpers, which keeps flashes and articles
 * from nesting in each other without end.
 */
import { articleRef, type ArticleEntry, type ArticleStore } from './articles.ts';
import type { FundraisingJson, FundraisingStore } from './fundraising.ts';
import type { JobStore } from './jobs.ts';
import type { NewsJson, NewsStore } from './news.ts';
import {
  wikiChip,
  wikiRef,
  type InvestorsJson,
  type PortfoliosJson,
  type WikiEntry,
  type WikiJson,
  type WikiStore,
} from './wikis.ts';
import { tags } from './tags.ts';

/** The flash as another record mentions it: no relations of its own, so nesting stays shallow. */
export function newsRef(n: NewsJson): NewsJson {
  // Beyond the relations, the importance tag, label and source link are dropped too. The tags
  // array is shared with the original flash, so it must not be changed through the copy.
  const { id, title, brief, content, img, is_important, published_at } = n;
  const ref: NewsJson = { id, title, content, is_important, published_at };
  if (brief !== undefined) ref.brief = brief;
  if (img !== undefined) ref.img = img;
  if (n.tags) ref.tags = n.tags;
  return ref;
}

/**
 * An alias made of capitals alone must not touch other Latin letters, so "DAO" is not found in
 * "DAOs" but is found beside a digit or a Chinese character. Other aliases match as plain,
 * case-sensitive substrings. The alias goes into the pattern unescaped, which works because the
 * test admits nothing but A to Z.
 */
function mentions(text: string, w: WikiEntry): boolean {
  return w.aliases.some((alias) =>
    /^[A-Z]+$/.test(alias)
      ? new RegExp(`(?<![A-Za-z])${alias}(?![A-Za-z])`).test(text)
      : text.includes(alias),
  );
}

function mentioned(text: string, wikis: WikiStore): WikiEntry[] {
  const found = [...wikis.projects, ...wikis.investors].filter((w) => mentions(text, w));
  // Projects come before investors in the list, so a text naming four projects links no investor.
  return found.slice(0, 4);
}

const plain = (html: string): string => html.replace(/<[^>]*>/g, '');

/** Tags that say something about a text's subject, for finding related reading. */
function subjectTags(list: readonly { id: number }[] | undefined): number[] {
  // The Hong Kong tag is also handed out at random, and funding marks a kind of event. Skipping
  // both lets a funding flash tagged DeFi find DeFi articles.
  const generic = new Set<number>([tags.hongKong.id, tags.funding.id]);
  return (list ?? []).map((t) => t.id).filter((id) => !generic.has(id));
}

/**
 * Cross-links the reading matter: the catalogue entries each flash and article names, related
 * articles of a flash and related flashes of an article. Runs once, before anything is served.
 */
export function linkReading(news: NewsStore, articles: ArticleStore, wikis: WikiStore): void {
  for (const n of news.all) {
    const about = mentioned(`${n.title}${plain(n.content)}`, wikis);
    if (about.length > 0) n.new_wikis = about.map(wikiChip);
    const subject = subjectTags(n.tags);
    if (subject.length > 0) {
      // Matches on the first subject tag alone and leaves out articles later than the flash, so a
      // flash never points to something published after it. An article without a time counts as 0
      // and passes.
      n.related_articles = articles.all
        .filter((a) => a.json.tags?.some((t) => t.id === subject[0]))
        .filter((a) => (a.json.published_at ?? 0) <= n.published_at)
        .slice(0, 2)
        .map(articleRef);
    }
  }
  for (const a of articles.all) {
    const json = a.json;
    const about = mentioned(`${json.title ?? ''}${plain(json.content ?? '')}`, wikis);
    if (about.length > 0) json.new_wikis = about.map(wikiChip);
    const subject = subjectTags(json.tags);
    if (subject.length > 0) {
      const at = json.published_at ?? 0;
      // Picks the three flashes closest in time, before or after the article. filter returns a new
      // array, so the sort leaves the newest-first order of news.all untouched, which other code
      // relies on.
      json.related_news = news.all
        .filter((n) => n.tags?.some((t) => t.id === subject[0]))
        .sort((x, y) => Math.abs(x.published_at - at) - Math.abs(y.published_at - at))
        .slice(0, 3)
        .map(newsRef);
    }
  }
}

/** A flash or an article, as mixed lists hold them. */
export type Reading = { news: NewsJson } | { article: ArticleEntry };

export interface Catalogue {
  /** A catalogue row: the entry with its latest flash, article and round. */
  row(w: WikiEntry): WikiJson;
  /** The entry page: the row with its people, rounds, investments and postings. */
  detail(w: WikiEntry): WikiJson;
  /** Flashes and articles that name the entry, newest first. */
  reading(w: WikiEntry): Reading[];
}

/**
 * Groups appear in the order their key is first met, and items keep their order within a group.
 */
function groupBy<T>(items: readonly T[], key: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    groups.set(k, [...(groups.get(k) ?? []), item]);
  }
  return [...groups];
}

export function createCatalogue(
  wikis: WikiStore,
  news: NewsStore,
  articles: ArticleStore,
  fundraising: FundraisingStore,
  jobs: JobStore,
): Catalogue {
  const named = (list: readonly { id: number }[] | undefined, id: number): boolean =>
    (list ?? []).some((w) => w.id === id);
  const reading = (w: WikiEntry): Reading[] => {
    const id = w.base.id;
    const items: [number, Reading][] = [
      ...news.all
        .filter((n) => named(n.new_wikis, id))
        .map((n): [number, Reading] => [n.published_at, { news: n }]),
      ...articles.all
        .filter((a) => named(a.json.new_wikis, id))
        .map((a): [number, Reading] => [a.json.published_at ?? 0, { article: a }]),
    ];
    // The sort is stable and flashes are listed first, so a flash precedes an article of the same
    // second.
    return items.sort((a, b) => b[0] - a[0]).map(([, item]) => item);
  };
  const rounds = (w: WikiEntry): FundraisingJson[] => {
    if (w.kind === 'project') return fundraising.ofProject(w.base.id).map((e) => e.json);
    if (w.kind === 'investor') return fundraising.ofInvestor(w.base.id).map((e) => e.json);
    return [];
  };
  // Rows are kept by entry id for the life of the catalogue; later changes to the stores do not
  // reach a row already built.
  const rowCache = new Map<number, WikiJson>();
  const row = (w: WikiEntry): WikiJson => {
    let json = rowCache.get(w.base.id);
    if (!json) {
      json = { ...w.base };
      // news.all is newest first, so the first match is the latest flash.
      const latestNews = news.all.find((n) => named(n.new_wikis, w.base.id));
      const latestArticle = articles.all.find((a) => named(a.json.new_wikis, w.base.id));
      const latestRound = rounds(w)[0];
      if (latestNews) json.news = newsRef(latestNews);
      if (latestArticle) json.article = articleRef(latestArticle);
      if (latestRound) json.fundRaising = latestRound;
      rowCache.set(w.base.id, json);
    }
    return json;
  };
  const detail = (w: WikiEntry): WikiJson => {
    // Copied so that the people, rounds and postings added below do not end up in the cached row.
    // The copy is shallow: nested records are still shared.
    const json: WikiJson = { ...row(w) };
    json.members = wikis.people.filter((p) => p.orgId === w.base.id).map(wikiRef);
    if (w.kind === 'project') {
      const own = fundraising.ofProject(w.base.id);
      json.investors = groupBy(own, (e) => e.json.round_str ?? '').map(([round, items]): InvestorsJson => ({
        round,
        items: items.map((e) => e.json),
      }));
      json.jobs = jobs.ofWiki(w.base.id);
    }
    if (w.kind === 'investor') {
      const invested = fundraising.ofInvestor(w.base.id);
      // Investments are grouped by the first tag of the funded project. An unknown project, one
      // without tags, or one whose first tag is infrastructure falls into the group with an empty
      // name.
      json.portfolios = groupBy(invested, (e) => {
        const project = wikis.byId(e.projectId);
        const cate = project?.tagIds[0];
        return Object.values(tags).find((t) => t.id === cate && t.id !== tags.infra.id)?.name ?? '';
      }).map(([tag, items]): PortfoliosJson => ({ tag, items: items.map((e) => e.json) }));
    }
    return json;
  };
  return { row, detail, reading };
}
