/*
 * Builds the catalogue of projects, investors and people, and cuts the short forms in which other
 * records quote an entry. createWikis makes the projects first, then the investors, then the
 * people, because each person is attached to an organisation that must already exist. The three
 * lists are then merged into one sorted by heat, and a map over the same entry objects answers
 * lookups by id. All draws come from one generator, so an added draw changes what the later steps
 * receive.
 */
import type { ArticleJson } from './articles.ts';
import type { DataContext } from './context.ts';
import type { FundraisingJson } from './fundraising.ts';
import type { JobJson } from './jobs.ts';
import { coins, investors as investorNames, partners, projects as projectNames } from './names.ts';
import type { NewsJson } from './news.ts';
import type { Rng } from './random.ts';
import { tags, type TagJson } from './tags.ts';

/** A catalogue entry as the API sends it: a project ("wiki"), an investor ("vc") or a person ("member"). */
export interface WikiJson {
  id: number;
  wiki_id?: number;
  name?: string;
  logo?: string;
  brief?: string;
  /** A person's position. */
  title?: string;
  website?: string;
  twitter?: string;
  discord?: string;
  linkedin?: string;
  wiki_type?: string;
  medium?: string;
  telegram?: string;
  /**
   * For a person, the organisation the person belongs to, in the short form made by wikiRef.
   */
  new_wiki?: WikiJson;
  hot_index?: number;
  members?: WikiJson[];
  investors?: InvestorsJson[];
  portfolios?: PortfoliosJson[];
  jobs?: JobJson[];
  is_official?: boolean;
  news?: NewsJson;
  article?: ArticleJson;
  fundRaising?: FundraisingJson;
  symbol?: string;
  price?: string;
  /**
   * A fraction as text with four decimals, not a percentage: "0.0125" stands for 1.25 %. An empty
   * text occurs for projects without a coin.
   */
  change24h?: string;
  subscribed?: boolean;
  enable_push?: boolean;
}

export interface InvestorsJson {
  round?: string;
  items?: FundraisingJson[];
}

export interface PortfoliosJson {
  tag?: string;
  items?: FundraisingJson[];
}

export interface WikiCateJson {
  cate?: string;
  tagID?: number;
  show?: boolean;
  tag?: { id?: number; name?: string; level?: number; importantPosition?: number; is_deleted?: boolean };
}

export type WikiKind = 'project' | 'investor' | 'person';

/**
 * What the server keeps for an entry: `base` holds the keys meant for sending, while the fields
 * beside it serve filtering and matching.
 */
export interface WikiEntry {
  readonly kind: WikiKind;
  /** The entry's own keys, without the records it is related to. */
  readonly base: WikiJson;
  /** Catalogue categories (tag ids); not sent. */
  readonly tagIds: readonly number[];
  /** For a person: the project or investor the person belongs to. */
  readonly orgId?: number;
  /** Words a flash or article names the entry by (its name, its coin's symbol). */
  readonly aliases: readonly string[];
}

export interface WikiStore {
  /** Hottest first. */
  readonly all: readonly WikiEntry[];
  /**
   * The three lists by kind stay in the order of creation, which is ascending id; only `all` is
   * sorted by heat.
   */
  readonly projects: readonly WikiEntry[];
  readonly investors: readonly WikiEntry[];
  readonly people: readonly WikiEntry[];
  readonly cates: readonly WikiCateJson[];
  byId(id: number): WikiEntry | undefined;
}

/**
 * The `wiki_type` text sent for each kind. It differs from the kind's own name, so compare `kind`
 * with kinds and `wiki_type` with these values.
 */
export const WIKI_TYPE: Record<WikiKind, string> = { project: 'wiki', investor: 'vc', person: 'member' };

/** The entry as a coin chip or a mention: enough to show it and open it. */
export function wikiChip(w: WikiEntry): WikiJson {
  const { id, name, logo, wiki_type, symbol, price, change24h } = w.base;
  // Destructuring gives undefined for keys the entry lacks; strip removes them so that they are
  // absent rather than present without a value.
  return strip({ id, name, logo, wiki_type, symbol, price, change24h });
}

/** The entry as a party of a round, a host of an event or a member of a team. */
export function wikiRef(w: WikiEntry): WikiJson {
  const { id, name, logo, wiki_type, brief, title, twitter, linkedin } = w.base;
  return strip({ id, name, logo, wiki_type, brief, title, twitter, linkedin });
}

/**
 * Deletes keys from the object it is given and returns that same object. Both callers pass a fresh
 * literal, so an entry's `base` is never altered. Only undefined goes: the empty symbol and price
 * texts of some projects stay.
 */
function strip<T extends object>(o: T): T {
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] === undefined) delete o[k];
  return o;
}

