/*
 * Generates the sample news flashes from a seeded random source. createNews walks a clock back
 * from the context's current time and hands each moment to build, which picks a template for the
 * wording and then decides which optional fields the flash carries. The templates share one
 * generator with the rest of the build, so adding, removing or reordering a draw changes
 * everything drawn after it. The finished list is newest first, and relations.ts later adds the
 * links to catalogue entries and articles on these same objects.
 */
import type { ArticleJson } from './articles.ts';
import type { DataContext } from './context.ts';
import type { Rng } from './random.ts';
import { coins, investors, partners, projects } from './names.ts';
import { importantTag, tags, type TagJson } from './tags.ts';
import { chinaDayStart } from './time.ts';
import type { WikiJson } from './wikis.ts';

/** A news flash as the API sends it; optional keys are left out, not sent as null. */
export interface NewsJson {
  id: number;
  title: string;
  /**
   * The first sentence of the first paragraph, without markup; about 15% of flashes have none.
   */
  brief?: string;
  content: string;
  /**
   * One to three image references joined by "|". An empty string and a missing key both occur, so
   * readers have to handle both.
   */
  img?: string;
  tags?: TagJson[];
  is_important: boolean;
  /**
   * Not tied strictly to is_important: about a fifth of important flashes lack it, and a few
   * ordinary ones carry it.
   */
  important_tag?: TagJson;
  label?: string;
  source_link?: string;
  /**
   * Unix seconds, like the other times in the sample data.
   */
  published_at: number;
  /** Only on the detail answer, for the caller. */
  favorited?: boolean;
  /**
   * This and related_articles are not set here; linkReading in relations.ts fills them in once all
   * the stores exist.
   */
  new_wikis?: WikiJson[];
  related_articles?: ArticleJson[];
}

export interface NewsStore {
  /** Newest first. */
  readonly all: readonly NewsJson[];
  /**
   * Gives undefined for an unknown id.
   */
  byId(id: number): NewsJson | undefined;
}

const COUNT = 240;
const FIRST_ID = 20001;
/**
 * Zero-based index of the last flash before the clock jumps to an earlier day, so the first six
 * flashes come before the jump.
 */
const DAY_TURN_AFTER = 5;

const rounds = ['种子轮', '天使轮', 'A 轮', 'B 轮', '战略'];
const products = [
  '质押服务',
  '跨链桥',
  '去中心化永续合约',
  '移动端钱包',
  '开发者激励计划',
  'NFT 市场',
  '链上身份协议',
];
const uses = ['扩充研发团队', '拓展亚洲市场', '完善合规体系', '建设开发者生态', '推进主网升级'];
const reasons = [
  '现货 ETF 连续多日净流入是主要推动力',
  '美元指数走弱带动风险资产反弹',
  '大额期权到期前市场波动加剧',
  '链上活跃地址数回升，市场情绪转暖',
  '宏观数据好于预期，资金回流加密市场',
];
/**
 * Each statement is paired with the tag of its subject, or undefined when the regulation tag alone
 * is enough. The hk flag adds the Hong Kong tag to the flash.
 */
const regulators: { who: string; hk: boolean; says: [string, TagJson | undefined][] }[] = [
  {
    who: '香港证监会',
    hk: true,
    says: [
      ['再向两家虚拟资产交易平台发出牌照', tags.exchange],
      ['就稳定币发行人发牌制度展开第二轮咨询', tags.stablecoin],
      ['提醒投资者警惕未持牌平台的高回报宣传', tags.security],
      ['公布虚拟资产现货 ETF 最新申请进展', tags.bitcoin],
    ],
  },
  {
    who: '香港金管局',
    hk: true,
    says: [
      ['稳定币沙盒第二批参与者名单出炉', tags.stablecoin],
      ['将推出数码港元第二阶段试验', undefined],
    ],
  },
  {
    who: '新加坡金管局',
    hk: false,
    says: [
      ['发布数字支付代币服务新规', undefined],
      ['完成资产代币化试点第二阶段', undefined],
    ],
  },
  {
    who: '欧盟',
    hk: false,
    says: [
      ['加密资产市场监管法案过渡期将于年底结束', undefined],
      ['就去中心化金融监管框架征求意见', tags.defi],
    ],
  },
  {
    who: '美国 SEC',
    hk: false,
    says: [
      ['推迟对多只现货 ETF 申请作出决定', tags.bitcoin],
      ['成立加密资产专项工作组', undefined],
    ],
  },
];

