/*
 * Generates 100 article hits for the web-wide search, in Chinese and English, from small sets of
 * text templates. createWeb3 picks a language, lets one template of that language produce the
 * texts, then adds source, writer, picture and lists. Which keys are missing or oddly shaped
 * depends partly on the loop index and partly on random draws, so a reader of these records has to
 * cope with each variant. Time runs backwards through the loop, which gives the list its order.
 */
import type { DataContext } from './context.ts';
import { coins, projects } from './names.ts';
import type { Rng } from './random.ts';

/** An article hit of the web-wide search; `tags` and `symbols` come in more than one shape. */
export interface Web3ArticleJson {
  author_id?: string;
  title?: string;
  brief?: string;
  published_at?: number;
  img?: string;
  tags?: unknown;
  symbols?: unknown;
  /** "zh" or "en". */
  language?: string;
  source?: string;
  source_id?: string;
  source_link?: string;
  updated_at?: number;
  author?: { id?: number; name?: string; avatar?: string };
}

const sources = [
  ['链上日报', 'chain-daily'],
  ['区块周刊', 'block-weekly'],
  ['Token Times', 'token-times'],
  ['Ledgerline', 'ledgerline'],
  ['数字资产观察', 'da-observer'],
] as const;

const writers = [
  '陈默',
  '李想',
  'Sam Ortiz',
  '王一',
  'Grace Liu',
  '周游',
  'Ivan Petrov',
  '许诺',
  'Chloe Martin',
  '安然',
  'Benedict Okafor-Williams',
];

/**
 * Each template returns title, brief, tags and symbols, in that order; createWeb3 unpacks the
 * tuple by position.
 */
const zh: ((r: Rng) => [string, string, string[], string[]])[] = [
  (r) => {
    // Picked once and reused, so that title, brief and symbol list speak of the same coin.
    const c = r.pick(coins);
    return [
      `${c.name}价格分析：关键支撑位与阻力位`,
      `技术面显示 ${c.sym} 正在测试重要支撑，成交量有所放大。`,
      ['行情', '分析'],
      [c.sym],
    ];
  },
  (r) => {
    const p = r.pick(projects);
    return [
      `${p} 发布新版路线图`,
      `${p} 公布了未来一年的开发计划，包括主网升级与生态基金。`,
      ['项目动态'],
      [],
    ];
  },
  () => [
    '稳定币监管进入新阶段',
    '多地监管机构相继出台稳定币发行规则，合规门槛明显提高。',
    ['稳定币', '监管'],
    ['USDT', 'USDC'],
  ],
  () => [
    '香港虚拟资产市场月度回顾',
    '本月香港持牌交易平台交易量环比上升，新牌照申请持续增加。',
    ['香港', '交易平台'],
    ['BTC', 'ETH'],
  ],
  (r) => {
    const p = r.pick(projects);
    return [
      `DeFi 协议 ${p} 锁仓量创新高`,
      `${p} 的总锁仓量在一周内增长超过两成，收益率随之回落。`,
      ['DeFi'],
      [],
    ];
  },
];
const en: ((r: Rng) => [string, string, string[], string[]])[] = [
  (r) => {
    const c = r.pick(coins);
    return [
      `${c.sym} price outlook: bulls defend key support`,
      `${c.sym} held its weekly support as volumes picked up across major venues.`,
      ['markets'],
      [c.sym],
    ];
  },
  () => [
    'Ethereum developers set date for next upgrade',
    'Core developers agreed on a tentative mainnet date after a successful testnet fork.',
    ['ethereum', 'upgrade'],
    ['ETH'],
  ],
  (r) => {
    const p = r.pick(projects);
    return [
      `${p} raises new funding to expand in Asia`,
      `${p} said the round will fund hiring and a Hong Kong office.`,
      ['funding'],
      [],
    ];
  },
  () => [
    'Layer 2 activity hits a record high',
    'Rollups processed more transactions than the base layer for the fifth week in a row.',
    ['layer2'],
    ['ETH', 'OP'],
  ],
];

/** The web-wide search's index, newest first. */
export function createWeb3(ctx: DataContext): Web3ArticleJson[] {
  const r = ctx.rng('web3');
  const all: Web3ArticleJson[] = [];
  let t = ctx.now - r.int(600, 7200);
  for (let i = 0; i < 100; i++) {
    const isZh = r.chance(0.65);
    const [title, brief, tagList, symbols] = r.pick(isZh ? zh : en)(r);
    const [source, sourceKey] = r.pick(sources);
    // One index serves both forms of the writer's id: 3 gives the text "w1003" in author_id and
    // the number 1003 in author.id.
    const writer = r.int(0, writers.length - 1);
    const a: Web3ArticleJson = {
      author_id: `w${1000 + writer}`,
      title,
      brief,
      published_at: t,
      language: isZh ? 'zh' : 'en',
      source,
      source_id: `${sourceKey}-${100000 + i}`,
      source_link: `https://${sourceKey}.example.org/p/${100000 + i}`,
      updated_at: t + r.int(0, 7200),
    };
    // Some hits carry their time with a fraction of a second.
    if (i % 9 === 4) a.published_at = t + 0.5;
    // A single draw splits three ways: below 0.6 a picture, from there to 0.75 an empty text,
    // otherwise no img key at all.
    const pic = r.next();
    if (pic < 0.6) a.img = ctx.img(`web3/${i + 1}_240x160.png`);
    else if (pic < 0.75) a.img = '';
    // The index is not consistent about its lists: texts, a list of texts, or nothing.
    a.tags = i % 5 === 0 ? tagList.join(',') : tagList;
    // Every fourth hit sends just its first symbol as a bare text, so ['USDT', 'USDC'] becomes
    // 'USDT'. A template without symbols leaves the key out.
    if (symbols.length > 0) a.symbols = i % 4 === 0 ? symbols[0] : symbols;
    // Hits 7, 18, 29 and so on have no author object, though author_id is still set.
    if (i % 11 !== 7) {
      a.author = { id: 1000 + writer, name: writers[writer]! };
      if (r.chance(0.6)) a.author.avatar = ctx.img(`web3/author-${writer}_80x80.png`);
    }
    all.push(a);
    // Steps back 30 minutes to 5 hours, far more than the half second added above, so the order by
    // published_at holds.
    t -= r.int(1800, 5 * 3600);
  }
  return all;
}
