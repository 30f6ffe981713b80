/*
 * Assembles one timeline per seed by collecting flashes and articles that carry the seed's tag and
 * adding a few invented outside links. The entries are merged newest first, and the row's dates,
 * total and latest title are then derived from that order. It needs the finished news and article
 * stores, and shares one seeded generator across all timelines, so a change to one seed's draws
 * alters the timelines after it.
 */
import { articleRef, type ArticleJson, type ArticleStore } from './articles.ts';
import type { DataContext } from './context.ts';
import type { NewsJson, NewsStore } from './news.ts';
import { newsRef } from './relations.ts';
import { tags, type TagJson } from './tags.ts';
import { HOUR } from './time.ts';

/** One entry of a timeline: a flash, an article or an outside link. */
export interface TimelineItemsJson {
  /**
   * Unique across all timelines, not just within one; source_id points to the flash or article,
   * and is 0 for a link.
   */
  id: number;
  event_id?: number;
  /** "news", "article" or "link". */
  source_type?: string;
  source_id?: number;
  img?: string;
  title?: string;
  brief?: string;
  link?: string;
  published_at?: number;
  news?: NewsJson;
  article?: ArticleJson;
}

/** A timeline ("event" in the API); `items` only on its own page, one page of entries. */
export interface TimelineJson {
  id: number;
  title?: string;
  brief?: string;
  img?: string;
  event_type?: string;
  sub_type?: string;
  published_at?: number;
  last_update_at?: number;
  last_update_event_title?: string;
  is_hot?: boolean;
  total?: number;
  /**
   * Not filled in here, and neither are items and enable_push; the rows built below leave these
   * keys out.
   */
  subscribed?: boolean;
  items?: TimelineItemsJson[];
  enable_push?: boolean;
}

export interface TimelineEntry {
  /** Without `items`. */
  readonly row: TimelineJson;
  /** Newest first. */
  readonly items: readonly TimelineItemsJson[];
  /** Tag ids of its subject; the Hong Kong block lists timelines by them. */
  readonly tagIds: readonly number[];
}

export interface TimelineStore {
  /** Latest update first. */
  readonly all: readonly TimelineEntry[];
  byId(id: number): TimelineEntry | undefined;
}

/**
 * Title, brief and the tag that selects the entries. Position matters: it sets the id, the first
 * four are marked hot, and two later positions leave out a field, so inserting a seed shifts all
 * of this.
 */
const seeds: [string, string, TagJson][] = [
  ['比特币现货 ETF 追踪', '现货 ETF 的申请、审批与资金流动', tags.bitcoin],
  ['香港虚拟资产牌照进展', '持牌交易平台与申请中的机构', tags.hongKong],
  ['稳定币监管进程', '各地稳定币立法与发牌动态', tags.stablecoin],
  ['以太坊升级路线', '从合并到坎昆，再到下一次升级', tags.ethereum],
  ['DeFi 安全事件', '攻击、漏洞与追回资金的最新进展', tags.security],
  ['Solana 生态动态', 'Solana 上的新项目与网络状态', tags.solana],
  ['美联储与加密市场', '议息会议与宏观数据前后的市场反应', tags.macro],
  ['Layer2 主网上线潮', '二层网络的主网、空投与生态', tags.layer2],
  ['NFT 市场风向', '蓝筹系列与新玩法的起落', tags.nft],
  ['一级市场融资速递', '每日融资事件汇总', tags.funding],
  ['交易平台合规之路', '交易平台的牌照与合规事件', tags.exchange],
  ['监管动态汇总', '全球监管机构的最新表态', tags.regulation],
  ['DeFi 协议新品', '主流协议发布的新产品', tags.defi],
  ['香港 Web3 生态', '香港本地项目、活动与政策', tags.hongKong],
];

const FIRST_ID = 801;
const FIRST_ITEM_ID = 9001;

export function createTimelines(ctx: DataContext, news: NewsStore, articles: ArticleStore): TimelineStore {
  const r = ctx.rng('timelines');
  // Declared outside the loop so that item numbers run on from one timeline to the next.
  let nextItemId = FIRST_ITEM_ID;
  const all: TimelineEntry[] = seeds.map(([title, brief, tag], i) => {
    const id = FIRST_ID + i;
    const entries: TimelineItemsJson[] = [];
    // The list is newest first, so the slice keeps the latest matches: 6 to 28 of them, or fewer
    // when the tag is rarer than the draw.
    const flashes = news.all.filter((n) => n.tags?.some((x) => x.id === tag.id)).slice(0, r.int(6, 28));
    for (const n of flashes) {
      entries.push({
        id: 0,
        event_id: id,
        source_type: 'news',
        source_id: n.id,
        published_at: n.published_at,
        news: newsRef(n),
      });
    }
    const reads = articles.all.filter((a) => a.json.tags?.some((x) => x.id === tag.id)).slice(0, r.int(0, 3));
    for (const a of reads) {
      entries.push({
        id: 0,
        event_id: id,
        source_type: 'article',
        source_id: a.json.id,
        published_at: a.json.published_at ?? ctx.now,
        article: articleRef(a),
      });
    }
    // Zero to two links. k counts down but serves only to number the title, link and image, since
    // the sort below settles the order.
    for (let k = r.int(0, 2); k > 0; k--) {
      const item: TimelineItemsJson = {
        id: 0,
        event_id: id,
        source_type: 'link',
        source_id: 0,
        title: `${title}：外部报道 ${k}`,
        brief: `来自合作媒体的${brief}报道。`,
        link: `https://media.example.org/${id}/${k}`,
        published_at: ctx.now - r.int(2, 200) * HOUR,
      };
      if (r.chance(0.7)) item.img = ctx.img(`timeline/link-${id}-${k}_240x160.png`);
      entries.push(item);
    }
    entries.sort((a, b) => (b.published_at ?? 0) - (a.published_at ?? 0));
    // Numbered after sorting, replacing the 0 set above, so within a timeline the newest entry has
    // the lowest id.
    for (const e of entries) e.id = nextItemId++;
    const latest = entries[0];
    // Flash and article entries keep their title in the nested record, links carry it directly.
    // With no entries at all it stays undefined and the row gets no latest title.
    const latestTitle = latest?.news?.title ?? latest?.article?.title ?? latest?.title;
    const row: TimelineJson = {
      id,
      title,
      brief,
      img: ctx.img(`timeline/${id}_400x400.png`),
      event_type: 'timeline',
      sub_type: tag.name,
      published_at: entries[entries.length - 1]?.published_at ?? ctx.now,
      last_update_at: latest?.published_at ?? ctx.now,
      is_hot: i < 4,
      total: entries.length,
    };
    if (latestTitle !== undefined) row.last_update_event_title = latestTitle;
    // The funding timeline goes without an image and the next line leaves the DeFi one without a
    // sub type, so both optional fields also occur as missing. The index is the seed position,
    // before the list is sorted.
    if (i === 9) delete row.img;
    if (i === 12) delete row.sub_type;
    const tagIds = [tag.id];
    // Regulation and stablecoin timelines are listed under Hong Kong as well, although their
    // entries were chosen by their own tag alone.
    if (tag.id === tags.regulation.id || tag.id === tags.stablecoin.id) tagIds.push(tags.hongKong.id);
    return { row, items: entries, tagIds };
  });
  // Sorting happens once the ids are given, so ids follow the seed order and not the order of the
  // list.
  all.sort((a, b) => (b.row.last_update_at ?? 0) - (a.row.last_update_at ?? 0));
  const index = new Map(all.map((e) => [e.row.id, e]));
  return { all, byId: (id) => index.get(id) };
}