/**
 * Fewer decimals for larger amounts, so cheap coins keep meaningful digits: 0.168 stays "0.168",
 * 6.592 becomes "6.59" and 71542.8 becomes "71,543".
 */
function money(n: number): string {
  return n.toLocaleString('en-US', { maximumFractionDigits: n < 1 ? 4 : n < 100 ? 2 : 0 });
}

/**
 * Takes one draw per digit, so n also decides how far the shared generator advances.
 */
function hex(r: Rng, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += r.int(0, 15).toString(16);
  return s;
}

/** Month and day in China time, `days` after `t`. */
function chinaDay(t: number, days: number): string {
  // The time is moved eight hours ahead so that the UTC getters read the China date. Month ends
  // need no care: three days after 30 January gives 2 February in a common year.
  const d = new Date((t + 8 * 3600 + days * 86400) * 1000);
  return `${d.getUTCMonth() + 1} 月 ${d.getUTCDate()} 日`;
}

/**
 * Keeps the closing "。"; a text without one is returned whole.
 */
function firstSentence(text: string): string {
  const end = text.indexOf('。');
  return end < 0 ? text : text.slice(0, end + 1);
}

/**
 * What a template returns. paras needs at least one entry, because build takes the brief from the
 * first.
 */
interface Draft {
  title: string;
  paras: string[];
  tags: TagJson[];
}

/**
 * t is the flash's own publishing time; templates that name no month or day leave it out.
 */
type Template = (r: Rng, t: number) => Draft;

