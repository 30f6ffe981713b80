/*
 * Generates writers and their articles for a search over Mirror, and cuts the highlighted excerpt
 * for a hit. The writers are made first, and each article then picks one of them and raises that
 * writer's article count. Articles keep their full plain text, because the excerpt depends on the
 * search terms. Escaping to HTML happens only while an excerpt is put together.
 */
import type { DataContext } from './context.ts';
import type { Rng } from './random.ts';
import { DAY } from './time.ts';

/** A writer on Mirror, alone as an author hit or as the `author` of an article hit. */
export interface MirrorAuthorJson {
  name?: string;
  brief?: string;
  avatar?: string;
  address?: string;
  ens_name?: string;
  count?: number;
}

/** An article hit; `brief` is an HTML excerpt with the matches marked. */
export interface MirrorJson {
  contributor?: string;
  title?: string;
  brief?: string;
  is_cn?: boolean;
  published_at?: number;
  source_link?: string;
  author?: MirrorAuthorJson;
}

export interface MirrorArticle {
  readonly title: string;
  /** Plain text; the excerpt is cut from it for each query. */
  readonly body: string;
  readonly isCn: boolean;
  readonly publishedAt: number;
  readonly link: string;
  /**
   * The same object as in the `authors` list, not a copy, so it shows the writer's final count.
   */
  readonly author: MirrorAuthorJson;
}

export interface MirrorContent {
  readonly hotTags: readonly string[];
  readonly authors: readonly MirrorAuthorJson[];
  /** Newest first. */
  readonly articles: readonly MirrorArticle[];
}

/**
 * Chinese and English name of each subject; the Chinese ones also serve as the hot tags.
 */
const subjects: [string, string][] = [
  ['以太坊', 'Ethereum'],
  ['DAO', 'DAOs'],
  ['NFT', 'NFTs'],
  ['Layer2', 'Layer 2'],
  ['零知识证明', 'zero-knowledge proofs'],
  ['DeFi', 'DeFi'],
  ['空投', 'airdrops'],
  ['Web3 社交', 'decentralized social'],
];

const cnTitles = [
  (a: string) => `关于${a}的十个思考`,
  (a: string) => `${a}入门指南`,
  (a: string) => `我为什么长期看好${a}`,
  (a: string) => `${a}的下一个十年`,
  (a: string, b: string) => `从${a}到${b}：一次完整的复盘`,
];
const enTitles = [
  (a: string) => `Notes on ${a}`,
  (a: string) => `Why ${a} matters`,
  (a: string) => `A primer on ${a}`,
  (a: string, b: string) => `From ${a} to ${b}: lessons learned`,
];

const writers = [
  '林间',
  '观潮者',
  'vitalik.fan',
  '老猫',
  'Ada',
  'cryptoscribe',
  '阿树',
  'Juno',
  '月下',
  'gm.writer',
  '白露',
  'Ronin',
  '小满',
  'Kai',
  '知白',
  'Wren',
  '若水',
  'Theo',
  '远舟',
  'Mira',
];

/**
 * Gives "0x" and 40 random hex digits, the form of an Ethereum address.
 */
function address(r: Rng): string {
  let s = '0x';
  for (let i = 0; i < 40; i++) s += r.int(0, 15).toString(16);
  return s;
}

