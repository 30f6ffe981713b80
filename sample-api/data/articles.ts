/*
 * Generates 150 sample articles, newest first, by walking back in time from ctx.now. For each one
 * a column and topic are chosen, a template turns them into a draft, and the draft becomes HTML
 * plus optional fields that are sometimes empty or absent, so clients meet every form. The entries
 * keep the full article, and articleRow and articleRef derive smaller copies on demand without
 * changing it. All draws share one stream, so an extra draw alters every later article.
 */
import {
  columnRef,
  type AuthorJson,
  type ColumnEntry,
  type ColumnJson,
  type ColumnStore,
} from './columns.ts';
import type { DataContext } from './context.ts';
import { coins, investors, projects } from './names.ts';
import type { NewsJson } from './news.ts';
import type { Rng } from './random.ts';
import { tags, type TagJson } from './tags.ts';
import { HOUR } from './time.ts';
import type { WikiJson } from './wikis.ts';

/** An article as the API sends it; list rows leave `content` out. */
export interface ArticleJson {
  id: number;
  title?: string;
  brief?: string;
  content?: string;
  img?: string;
  source_link?: string;
  column?: ColumnJson;
  author?: AuthorJson;
  tags?: TagJson[];
  is_top?: boolean;
  is_important?: boolean;
  published_at?: number;
  favorited?: boolean;
  new_wikis?: WikiJson[];
  related_news?: NewsJson[];
}

export interface ArticleEntry {
  /** The full article; lists send it without `content`. */
  readonly json: ArticleJson;
  /**
   * Undefined when the article belongs to no column.
   */
  readonly columnId?: number;
  /** How often it was read; the hot list sorts by it. */
  readonly reads: number;
}

export interface ArticleStore {
  /** Newest first. */
  readonly all: readonly ArticleEntry[];
  byId(id: number): ArticleEntry | undefined;
}

/** The article as a list row: everything but the body. */
export function articleRow(a: ArticleEntry): ArticleJson {
  const { content: _content, ...row } = a.json;
  return row;
}

/** The article as another record mentions it. */
export function articleRef(a: ArticleEntry): ArticleJson {
  const { id, title, brief, img, column, author, published_at } = a.json;
  const ref: ArticleJson = { id };
  // Assigns all fields at once, then the loop deletes the undefined ones. An empty img string
  // survives, so "no picture" can still show up as ''.
  Object.assign(ref, { title, brief, img, column, author, published_at });
  for (const k of Object.keys(ref) as (keyof ArticleJson)[]) if (ref[k] === undefined) delete ref[k];
  return ref;
}

const COUNT = 150;
/**
 * The lowest id, held by the oldest article; the newest gets 30150.
 */
const FIRST_ID = 30001;

/**
 * What a template returns: each section is a heading and a paragraph, later wrapped in HTML
 * without escaping, so the texts must not contain markup characters.
 */
interface Draft {
  title: string;
  brief: string;
  sections: [string, string][];
  tags: TagJson[];
}

const fields = ['借贷', '衍生品', '跨链', '支付', '身份', '存储'];
const concepts = ['再质押', '账户抽象', '模块化区块链', '意图交易', '现实世界资产代币化', '零知识证明'];
const months = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/**
 * Each template receives the stream, the publishing time and the topic, and ignores what it
 * doesn't need. Templates use different numbers of draws, so the choice of one affects all that
 * follows.
 */
