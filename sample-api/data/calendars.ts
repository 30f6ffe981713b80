import type { DataContext } from './context.ts';
import { coins, projects } from './names.ts';
import type { Rng } from './random.ts';
import { DAY, HOUR, chinaDate, chinaDayStart, chinaMidnight } from './time.ts';

/** An event of the events calendar; `cate` 1 to 6 are the offered categories. */
export interface CalendarJson {
  start_time?: number;
  end_time?: number;
  cate?: number;
  title?: string;
  description?: string;
  link?: string;
}

/** An event of the home calendar strip: a calendar event without its category. */
export type CalendarsJson = Omit<CalendarJson, 'cate'>;

export interface HomeCalendarJson {
  date?: string;
  date_ts?: number;
  calendars?: CalendarsJson[];
}

export interface CalendarStore {
  /** Earliest first; this season's events and those of the same days in earlier years. */
  readonly all: readonly CalendarJson[];
  /** Events that start in [from, to). */
  between(from: number, to: number): CalendarJson[];
}

const makers: ((r: Rng) => [string, string])[] = [
  (r) => {
    const p = r.pick(projects);
    return [`${p} 线上 AMA`, `${p} 团队将在社区直播中回答用户提问，并公布下一阶段路线图。`];
  },
  (r) => {
    const p = r.pick(projects);
    return [`${p} NFT 系列开放铸造`, `首批 ${r.int(1, 10) * 1000} 个 NFT 开放白名单铸造，公开发售随后开启。`];
  },
  (r) => {
    const p = r.pick(projects);
    return [`${p} 治理提案投票截止`, `提案涉及协议费率调整，持币者可在截止前完成链上投票。`];
  },
  (r) => {
    const p = r.pick(projects);
    return [`${p} 主网升级`, `升级后交易确认时间预计缩短至 ${r.int(1, 5)} 秒，期间部分服务将短暂暂停。`];
  },
  (r) =>
    r.pick([
      ['美联储利率决议', '美联储公布最新利率决议，随后举行新闻发布会。'],
      ['美国 CPI 数据公布', '美国劳工部公布上月消费者物价指数。'],
      ['香港虚拟资产政策宣言发布会', '特区政府介绍虚拟资产发展的最新政策。'],
    ] as [string, string][]),
  (r) => {
    const c = r.pick(coins);
    return [
      `${c.sym} 代币解锁`,
      `约 ${r.int(1, 90) * 100} 万枚 ${c.sym} 将于今日解锁，占流通量的 ${(r.int(5, 60) / 10).toFixed(1)}%。`,
    ];
  },
];

const history: [string, string][] = [
  ['比特币网络完成减半', '区块奖励减半，矿工收入结构随之变化。'],
  ['以太坊完成重大网络升级', '升级显著降低了二层网络的数据成本。'],
  ['香港首批虚拟资产现货 ETF 上市', '首批产品在香港交易所挂牌交易。'],
  ['全球首个稳定币监管框架生效', '发行人须满足储备与披露要求。'],
  ['某头部交易平台获发牌照', '成为当地首家持牌的虚拟资产交易平台。'],
  ['DeFi 锁仓总值首次突破千亿美元', '借贷与去中心化交易协议贡献了主要增量。'],
  ['NFT 单品成交价创下纪录', '一件数字艺术作品以数千万美元成交。'],
  ['首个比特币期货合约上线', '机构投资者得以通过受监管的渠道参与。'],
];

const DAYS_AROUND = 60;
const YEARS_BACK = 8;

export function createCalendars(ctx: DataContext): CalendarStore {
  const r = ctx.rng('calendars');
  const all: CalendarJson[] = [];
  const today = chinaDayStart(ctx.now);
  for (let d = -DAYS_AROUND; d <= DAYS_AROUND; d++) {
    const day = today + d * DAY;
    for (let n = r.int(0, 4); n > 0; n--) {
      const kind = r.int(0, makers.length - 1);
      const [title, description] = makers[kind]!(r);
      const start = day + r.int(8, 22) * HOUR + r.pick([0, 30 * 60]);
      const e: CalendarJson = {
        start_time: start,
        end_time: start + r.int(1, 3) * HOUR,
        // One in twelve falls outside the offered categories.
        cate: r.chance(1 / 12) ? 7 : kind + 1,
        title,
        description,
      };
      if (r.chance(0.7)) e.link = `https://www.vellumark.com/calendar/${start}`;
      all.push(e);
    }
  }
  // The same days in earlier years, for the splash card's today in history.
  const { year, month, day } = chinaDate(ctx.now);
  for (let back = 1; back <= YEARS_BACK; back++) {
    for (const shift of [-1, 0, 1]) {
      if (shift !== 0 ? !r.chance(0.4) : back > 2 && !r.chance(0.3)) continue;
      const midnight = chinaMidnight(year - back, month, day);
      if (midnight === undefined) continue; // 29 February
      const [title, description] = r.pick(history);
      const start = midnight + shift * DAY + r.int(9, 20) * HOUR;
      all.push({
        start_time: start,
        end_time: start + HOUR,
        cate: 5,
        title: `${year - back} 年：${title}`,
        description,
      });
    }
  }
  all.sort((a, b) => (a.start_time ?? 0) - (b.start_time ?? 0));
  return {
    all,
    between: (from, to) => all.filter((e) => (e.start_time ?? 0) >= from && (e.start_time ?? 0) < to),
  };
}

/** The home strip: today and the six days after it. */
export function homeCalendars(ctx: DataContext, calendars: CalendarStore): HomeCalendarJson[] {
  const today = chinaDayStart(ctx.now);
  return Array.from({ length: 7 }, (_, i): HomeCalendarJson => {
    const day = today + i * DAY;
    const { month, day: date } = chinaDate(day);
    const events = calendars.between(day, day + DAY).map(({ cate: _cate, ...e }) => e);
    const json: HomeCalendarJson = {
      date: i === 0 ? '今天' : i === 1 ? '明天' : `${month}月${date}日`,
      date_ts: day,
    };
    // An empty day comes both as an empty list and without the key.
    if (events.length > 0 || i % 2 === 0) json.calendars = events;
    return json;
  });
}

/** Events of today's date and the days beside it, in this and earlier years. */
export function historyAround(ctx: DataContext, calendars: CalendarStore): CalendarJson[] {
  const { year, month, day } = chinaDate(ctx.now);
  // Earlier years only: this year's events belong to the calendar, not to history.
  const near = (t: number | undefined): boolean => {
    if (t === undefined) return false;
    const d = chinaDate(t);
    if (d.year >= year) return false;
    const dist = Math.abs(Date.UTC(2000, d.month - 1, d.day) - Date.UTC(2000, month - 1, day)) / 86_400_000;
    return dist <= 1;
  };
  return calendars.all.filter((e) => near(e.start_time) && (e.start_time ?? 0) <= ctx.now + DAY);
}