/**
 * `symbol` and `price` belong together: createWikis treats a seed that has only one of them as a
 * project without a coin price.
 */
interface ProjectSeed {
  name: string;
  tag: TagJson;
  symbol?: string;
  price?: number;
  what: string;
}

const coinWhat: Record<string, string> = {
  BTC: '第一个去中心化的点对点电子现金系统',
  ETH: '支持智能合约的开源公链平台',
  SOL: '以高吞吐量著称的高性能公链',
  DOGE: '源于网络文化的社区驱动型加密货币',
  XRP: '面向跨境支付的数字资产网络',
  TON: '与即时通讯生态深度结合的公链',
};

/**
 * Matched by position with the imported project names, so the order matters. A name without a row
 * here would spread undefined and leave `tag` unset, and reading `seed.tag.id` would then throw.
 */
const newsProjects: Omit<ProjectSeed, 'name'>[] = [
  { tag: tags.defi, symbol: 'NBL', price: 1.84, what: '模块化的去中心化借贷协议' },
  { tag: tags.publicChain, symbol: 'LUM', price: 0.73, what: '专注支付场景的 Layer1 公链' },
  { tag: tags.wallet, what: '支持多链资产管理的移动端钱包' },
  { tag: tags.defi, symbol: 'ATL', price: 12.6, what: '社区治理的链上资金管理组织' },
  { tag: tags.defi, symbol: 'KOI', price: 0.092, what: '集中流动性的去中心化交易协议' },
  { tag: tags.infra, what: '为开发者提供零知识证明工具的研发团队' },
  { tag: tags.defi, symbol: 'HALO', price: 3.15, what: '链上结构化收益产品平台' },
  { tag: tags.infra, symbol: 'CBT', price: 0.41, what: '去中心化预言机与数据网络' },
  { tag: tags.nft, what: '面向创作者的 NFT 发行与交易平台' },
  { tag: tags.layer2, symbol: 'EMB', price: 2.27, what: '基于 Optimistic Rollup 的以太坊二层网络' },
  { tag: tags.gamefi, symbol: 'VSP', price: 0.018, what: '全链游戏引擎与发行平台' },
  { tag: tags.exchange, what: '面向机构的数字资产交易平台' },
];

/**
 * Matched by position with `partners`, under the same rule as the list above.
 */
const moreProjects: Omit<ProjectSeed, 'name'>[] = [
  { tag: tags.infra, symbol: 'TIDE', price: 0.56, what: '跨链资产桥与消息协议' },
  { tag: tags.infra, what: '低延迟的链上价格预言机' },
  { tag: tags.infra, what: '去中心化身份与凭证协议' },
  { tag: tags.stablecoin, symbol: 'JUSD', price: 1.0, what: '合规稳定币支付网络' },
  { tag: tags.exchange, symbol: 'KST', price: 0.33, what: '订单簿模式的去中心化交易平台' },
  { tag: tags.nft, what: '数字藏品与会员通行证平台' },
  { tag: tags.infra, symbol: 'NMB', price: 4.8, what: '去中心化存储网络' },
  { tag: tags.defi, symbol: 'ONX', price: 0.27, what: '跨链抵押借贷市场' },
  { tag: tags.gamefi, what: '链游工作室与玩家社区' },
  { tag: tags.defi, symbol: 'QSR', price: 15.2, what: '流动性质押与再质押协议' },
  { tag: tags.layer2, symbol: 'RVT', price: 0.88, what: '基于零知识证明的二层网络' },
  { tag: tags.wallet, what: '智能合约账户钱包' },
  { tag: tags.exchange, what: '持牌的虚拟资产交易平台' },
  { tag: tags.infra, what: '服务香港金融机构的区块链基础设施公司' },
  { tag: tags.publicChain, symbol: 'ZPH', price: 0.064, what: '兼容 EVM 的高性能公链' },
  { tag: tags.stablecoin, what: '以港元计价的稳定币发行方' },
];

const features = [
  '团队成员来自多家知名科技公司与金融机构',
  '已完成多轮安全审计',
  '主网上线以来累计服务数十万用户',
  '生态内已有上百个项目部署',
  '获得多家头部机构投资',
  '正在推进亚洲市场的合规布局',
];

const investorMore = [
  '星河资本',
  '海岸线基金',
  'Summit Digital',
  'Lighthouse Capital',
  '启明链投',
  '云帆资本',
  'Crescent Fund',
  'Northwind Ventures',
];