const templates: ((r: Rng, t: number, topic: TagJson) => Draft)[] = [
  (r, _t, topic) => {
    const p = r.pick(projects);
    const f = r.pick(fields);
    return {
      title: `深度解析：${p} 如何重塑${f}赛道`,
      brief: `从产品机制、代币模型到竞争格局，全面拆解 ${p} 在${f}领域的尝试。`,
      sections: [
        ['项目概况', `${p} 于近两年上线，核心团队具备丰富的金融与工程经验，目前已在多条链上部署。`],
        ['机制设计', `与同类项目相比，${p} 在${f}环节引入了新的激励方式，显著降低了用户的使用门槛。`],
        ['风险提示', '协议仍处于早期阶段，合约风险与流动性风险需要持续关注。'],
      ],
      tags: [topic, tags.defi],
    };
  },
  (r) => {
    // The price text is rounded to two decimals: a price of 0.16 gives 0.1696 and shows as 0.17.
    const c = r.pick(coins);
    return {
      title: `${c.name}周报：资金面与链上数据双双回暖`,
      brief: `本周 ${c.sym} 价格震荡上行，链上活跃地址与交易所净流出同步增加。`,
      sections: [
        ['价格回顾', `本周 ${c.sym} 最高触及 ${Math.round(c.price * 1.06 * 100) / 100} 美元，周线收涨。`],
        ['链上数据', '长期持有者的筹码继续集中，交易所余额降至阶段性低位。'],
        ['下周关注', '美国就业数据与主要央行的议息会议。'],
      ],
      tags: c.tag ? [c.tag, tags.macro] : [tags.macro],
    };
  },
  (r) => {
    const k = r.pick(concepts);
    return {
      title: `一文读懂${k}`,
      brief: `${k}是近期行业讨论最多的话题之一，本文用通俗的语言讲清它的原理与用途。`,
      sections: [
        ['它是什么', `${k}并不是全新的发明，而是对已有方案的组合与改进。`],
        ['为什么重要', '它有望提升资本效率、改善用户体验，并带来新的应用场景。'],
        ['有哪些项目', `${r.pick(projects)}、${r.pick(projects)} 等项目已经开始探索。`],
      ],
      tags: [tags.ethereum, tags.layer2],
    };
  },
  (r) => {
    const lead = r.pick(investors);
    return {
      title: `对话${lead}合伙人：下一轮周期的机会在哪里`,
      brief: `${lead}合伙人分享了对基础设施、应用层与亚洲市场的判断。`,
      sections: [
        ['关于周期', '每一轮周期都会淘汰一批项目，同时诞生新的基础设施。'],
        ['关于亚洲', '香港与新加坡的监管明朗化，为合规业务提供了土壤。'],
        ['给创业者的建议', '先找到真实需求，再考虑发币。'],
      ],
      tags: [tags.funding],
    };
  },
  (r) => {
    // The one draw decides both the place named in the text and the Hong Kong tag, so the two
    // agree.
    const hk = r.chance(0.6);
    const where = hk ? '香港' : r.pick(['新加坡', '欧盟', '美国', '阿联酋']);
    // The title compares this pick by identity with tags.stablecoin, so it must be the shared tag
    // object, not a copy.
    const about = r.pick([tags.stablecoin, tags.exchange]);
    return {
      title: `${where}${about === tags.stablecoin ? '稳定币' : '虚拟资产交易平台'}监管新规全解读`,
      brief: `新规对牌照申请、资本要求与投资者保护作出了细致规定，本文梳理其要点。`,
      sections: [
        ['适用范围', `新规适用于在${where}开展相关业务的机构。`],
        ['核心要求', '包括最低资本、储备资产托管、信息披露与反洗钱安排。'],
        ['行业影响', '短期合规成本上升，长期有利于行业健康发展。'],
      ],
      tags: hk ? [tags.regulation, about, tags.hongKong] : [tags.regulation, about],
    };
  },
  (r, t) => {
    // Names the month before publication, in UTC+8. For 31 January 20:00 UTC the shift gives 1
    // February, index 1, and (1 + 11) % 12 = 0 selects '一'. January itself wraps to '十二'.
    const month = months[(new Date((t + 8 * HOUR) * 1000).getUTCMonth() + 11) % 12]!;
    const f = r.pick(fields);
    return {
      title: `数据复盘：${month}月${f}赛道融资回顾`,
      brief: `上月${f}赛道共披露融资 ${r.int(8, 40)} 起，总金额环比${r.chance(0.5) ? '上升' : '下降'}。`,
      sections: [
        ['总体情况', `上月共有 ${r.int(8, 40)} 个项目完成融资，其中种子轮占比最高。`],
        ['活跃机构', `${r.pick(investors)}与${r.pick(investors)}出手最为频繁。`],
      ],
      tags: [tags.funding],
    };
  },
  (r) => {
    const p = r.pick(projects);
    return {
      title: `安全事件复盘：${p} 遭攻击始末`,
      brief: `攻击者利用价格预言机漏洞获利，项目方已发布补偿方案。`,
      sections: [
        ['事件经过', `${p} 的一个流动性池在数分钟内被反复套利。`],
        ['漏洞原因', '预言机采用了单一数据源，且缺少价格偏离保护。'],
        ['后续进展', '项目方已暂停相关合约并与安全团队合作追踪资金。'],
      ],
      tags: [tags.security, tags.defi],
    };
  },
  (r) => {
    // Drawn once and reused, so the title and the first section quote the same figure.
    const cap = r.int(1500, 2400);
    return {
      title: `稳定币格局观察：总市值逼近 ${cap} 亿美元`,
      brief: '合规稳定币的份额持续提升，支付场景成为新的增长点。',
      sections: [
        ['市场规模', `稳定币总市值已接近 ${cap} 亿美元。`],
        ['竞争格局', '头部两家的份额合计超过八成，新进入者聚焦区域市场。'],
      ],
      tags: [tags.stablecoin],
    };
  },
];

