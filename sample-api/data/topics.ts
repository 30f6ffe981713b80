/*
 * Builds the topics of the sample API, each split into sections that point at entries of the
 * article store. createTopics walks the seeds once, looks up the articles that carry a topic's
 * tag, deals them out to the sections and keeps the result in two shapes, a full detail and a
 * lighter row. A running time and a running section id carry over between seeds, so the seeds'
 * order decides dates and ids.
 */
import { articleRef, type ArticleJson, type ArticleStore } from './articles.ts';
import type { DataContext } from './context.ts';
import { tags, type TagJson } from './tags.ts';
import { DAY } from './time.ts';

export interface SubTopicJson {
  id: number;
  topic_id?: number;
  name?: string;
  source_type?: string;
  source_ids?: number[];
  /** Only on the topic page. */
  article?: ArticleJson[];
  subscribed?: boolean;
}

export interface TopicJson {
  id: number;
  title?: string;
  brief?: string;
  img?: string;
  published_at?: number;
  tag_ids?: number[];
  tags?: TagJson[];
  sub_topic?: SubTopicJson[];
  subscribed?: boolean;
  is_important?: boolean;
  enable_push?: boolean;
}

export interface TopicEntry {
  /** The topic page, sections with their articles. */
  readonly detail: TopicJson;
  /** The list row: sections with their ids only. */
  readonly row: TopicJson;
}

export interface TopicStore {
  /** Newest first. */
  readonly all: readonly TopicEntry[];
  byId(id: number): TopicEntry | undefined;
}

const seeds: [string, string, TagJson, string[]][] = [
  [
    '比特币现货 ETF 全景',
    '从申请到获批，梳理现货 ETF 的每一步',
    tags.bitcoin,
    ['政策进展', '资金流向', '市场影响'],
  ],
  ['以太坊坎昆升级', '升级内容、时间表与对二层网络的影响', tags.ethereum, ['升级内容', '生态影响']],
  [
    '香港虚拟资产新政',
    '牌照、稳定币与零售投资者准入',
    tags.hongKong,
    ['交易平台牌照', '稳定币监管', '市场反应'],
  ],
  ['DeFi 安全专题', '近年重大安全事件复盘与防护指南', tags.security, ['事件复盘', '防护指南']],
  ['稳定币的未来', '合规化、支付化与全球竞争', tags.stablecoin, ['发行与储备', '支付场景', '监管动态']],
  ['Layer2 大战', '主流二层网络的技术路线与生态对比', tags.layer2, ['技术路线', '生态对比']],
  ['Solana 生态崛起', '高性能公链的开发者与用户增长', tags.solana, ['生态项目', '链上数据']],
  ['NFT 市场回暖了吗', '交易量、地板价与新玩法', tags.nft, ['市场数据', '新玩法']],
  ['加密与宏观', '利率、美元与风险资产的联动', tags.macro, ['利率周期', '美元走势']],
  ['一级市场融资观察', '谁在投资，投向哪里', tags.funding, ['季度回顾', '活跃机构', '热门赛道']],
  ['交易平台合规潮', '全球主要交易平台的牌照进展', tags.exchange, ['亚洲', '欧美']],
  ['DeFi 新叙事', '再质押、意图与模块化', tags.defi, ['再质押', '意图交易', '模块化']],
  ['Web3 钱包进化', '账户抽象与移动端体验', tags.wallet, ['账户抽象', '产品评测']],
  ['链游复苏', '全链游戏与玩家经济', tags.gamefi, ['全链游戏', '玩家经济']],
  ['公链性能之争', 'TPS、费用与去中心化的取舍', tags.publicChain, ['性能对比']],
  ['监管风向标', '全球监管政策一览', tags.regulation, ['美国', '欧盟', '亚洲']],
];

const FIRST_ID = 501;

export function createTopics(ctx: DataContext, articles: ArticleStore): TopicStore {
  const r = ctx.rng('topics');
  let t = ctx.now - r.int(2, 20) * 3600;
  let sectionId = 5001;
  const all: TopicEntry[] = seeds.map(([title, brief, tag, sections], i) => {
    // Ids fall along the list, so the newest topic has the highest: with 16 seeds, i = 0 gives 516
    // and i = 15 gives 501.
    const id = FIRST_ID + seeds.length - 1 - i;
    const about = articles.all.filter((a) => a.json.tags?.some((x) => x.id === tag.id));
    // With fewer than two tagged articles, the topic borrows a window of eight from the whole
    // list: i = 2 takes positions 6 to 13.
    const pool = about.length >= 2 ? about : articles.all.slice(i * 3, i * 3 + 8);
    const subs = sections.map((name, k) => {
      // Dealt out in turn, so the sections of a topic share no pool position: of eight articles,
      // the first of three sections gets positions 0, 3 and 6. A pool of two leaves a third
      // section empty.
      const picked = pool.filter((_, n) => n % sections.length === k).slice(0, r.int(2, 6));
      const sub: SubTopicJson = {
        id: sectionId++,
        topic_id: id,
        name,
        source_type: 'article',
        source_ids: picked.map((a) => a.json.id),
        article: picked.map(articleRef),
        subscribed: false,
      };
      return sub;
    });
    const detail: TopicJson = {
      id,
      title,
      brief,
      img: ctx.img(`topic/${id}_400x400.png`),
      published_at: t,
      tags: [tag],
      sub_topic: subs,
      is_important: i % 5 === 0,
    };
    if (i % 4 !== 1) detail.tag_ids = [tag.id];
    if (i === 6) delete detail.img;
    t -= r.int(2, 9) * DAY;
    // Copied only after tag_ids and img are settled above, so both shapes lack the same optional
    // keys.
    const row: TopicJson = {
      ...detail,
      sub_topic: subs.map(({ article: _article, subscribed: _subscribed, ...section }) => section),
    };
    return { detail, row };
  });
  const index = new Map(all.map((e) => [e.detail.id, e]));
  return { all, byId: (id) => index.get(id) };
}