const personNames = [
  '林知远',
  '陈思源',
  '王若溪',
  '赵启明',
  '周一帆',
  '吴晓峰',
  '郑可欣',
  '孙浩然',
  '李沐阳',
  '黄嘉怡',
  '何志远',
  '高子涵',
  '罗文轩',
  '梁雨桐',
  '宋天宇',
  '谢婉清',
  '韩立诚',
  '唐若琳',
  'Alex Chen',
  'Maria Santos',
  'Daniel Park',
  'Sophie Laurent',
  'Ethan Brooks',
  'Nina Petrova',
  'Oliver Grant',
  'Hannah Lee',
];
const projectRoles = ['创始人兼 CEO', '联合创始人', 'CTO', '首席研究员', '生态负责人', '产品负责人'];
const investorRoles = ['创始合伙人', '合伙人', '投资总监', '研究主管'];

/**
 * All kinds share one id space and one lookup map. The starting points lie 1000 apart, so a kind
 * may grow to 1000 entries before its ids run into the next.
 */
const FIRST_PROJECT = 1001;
const FIRST_INVESTOR = 2001;
const FIRST_PERSON = 3001;

/**
 * Turns a name into the host and account part of a link: "Summit Digital" becomes
 * "summit-digital". A name without Latin letters or digits shrinks to a lone hyphen, which is
 * trimmed to nothing, so the id steps in, as in "wiki-1020".
 */
function slug(name: string, id: number): string {
  const ascii = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return ascii === '' ? `wiki-${id}` : ascii;
}

function price(r: Rng, base: number): [string, string] {
  // Moves the price by at most 2 % either way for a draw between 0 and 1: a base of 12.6 lands
  // between 12.348 and 12.852.
  const p = base * (1 + (r.next() - 0.5) / 25);
  // The moved price decides the digits, not the base: from a base of 1.0 come both "0.9900" and
  // "1.01".
  const digits = p < 1 ? 4 : 2;
  // Drawn separately from the price, from about -5.6 % to +6.9 %, with rises somewhat likelier
  // than falls.
  const change = (r.next() - 0.45) / 8;
  return [p.toFixed(digits), change.toFixed(4)];
}

/**
 * Writes into `base`, whose id must already be set for the slug. The website is always given, the
 * rest by chance. X and Telegram names get underscores because they do not allow hyphens.
 */
function links(r: Rng, base: WikiJson, name: string): void {
  const s = slug(name, base.id);
  base.website = `https://${s}.example.org`;
  if (r.chance(0.9)) base.twitter = `https://x.com/${s.replace(/-/g, '_')}`;
  if (r.chance(0.6)) base.discord = `https://discord.gg/${s}`;
  if (r.chance(0.5)) base.linkedin = `https://www.linkedin.com/company/${s}`;
  if (r.chance(0.4)) base.medium = `https://medium.com/@${s}`;
  if (r.chance(0.5)) base.telegram = `https://t.me/${s.replace(/-/g, '_')}`;
}