export function createArticles(ctx: DataContext, columns: ColumnStore): ArticleStore {
  const r = ctx.rng('articles');
  const all: ArticleEntry[] = [];
  let t = ctx.now - r.int(1200, 7200);
  for (let i = 0; i < COUNT; i++) {
    // Ids fall as i rises, 30150 down to 30001, so a higher id means a newer article.
    const id = FIRST_ID + COUNT - 1 - i;
    const column: ColumnEntry | undefined = r.chance(0.75) ? r.pick(columns.all) : undefined;
    // The fallback draw happens only when there is no column or the column has no tag.
    const topic = column?.tag ?? r.pick([tags.bitcoin, tags.ethereum, tags.defi, tags.regulation]);
    const draft = r.pick(templates)(r, t, topic);
    const body = draft.sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`);
    // Puts the picture after the first section, at index 1.
    if (r.chance(0.4))
      body.splice(1, 0, `<p><img src="${ctx.img(`article/${id}-body_720x400.png`)}" alt=""></p>`);
    // The Set removes duplicates by object identity, for example when the topic is already
    // tags.defi. The topic stays first.
    const tagList = [...new Set([topic, ...draft.tags])];
    const json: ArticleJson = {
      id,
      title: draft.title,
      brief: draft.brief,
      content: body.join(''),
      is_top: i < 2,
      is_important: r.chance(0.15),
      published_at: t,
    };
    // One draw is split into three cases: below 0.85 a picture, up to 0.93 an empty string, above
    // that no key at all.
    const cover = r.next();
    if (cover < 0.85) json.img = ctx.img(`article/${id}_720x400.png`);
    else if (cover < 0.93) json.img = '';
    // Same scheme: a link below 0.3, an empty string up to 0.4, otherwise no key.
    const link = r.next();
    if (link < 0.3) json.source_link = `https://source.example.com/article/${id}`;
    else if (link < 0.4) json.source_link = '';
    if (column) json.column = columnRef(column);
    // Articles without a column carry their author; one in twenty has neither.
    if (!column ? !r.chance(0.05) : r.chance(0.3)) json.author = r.pick(columns.authors);
    if (!r.chance(0.05)) json.tags = tagList;
    all.push({ json, columnId: column?.json.id, reads: r.int(100, 50000) });
    // Steps of 3 to 9 hours keep the list in order without a sort and spread 150 articles over
    // roughly 19 to 56 days.
    t -= r.int(3 * HOUR, 9 * HOUR);
  }
  const index = new Map(all.map((a) => [a.json.id, a]));
  return { all, byId: (id) => index.get(id) };
}