const templates: Template[] = [
  (r) => {
    const c = r.pick(coins);
    // One to eight percent above the list price: BTC at 68000 with a draw of 5 gives 71,400, and
    // the quoted current price, 0.2% higher, shows as 71,543.
    const level = c.price * (1 + r.int(1, 8) / 100);
    const pct = (r.int(15, 90) / 10).toFixed(1);
    return {
      title: `${c.name}突破 ${money(level)} 美元，24 小时涨幅 ${pct}%`,
      paras: [
        `行情显示，${c.sym} 短时突破 ${money(level)} 美元，现报 ${money(level * 1.002)} 美元，24 小时涨幅 ${pct}%。`,
        `分析人士认为，${r.pick(reasons)}。`,
      ],
      tags: c.tag ? [c.tag] : [],
    };
  },
  (r) => {
    const c = r.pick(coins);
    const level = c.price * (1 - r.int(1, 8) / 100);
    const pct = (r.int(10, 70) / 10).toFixed(1);
    return {
      title: `${c.sym} 跌破 ${money(level)} 美元，日内跌幅 ${pct}%`,
      paras: [`行情显示，${c.sym} 跌破 ${money(level)} 美元，日内跌幅 ${pct}%，市场短线波动加大。`],
      tags: c.tag ? [c.tag] : [],
    };
  },
  (r) => {
    const p = r.pick(projects);
    const lead = r.pick(investors);
    // The lead is filtered out first, so an investor never joins its own round twice. pick throws
    // on an empty list, so investors must hold at least two names.
    const other = r.pick(investors.filter((i) => i !== lead));
    const round = r.pick(rounds);
    // 150 to 6000 in steps of 50, counted in units of ten thousand dollars.
    const amount = r.int(3, 120) * 50;
    return {
      title: `${p} 完成 ${amount} 万美元${round}融资，${lead}领投`,
      paras: [
        `据官方消息，${p} 宣布完成 ${amount} 万美元${round}融资，由${lead}领投，${other}等机构参投。`,
        `本轮资金将用于${r.pick(uses)}。`,
      ],
      tags: [tags.funding, r.pick([tags.defi, tags.layer2, tags.nft])],
    };
  },
  (r) => {
    const reg = r.pick(regulators);
    const [say, about] = r.pick(reg.says);
    const tagList: TagJson[] = [tags.regulation];
    if (about) tagList.push(about);
    // With the tag already present, build skips its own Hong Kong draw for this flash.
    if (reg.hk) tagList.push(tags.hongKong);
    return {
      title: `${reg.who}：${say}`,
      paras: [`${reg.who}今日表示，${say}。`, '业内人士认为，相关安排有助于提升市场透明度并保护投资者。'],
      tags: tagList,
    };
  },
  (r) => {
    const p = r.pick(projects);
    const what = r.pick(products);
    return {
      title: `${p} 宣布推出${what}`,
      paras: [`${p} 宣布正式推出${what}，首批用户可参与为期 ${r.int(2, 8)} 周的测试。`],
      tags: [r.pick([tags.defi, tags.layer2, tags.ethereum])],
    };
  },
  (r) => {
    const total = r.int(12, 90) / 10;
    // Long positions take 40 to 75 percent of the total, rounded to two decimals. A total of 5.0
    // with a draw of 60 gives 3.00 long, and the remainder of 2.00 is shown as short, so the two
    // parts add up.
    const long = Math.round(total * r.int(40, 75)) / 100;
    return {
      title: `数据：过去 24 小时全网爆仓 ${total.toFixed(1)} 亿美元`,
      paras: [
        `数据显示，过去 24 小时全网爆仓 ${total.toFixed(1)} 亿美元，其中多单爆仓 ${long.toFixed(2)} 亿美元，空单爆仓 ${(total - long).toFixed(2)} 亿美元。`,
        `共有约 ${r.int(5, 20)} 万人被爆仓。`,
      ],
      tags: [],
    };
  },
  (r) => {
    const c = r.pick(coins.slice(0, 3));
    // Coins priced above 1000 move in hundreds and cheaper ones in thousands, which keeps the
    // amounts plausible. 200 BTC at 68000 is reported as 1,360 ten-thousands of dollars.
    const n = r.int(2, 60) * (c.price > 1000 ? 100 : 1000);
    return {
      title: `链上数据：某巨鲸地址转出 ${money(n)} 枚 ${c.sym}`,
      paras: [
        `据链上数据，以 0x${hex(r, 4)} 开头的地址在 ${r.int(5, 50)} 分钟前向某交易平台转入 ${money(n)} 枚 ${c.sym}，价值约 ${money(Math.round((n * c.price) / 10000))} 万美元。`,
      ],
      tags: c.tag ? [c.tag] : [],
    };
  },
  (r, t) => {
    // Last month's figures: the zero-based month of today is last month's number.
    const month = new Date((t + 8 * 3600) * 1000).getUTCMonth() || 12;
    const pct = (r.int(22, 38) / 10).toFixed(1);
    // Decides the headline and the forecast together: with a figure of 3.0, a reading above
    // expectations shows a forecast of 2.9 and one below shows 3.1.
    const beat = r.chance(0.5);
    return {
      title: `美国 ${month} 月 CPI 同比上涨 ${pct}%，${beat ? '高于' : '低于'}预期`,
      paras: [
        `美国劳工部公布的数据显示，${month} 月 CPI 同比上涨 ${pct}%，市场预期为 ${(Number(pct) + (beat ? -0.1 : 0.1)).toFixed(1)}%。`,
      ],
      tags: [tags.macro],
    };
  },
  (r) => {
    const p = r.pick(projects);
    const loss = r.int(5, 900) * 10;
    return {
      title: `${p} 遭遇安全事件，损失约 ${money(loss)} 万美元`,
      paras: [
        `安全团队监测到 ${p} 的合约遭到攻击，损失约 ${money(loss)} 万美元。`,
        '项目方已暂停相关合约，并表示将全额补偿受影响用户。',
      ],
      tags: [tags.security, tags.defi],
    };
  },
  (r) => {
    const cap = r.int(1500, 2400);
    return {
      title: `稳定币总市值升至 ${money(cap)} 亿美元，创历史新高`,
      paras: [
        `数据显示，稳定币总市值升至 ${money(cap)} 亿美元，过去 7 日增长 ${(r.int(5, 30) / 10).toFixed(1)}%。`,
      ],
      tags: [tags.stablecoin],
    };
  },
  (r, t) => {
    const p = r.pick(projects);
    const day = chinaDay(t, r.int(3, 20));
    return {
      title: `${p} 主网将于 ${day}上线`,
      paras: [`${p} 宣布主网将于 ${day}上线，测试网期间累计处理交易超过 ${r.int(2, 90)} 百万笔。`],
      tags: [tags.layer2],
    };
  },
  (r, t) => {
    const day = chinaDay(t, r.int(5, 30));
    return {
      title: `香港 Web3 嘉年华将于 ${day}开幕`,
      paras: [`香港 Web3 嘉年华将于 ${day}在湾仔开幕，预计吸引超过 ${r.int(2, 9)} 万名参会者。`],
      tags: [tags.hongKong],
    };
  },
  (r) => {
    // These names also stand in names.ts, two under partners and one under projects; keep the
    // spelling the same in both places.
    const venue = r.pick(['Harbor Exchange', 'Kestrel DEX', 'Quill Markets']);
    const c = r.pick(coins);
    const kind = r.pick(['现货交易', '永续合约', '质押服务']);
    return {
      title: `${venue} 将上线 ${c.sym} ${kind}`,
      paras: [`${venue} 公告称，将于 ${r.int(1, 7)} 日内上线 ${c.sym} ${kind}，并开放充值。`],
      tags: c.tag ? [tags.exchange, c.tag] : [tags.exchange],
    };
  },
  (r) => {
    // The cast holds because partners has more than two entries; some would return fewer items
    // from a shorter list.
    const [a, b] = r.some(partners, 2) as [string, string];
    return {
      title: `${a} 与 ${b} 达成战略合作`,
      paras: [`${a} 宣布与 ${b} 达成战略合作，双方将在${r.pick(products)}方面展开合作。`],
      tags: [r.pick([tags.defi, tags.infra, tags.layer2, tags.stablecoin])],
    };
  },
  (r) => {
    const p = r.pick(projects);
    const n = r.int(20, 800) * 10;
    return {
      title: `${p} NFT 系列 24 小时交易额突破 ${money(n)} 万美元`,
      paras: [`${p} 旗下 NFT 系列 24 小时交易额突破 ${money(n)} 万美元，地板价上涨 ${r.int(5, 60)}%。`],
      tags: [tags.nft],
    };
  },
];