export function createMirror(ctx: DataContext): MirrorContent {
  const r = ctx.rng('mirror');
  const authors: MirrorAuthorJson[] = [];
  for (let i = 0; i < 24; i++) {
    const a: MirrorAuthorJson = { address: address(r), count: 0 };
    // A few writers are known only by their address.
    if (i < writers.length) a.name = writers[i]!;
    if (r.chance(0.75)) a.avatar = ctx.img(`mirror/avatar-${i + 1}_120x120.png`);
    // The name is lower-cased and stripped to letters and digits, so "gm.writer" becomes
    // "gmwriter.eth". A writer without a name uses the loop index, as in "writer20.eth".
    if (r.chance(0.4))
      a.ens_name = `${(a.name ?? `writer${i}`).toLowerCase().replace(/[^a-z0-9]+/g, '')}.eth`;
    if (r.chance(0.6))
      a.brief = r.pick([
        '独立研究者',
        '写作者，关注链上治理',
        'Builder & writer',
        '以太坊社区成员',
        'NFT 收藏者',
      ]);
    authors.push(a);
  }
  const articles: MirrorArticle[] = [];
  let t = ctx.now - r.int(3600, 6 * 3600);
  for (let i = 0; i < 96; i++) {
    const author = r.pick(authors);
    // Each subject is a pair of names, so index 0 is used throughout a Chinese article and index 1
    // throughout an English one.
    const [a, b] = r.some(subjects, 2) as [[string, string], [string, string]];
    const isCn = r.chance(0.6);
    const title = isCn ? r.pick(cnTitles)(a[0], b[0]) : r.pick(enTitles)(a[1], b[1]);
    const body = isCn
      ? `这篇文章记录了我对${a[0]}的观察。过去一年，${a[0]}经历了快速的发展，也暴露出不少问题。` +
        `我认为${b[0]}会与它产生更多交集，社区需要更好的工具与共识。最后，欢迎在评论区分享你的看法。`
      : `This post collects my notes on ${a[1]}. Over the past year ${a[1]} grew fast and showed its limits. ` +
        `I expect ${b[1]} to meet it more often, and the community will need better tools. Comments welcome.`;
    author.count = (author.count ?? 0) + 1;
    articles.push({
      title,
      body,
      isCn,
      publishedAt: t,
      link: `https://mirror.example.org/${author.address}/${i + 1}`,
      author,
    });
    // Stepping back 6 hours to 2 days each time leaves the list newest first without a sort.
    t -= r.int(6 * 3600, 2 * DAY);
  }
  return { hotTags: subjects.map(([cn]) => cn), authors, articles };
}

function escapeHtml(text: string): string {
  // Replaces each special character with its numeric reference, so "<" becomes "&#60;". A single
  // pass keeps the new ampersands from being escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The excerpt of a hit: text around the first match, HTML-escaped, with every match wrapped in
 * an element of the class "text-red-500", as the service marks them.
 */
export function excerpt(body: string, terms: readonly string[], width = 60): string {
  const lower = body.toLowerCase();
  // Only the body is lower-cased, so the terms must arrive in lower case to be found here.
  // Infinity stands for no match, also when the list of terms is empty.
  const first = Math.min(...terms.map((t) => lower.indexOf(t)).filter((i) => i >= 0), Infinity);
  // About a third of the width goes before the match: one at 100 with width 60 gives the text from
  // 80 to 140. Near the start the window is held at 0.
  const from = first === Infinity ? 0 : Math.max(0, first - Math.floor(width / 3));
  const piece = body.slice(from, from + width);
  // Terms are matched literally, so the signs in "c++" are escaped. Empty terms are dropped
  // because they would match at every position.
  const words = terms.filter((t) => t !== '').map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const text = (from > 0 ? '…' : '') + piece + (from + width < body.length ? '…' : '');
  // Without this return the pattern would be an empty group and split the text between all
  // characters.
  if (words.length === 0) return escapeHtml(text);
  const pattern = new RegExp(`(${words.join('|')})`, 'gi');
  // Splitting on a pattern with one capturing group puts the matches at odd indexes: "a DeFi b"
  // gives "a ", "DeFi" and " b". Escaping comes after the split, otherwise a term such as "39"
  // could match inside an escaped apostrophe and break it.
  return text
    .split(pattern)
    .map((part, i) =>
      i % 2 === 1 ? `<span class="text-red-500">${escapeHtml(part)}</span>` : escapeHtml(part),
    )
    .join('');
}