export function createWikis(ctx: DataContext): WikiStore {
  const r = ctx.rng('wikis');
  const projects: WikiEntry[] = [];
  const investors: WikiEntry[] = [];
  const people: WikiEntry[] = [];

  // Coins must come first: both `isCoin` and the slice that picks the people's organisations rely
  // on the first coins.length projects being the coins.
  const seeds: ProjectSeed[] = [
    ...coins.map((c) => ({
      name: c.name,
      tag: tags.publicChain,
      symbol: c.sym,
      price: c.price,
      what: coinWhat[c.sym] ?? '加密资产',
    })),
    ...projectNames.map((name, i) => ({ name, ...newsProjects[i]! })),
    ...partners.map((name, i) => ({ name, ...moreProjects[i]! })),
  ];
  seeds.forEach((seed, i) => {
    const id = FIRST_PROJECT + i;
    const isCoin = i < coins.length;
    // The brief puts a space before the Chinese text only when the name ends in a Latin letter or
    // digit.
    const base: WikiJson = {
      id,
      name: seed.name,
      logo: ctx.img(`wiki/${id}_200x200.png`),
      brief: `${seed.name}${/[A-Za-z0-9]$/.test(seed.name) ? ' ' : ''}是${seed.what}，${r.pick(features)}。`,
      wiki_type: WIKI_TYPE.project,
      hot_index: r.int(isCoin ? 800 : 50, isCoin ? 1000 : 900),
      is_official: r.chance(0.4),
    };
    if (r.chance(0.15)) base.wiki_id = id;
    if (!isCoin) links(r, base, seed.name);
    // Three outcomes: a coin with symbol, price and change; the three keys as empty texts; or none
    // of the keys.
    if (seed.symbol !== undefined && seed.price !== undefined) {
      base.symbol = seed.symbol;
      [base.price, base.change24h] = price(r, seed.price);
    } else if (r.chance(0.5)) {
      // No coin: some say so with empty texts, others leave the keys out.
      base.symbol = '';
      base.price = '';
      base.change24h = '';
    }
    const tagIds = [seed.tag.id];
    // The named projects always get the Hong Kong tag. The check stops at the first match, so no
    // chance is drawn for them.
    if (
      seed.name === '港链科技' ||
      seed.name === 'Harbor Exchange' ||
      seed.name === 'Lotus Finance' ||
      r.chance(0.12)
    )
      tagIds.push(tags.hongKong.id);
    const aliases = [seed.name];
    if (seed.symbol) aliases.push(seed.symbol);
    projects.push({ kind: 'project', base, tagIds, aliases });
  });

  [...investorNames, ...investorMore].forEach((name, i) => {
    const id = FIRST_INVESTOR + i;
    const base: WikiJson = {
      id,
      name,
      logo: ctx.img(`wiki/${id}_200x200.png`),
      brief: `${name}是专注区块链与数字资产领域的投资机构，管理规模约 ${r.int(2, 40) / 2} 亿美元，${r.pick(['重点布局基础设施与 DeFi', '长期关注亚洲市场', '投资组合覆盖公链、钱包与交易平台', '偏好早期项目'])}。`,
      wiki_type: WIKI_TYPE.investor,
      hot_index: r.int(100, 700),
      is_official: r.chance(0.3),
    };
    // Called once the brief and the other draws in `base` are made; it adds the links to that same
    // object.
    links(r, base, name);
    investors.push({ kind: 'investor', base, tagIds: [tags.investment.id], aliases: [name] });
  });

  // People of the projects that are companies (not the coins) and of the investors.
  const orgs = [...projects.slice(coins.length), ...investors];
  let personId = FIRST_PERSON;
  for (const name of personNames) {
    // A stride prime to the number of organisations spreads the people over them.
    const org = orgs[((personId - FIRST_PERSON) * 5) % orgs.length]!;
    const id = personId++;
    const base: WikiJson = {
      id,
      name,
      logo: ctx.img(`avatar/${id}_200x200.png`),
      title: r.pick(org.kind === 'investor' ? investorRoles : projectRoles),
      wiki_type: WIKI_TYPE.person,
      hot_index: r.int(10, 400),
      new_wiki: wikiRef(org),
    };
    // Needs the finished `base`, since the sentence repeats the title drawn there.
    if (r.chance(0.7))
      base.brief = `${name}，${org.base.name}${base.title}，此前任职于${r.pick(['国际投行', '大型互联网公司', '头部交易平台', '知名研究机构'])}。`;
    // Keeps Latin letters only, so a two-word name is joined into one. A name in Chinese
    // characters leaves an empty text and falls back to the id: the first person becomes
    // "user3001".
    const handle = name.toLowerCase().replace(/[^a-z]+/g, '') || `user${id}`;
    if (r.chance(0.8)) base.twitter = `https://x.com/${handle}`;
    if (r.chance(0.6)) base.linkedin = `https://www.linkedin.com/in/${handle}`;
    if (r.chance(0.3)) base.telegram = `https://t.me/${handle}`;
    people.push({ kind: 'person', base, tagIds: [tags.people.id], orgId: org.base.id, aliases: [name] });
  }

  // The spread makes a new array, so sorting leaves the three source lists as they are. Equal heat
  // is settled by the lower id, which keeps the order definite.
  const all = [...projects, ...investors, ...people].sort(
    (a, b) => (b.base.hot_index ?? 0) - (a.base.hot_index ?? 0) || a.base.id - b.base.id,
  );
  const index = new Map(all.map((w) => [w.base.id, w]));
  return { all, projects, investors, people, cates: createCates(), byId: (id) => index.get(id) };
}

function createCates(): WikiCateJson[] {
  // `show` has three states: true, false, and undefined, for which the key is left out. The tag's
  // id is sent twice, as tagID and inside `tag`.
  const cate = (name: string, tag: TagJson, show: boolean | undefined, position: number): WikiCateJson => {
    const c: WikiCateJson = {
      cate: name,
      tagID: tag.id,
      tag: { id: tag.id, name: tag.name, level: 1, importantPosition: position, is_deleted: false },
    };
    if (show !== undefined) c.show = show;
    return c;
  };
  return [
    cate('defi', tags.defi, true, 1),
    cate('layer2', tags.layer2, true, 2),
    cate('public_chain', tags.publicChain, true, 3),
    cate('nft', tags.nft, true, 4),
    cate('wallet', tags.wallet, true, 5),
    cate('exchange', tags.exchange, true, 6),
    cate('infra', tags.infra, true, 7),
    cate('investment', tags.investment, true, 8),
    cate('people', tags.people, true, 9),
    // Categories the catalogue does not offer.
    cate('stablecoin', tags.stablecoin, false, 10),
    cate('gamefi', tags.gamefi, undefined, 11),
  ];
}