/**
 * The template draws first, then the optional fields in a fixed order. Some draws are conditional,
 * so one flash's content also affects the flashes built after it.
 */
function build(ctx: DataContext, r: Rng, id: number, t: number): NewsJson {
  const draft = r.pick(templates)(r, t);
  const item: NewsJson = {
    id,
    title: draft.title,
    content: draft.paras.map((p) => `<p>${p}</p>`).join(''),
    is_important: r.chance(0.16),
    published_at: t,
  };
  if (r.chance(0.85)) item.brief = firstSentence(draft.paras[0]!);
  // One draw settles three outcomes: 30% get pictures, 5% an empty string and the rest no key at
  // all.
  const pics = r.next();
  if (pics < 0.3) {
    const n = r.int(1, 3);
    item.img = Array.from({ length: n }, (_, k) => ctx.img(`news/${id}-${k + 1}.png`)).join('|');
  } else if (pics < 0.35) {
    item.img = '';
  }
  // The Hong Kong tag is added to a new array at random in 8% of the flashes that lack it, which
  // is why subjectTags in relations.ts does not treat it as a subject.
  let tagList = draft.tags;
  if (!tagList.includes(tags.hongKong) && r.chance(0.08)) tagList = [...tagList, tags.hongKong];
  // Flashes without tags come both as an empty list and with the key left out.
  if (tagList.length > 0 ? !r.chance(0.06) : r.chance(0.5)) item.tags = [...tagList];
  // Mostly with the importance mark; a few carry the tag without the flag.
  if (item.is_important ? r.chance(0.8) : r.chance(0.03)) item.important_tag = importantTag;
  if (r.chance(0.5)) item.label = '快讯';
  // Same scheme as the pictures: 40% a link, 10% an empty string, half no key.
  const link = r.next();
  if (link < 0.4) item.source_link = `https://source.example.com/news/${id}`;
  else if (link < 0.5) item.source_link = '';
  return item;
}

export function createNews(ctx: DataContext): NewsStore {
  const r = ctx.rng('news');
  const all: NewsJson[] = [];
  // About an hour apart on average: 240 flashes cover roughly the last ten days.
  let t = ctx.now - r.int(60, 600);
  for (let i = 0; i < COUNT; i++) {
    // Ids fall as the list goes back in time, from 20240 for the newest to 20001 for the oldest,
    // so a higher id means a later flash.
    all.push(build(ctx, r, FIRST_ID + COUNT - 1 - i, t));
    t -= r.int(15 * 60, 110 * 60);
    // The first page always crosses into the day before, whatever the hour, so day headers show.
    if (i === DAY_TURN_AFTER) t = chinaDayStart(t) - r.int(15 * 60, 110 * 60);
  }
  // The map holds the same objects as the list, so fields added to a flash later show up through
  // byId as well.
  const index = new Map(all.map((n) => [n.id, n]));
  return { all, byId: (id) => index.get(id) };
}
