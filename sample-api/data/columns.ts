/*
 * Turns two fixed tables into the columns and the authors, and hands both out through one store. A
 * row's position settles its id, a column's recommendation flag and which keys are left out, while
 * a generator for this family adds a little spread to the weights and picks the creation dates.
 * Lookup by id goes through a map over the same entries that the list holds, and columnRef derives
 * a shortened copy from such an entry.
 */
import type { DataContext } from './context.ts';
import { tags, type TagJson } from './tags.ts';
import { DAY } from './time.ts';

export interface ColumnJson {
  id: number;
  title?: string;
  brief?: string;
  content?: string;
  img?: string;
  default_cover?: string;
  is_recommend?: boolean;
  weight?: number;
  created_at?: number;
  /**
   * createColumns sets neither this flag nor `enable_push`, since both depend on the user and not
   * on the generated content.
   */
  subscribed?: boolean;
  enable_push?: boolean;
}

export interface AuthorJson {
  id: number;
  username?: string;
  avatar?: string;
  brief?: string;
}

export interface ColumnEntry {
  readonly json: ColumnJson;
  /** What the column writes about; its articles carry this tag. */
  readonly tag: TagJson;
}

export interface ColumnStore {
  /** By weight, heaviest first. */
  readonly all: readonly ColumnEntry[];
  readonly authors: readonly AuthorJson[];
  byId(id: number): ColumnEntry | undefined;
}

/** The column as an article carries it. */
export function columnRef(c: ColumnEntry): ColumnJson {
  const { id, title, brief, img, default_cover } = c.json;
  // Optional keys are copied only when present, so a column without a picture gives a reference
  // without the key rather than one set to undefined.
  const ref: ColumnJson = { id };
  if (title !== undefined) ref.title = title;
  if (brief !== undefined) ref.brief = brief;
  if (img !== undefined) ref.img = img;
  if (default_cover !== undefined) ref.default_cover = default_cover;
  return ref;
}

/**
 * The order matters: a row inserted in the middle shifts the ids, weights and missing keys of all
 * rows after it.
 */
const seeds: [string, TagJson, string][] = [
  ['链上观察', tags.bitcoin, '用链上数据读懂市场情绪与资金流向'],
  ['DeFi 研究所', tags.defi, '拆解去中心化金融协议的机制与风险'],
  ['监管前沿', tags.regulation, '追踪全球加密资产监管的最新进展'],
  ['香港 Web3 周报', tags.hongKong, '每周汇总香港虚拟资产行业动态'],
  ['比特币深度', tags.bitcoin, '比特币网络、矿业与 ETF 的长期观察'],
  ['以太坊生态', tags.ethereum, '以太坊升级路线与生态项目评测'],
  ['Layer2 观察', tags.layer2, '对比各类二层网络的性能与生态'],
  ['NFT 艺术志', tags.nft, '数字艺术与收藏品市场的故事'],
  ['稳定币研究', tags.stablecoin, '稳定币的发行、储备与合规'],
  ['安全实验室', tags.security, '安全事件复盘与防护建议'],
  ['宏观与加密', tags.macro, '宏观经济数据如何影响加密市场'],
  ['交易平台动态', tags.exchange, '交易平台的产品、合规与市场份额'],
  ['Solana 生态', tags.solana, 'Solana 生态项目与开发者动态'],
  ['投融资周报', tags.funding, '一周一级市场融资事件盘点'],
  ['开发者说', tags.infra, '来自一线开发者的技术分享'],
  ['公链对比', tags.publicChain, '主流公链的性能、费用与生态对比'],
  ['钱包与账户', tags.wallet, '钱包体验与账户抽象的最新实践'],
  ['GameFi 前线', tags.gamefi, '链游项目评测与玩家社区观察'],
  ['数据洞察', tags.defi, '用图表说话的行业数据分析'],
  ['行业访谈', tags.funding, '与创业者和投资人的深度对话'],
  ['新手课堂', tags.bitcoin, '从零开始了解区块链与数字资产'],
  ['亚洲市场', tags.hongKong, '聚焦亚洲各地的加密行业生态'],
  ['机构视角', tags.macro, '机构投资者眼中的数字资产配置'],
  ['每周精选', tags.ethereum, '编辑部精选的本周必读文章'],
];

const authorNames = [
  '链上侦探',
  '区块链老王',
  '周末研究员',
  'DeFi 小白',
  '加密观察家',
  '港岛笔记',
  '比特币矿工',
  '以太坊布道者',
  '数据君',
  '安全小组',
  'Mia Zhang',
  'Leo Wang',
  '晨曦',
  '半夏',
  '青山',
  '南风',
  '一叶',
  '北野',
  '闻道',
  '知秋',
];

const FIRST_ID = 101;
const FIRST_AUTHOR = 601;

export function createColumns(ctx: DataContext): ColumnStore {
  const r = ctx.rng('columns');
  const all: ColumnEntry[] = seeds.map(([title, tag, brief], i) => {
    const id = FIRST_ID + i;
    // The weight falls by 3 per row and varies by at most 2, so the list is in weight order
    // without a sort: row 0 gets 100 to 102, row 1 gets 97 to 99.
    const json: ColumnJson = {
      id,
      title,
      brief,
      content: `<p>${brief}。欢迎订阅「${title}」。</p>`,
      img: ctx.img(`column/${id}_200x200.png`),
      default_cover: ctx.img(`column/cover-${id}_720x300.png`),
      is_recommend: i % 4 === 0,
      weight: 100 - i * 3 + r.int(0, 2),
      created_at: ctx.now - r.int(30, 700) * DAY,
    };
    // A few columns lack a picture, a cover or a description.
    if (i === 7 || i === 15) delete json.img;
    // Column 116 (row 15) loses its picture above and its cover here, so it has no image at all.
    if (i === 15) delete json.default_cover;
    if (i === 19) delete json.brief;
    if (i === 11) delete json.content;
    return { json, tag };
  });
  const authors: AuthorJson[] = authorNames.map((username, i) => {
    const id = FIRST_AUTHOR + i;
    const a: AuthorJson = { id, username };
    // Rows 3, 8, 13 and 18 have no avatar, so author 604 comes without one.
    if (i % 5 !== 3) a.avatar = ctx.img(`avatar/author-${id}_200x200.png`);
    if (i % 3 === 0) a.brief = `${username}，长期关注加密行业`;
    return a;
  });
  const index = new Map(all.map((c) => [c.json.id, c]));
  return { all, authors, byId: (id) => index.get(id) };
}
