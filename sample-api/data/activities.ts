/*
 * Builds sample offline events placed around the current time, so past, running and coming ones
 * occur together. Each main seed becomes a cluster of one main event and some side events, all
 * made by build from one random stream and one id counter. Only when the clusters are complete
 * does a second pass link the siblings, since every event lists the others with their status. The
 * entries are then sorted and indexed once. Arrays such as hosts and types are shared between
 * detail, row and related entries, so treat them as read-only.
 */
import type { DataContext } from './context.ts';
import type { Rng } from './random.ts';
import { tags } from './tags.ts';
import { DAY, HOUR, chinaDayStart } from './time.ts';
import { wikiRef, type WikiEntry, type WikiJson, type WikiStore } from './wikis.ts';

/** A tag of an event (not the content tag: it has four keys). */
export interface ActivityTagJson {
  id: number;
  is_deleted?: boolean;
  level?: number;
  name?: string;
}

export interface ActivityTypeJson {
  id: number;
  name?: string;
}

export interface ScheduleJson {
  brief?: string;
  guest_ids?: number[];
  guests?: WikiJson[];
  start_time?: number;
  end_time?: number;
  title?: string;
  schedule_type?: string;
}

export interface RelatedActivitiesJson {
  live?: ActivityJson[];
  past?: ActivityJson[];
  upcoming?: ActivityJson[];
}

/** An offline event ("activity" in the API). */
export interface ActivityJson {
  activity_types?: ActivityTypeJson[];
  content?: string;
  new_host_wikis?: WikiJson[];
  new_co_host_wikis?: WikiJson[];
  end_time?: number;
  guest_url?: string;
  new_guests?: WikiJson[];
  id: number;
  img?: string;
  location?: string;
  related_activities?: RelatedActivitiesJson;
  schedule_url?: string;
  schedules?: ScheduleJson[];
  start_time?: number;
  related_activity_count?: number;
  tags?: ActivityTagJson[];
  title?: string;
  /** "live", "upcoming" or "past". */
  activity_status?: string;
  host_wiki_str?: string;
  co_host_wiki_str?: string;
}

/**
 * Both views describe the same event. The row drops content, guests, schedules and the related
 * events, but keeps related_activity_count.
 */
export interface ActivityEntry {
  /** The event page, with its agenda, guests and related events. */
  readonly detail: ActivityJson;
  /** The list card. */
  readonly row: ActivityJson;
  readonly tagIds: readonly number[];
}

export interface ActivityStore {
  /** Latest start first. */
  readonly all: readonly ActivityEntry[];
  byId(id: number): ActivityEntry | undefined;
}

/**
 * The satisfies check validates each entry yet keeps the literal keys, so a misspelt types.x fails
 * to compile.
 */
const types = {
  summit: { id: 1, name: '峰会' },
  hackathon: { id: 2, name: '黑客松' },
  meetup: { id: 3, name: 'Meetup' },
  ama: { id: 4, name: 'AMA' },
  expo: { id: 5, name: '展会' },
  party: { id: 6, name: '派对' },
  workshop: { id: 7, name: '工作坊' },
} satisfies Record<string, ActivityTypeJson>;

interface MainSeed {
  title: string;
  location: string;
  hk: boolean;
  days: number;
  kinds: ActivityTypeJson[];
  /** Days from now of its start. */
  offset: number;
}

/**
 * Offsets are relative to ctx.now, which keeps the mix of statuses whenever the data is built. The
 * seed with offset -1 and 3 days began yesterday and ends tomorrow evening, so it is live. The one
 * with offset 0 and 1 day is upcoming before 09:30, live until 18:30 and past after that.
 */
const mains: MainSeed[] = [
  {
    title: '香港 Web3 嘉年华',
    location: '香港会议展览中心',
    hk: true,
    days: 4,
    kinds: [types.summit, types.expo],
    offset: 12,
  },
  {
    title: 'Vellumark 年度峰会',
    location: '上海世博中心',
    hk: false,
    days: 2,
    kinds: [types.summit],
    offset: -20,
  },
  {
    title: '新加坡区块链周',
    location: '新加坡滨海湾金沙会展中心',
    hk: false,
    days: 5,
    kinds: [types.summit, types.expo],
    offset: 35,
  },
  {
    title: '以太坊开发者大会',
    location: '线上',
    hk: false,
    days: 2,
    kinds: [types.summit, types.workshop],
    offset: -45,
  },
  {
    title: 'Solana 黑客松亚洲站',
    location: '香港数码港',
    hk: true,
    days: 3,
    kinds: [types.hackathon],
    offset: -1,
  },
  { title: 'DeFi 安全研讨会', location: '线上', hk: false, days: 1, kinds: [types.workshop], offset: 5 },
  {
    title: '迪拜加密资产博览会',
    location: '迪拜世界贸易中心',
    hk: false,
    days: 3,
    kinds: [types.expo],
    offset: 50,
  },
  {
    title: 'NFT 艺术周',
    location: '台北松山文创园区',
    hk: false,
    days: 4,
    kinds: [types.expo, types.party],
    offset: -12,
  },
  {
    title: '香港金融科技周',
    location: '香港会议展览中心',
    hk: true,
    days: 5,
    kinds: [types.summit],
    offset: 26,
  },
  { title: '稳定币与支付论坛', location: '香港中环', hk: true, days: 1, kinds: [types.summit], offset: -30 },
  { title: 'Layer2 生态日', location: '首尔 COEX', hk: false, days: 1, kinds: [types.meetup], offset: 0 },
  { title: '机构投资者闭门会', location: '深圳前海', hk: false, days: 1, kinds: [types.summit], offset: 18 },
];

const sideKinds: [ActivityTypeJson, string][] = [
  [types.meetup, '开发者交流会'],
  [types.party, '欢迎酒会'],
  [types.ama, '项目 AMA'],
  [types.workshop, '动手工作坊'],
  [types.meetup, '投资人早餐会'],
];

/**
 * The order is the programme order: an event takes the first entries, so the closing session
 * appears only when all eight are used.
 */
const sessions: [string, string][] = [
  ['开幕致辞', '主题演讲'],
  ['监管与合规的下一步', '圆桌'],
  ['Layer2 的终局', '圆桌'],
  ['稳定币与跨境支付', '主题演讲'],
  ['DeFi 的可持续收益', '圆桌'],
  ['从零搭建一个 dApp', '工作坊'],
  ['机构如何配置数字资产', '主题演讲'],
  ['闭幕与颁奖', ''],
];

/**
 * Ids are handed out in seed order, so the first main seed gets 60001. The first advert in
 * block.ts links to that id, so keep the two in step.
 */
const FIRST_ID = 60001;

/**
 * Both ends are inclusive: an event is live at the very second it starts and the very second it
 * ends.
 */
function status(start: number, end: number, now: number): string {
  return now < start ? 'upcoming' : now > end ? 'past' : 'live';
}

function hkTag(): ActivityTagJson {
  return { id: tags.hongKong.id, is_deleted: false, level: 1, name: tags.hongKong.name };
}

function names(list: readonly WikiEntry[]): string {
  return list.map((w) => w.base.name ?? '').join(', ');
}

/**
 * Draws hosts, co-hosts, guests and optional fields from the shared stream. Main events take hosts
 * from the investors and get an agenda; side events take them from the projects and have none. How
 * many draws are used depends on the branches taken, so an added or moved draw shifts everything
 * generated later.
 */
function build(
  ctx: DataContext,
  r: Rng,
  wikis: WikiStore,
  id: number,
  title: string,
  location: string,
  hk: boolean,
  kinds: ActivityTypeJson[],
  start: number,
  end: number,
  main: boolean,
): { json: ActivityJson; tagIds: number[] } {
  const hosts = r.some(main ? wikis.investors : wikis.projects, r.int(main ? 1 : 0, 2));
  const coHosts = r.some(wikis.projects, r.int(0, 3));
  const guests = r.some(wikis.people, main ? r.int(3, 8) : r.int(0, 2));
  const json: ActivityJson = {
    activity_types: kinds,
    content: main
      ? `${title}将于${location}举行，汇聚全球监管机构、投资机构与创业团队，共同探讨数字资产行业的发展方向。活动设有主题演讲、圆桌讨论与项目展示。`
      : `${title}，欢迎在${location}附近的开发者与社区成员参加。`,
    new_host_wikis: hosts.map(wikiRef),
    new_co_host_wikis: coHosts.map(wikiRef),
    end_time: end,
    new_guests: guests.map(wikiRef),
    id,
    img: ctx.img(`activity/${id}_720x400.png`),
    location,
    start_time: start,
    title,
    activity_status: status(start, end, ctx.now),
    host_wiki_str: hosts.length > 0 ? names(hosts) : 'Vellumark 社区',
  };
  // Without co-hosts the text is an empty string about half the time and the key is absent
  // otherwise, so readers meet both forms.
  if (coHosts.length > 0 || r.chance(0.5)) json.co_host_wiki_str = names(coHosts);
  const page = `https://www.vellumark.com/event/${id}`;
  json.guest_url = r.chance(0.7) ? `${page}/guests` : '';
  json.schedule_url = r.chance(0.8) ? `${page}/signup` : '';
  // tagIds repeats the ids in json.tags for use on the entry; a tag added to one must be added to
  // the other.
  const tagIds: number[] = hk ? [tags.hongKong.id] : [];
  json.tags = hk ? [hkTag()] : [];
  if (r.chance(0.3)) {
    json.tags.push({ id: tags.defi.id, is_deleted: false, level: 2, name: tags.defi.name });
    tagIds.push(tags.defi.id);
  }
  if (main) {
    const count = Math.min(sessions.length, r.int(4, 8));
    // The slot is carried from one session to the next, so the callback must run in list order.
    // With a 09:30 start the sessions begin at 11:30, 13:00 and 14:30, then at 10:30 the next day.
    let at = start + 2 * HOUR;
    json.schedules = sessions.slice(0, count).map(([name, kind], k) => {
      // Speakers are drawn from the event's own guests, so a session names nobody who is absent
      // from new_guests.
      const speakers = r.some(guests, r.int(0, 3));
      const entry: ScheduleJson = {
        guests: speakers.map(wikiRef),
        start_time: at,
        end_time: at + HOUR,
        title: name,
        schedule_type: kind,
      };
      if (speakers.length > 0) entry.guest_ids = speakers.map((g) => g.base.id);
      if (k % 3 === 0) entry.brief = `${name}，现场互动问答。`;
      // After every third session the step is 20 hours, from 14:30 to 10:30 the next day;
      // otherwise it is 90 minutes, an hour's session and a half-hour break.
      at += k % 3 === 2 ? DAY - 4 * HOUR : 90 * 60;
      // Keeps sessions inside the event. In a one-day event ending at 18:30 the fourth session
      // would fall on the next day, so it moves to 17:30, as do those after it.
      if (at > end) at = end - HOUR;
      return entry;
    });
  }
  return { json, tagIds };
}

/** The related event as another event lists it. */
function relatedRef(a: ActivityJson): ActivityJson {
  // Picks fields one by one, leaving out content, agenda, guests and tags, so a related entry
  // stays small and never nests further events.
  const { id, title, img, start_time, end_time, location, activity_status, activity_types } = a;
  const ref: ActivityJson = {
    id,
    title,
    img,
    start_time,
    end_time,
    location,
    activity_status,
    activity_types,
  };
  ref.new_host_wikis = a.new_host_wikis ?? [];
  if (a.new_co_host_wikis) ref.new_co_host_wikis = a.new_co_host_wikis;
  if (a.host_wiki_str !== undefined) ref.host_wiki_str = a.host_wiki_str;
  if (a.co_host_wiki_str !== undefined) ref.co_host_wiki_str = a.co_host_wiki_str;
  if (a.schedule_url !== undefined) ref.schedule_url = a.schedule_url;
  // Removes keys the destructuring left undefined, so a missing field is absent rather than
  // present without a value. Empty strings stay.
  for (const k of Object.keys(ref) as (keyof ActivityJson)[]) if (ref[k] === undefined) delete ref[k];
  return ref;
}

export function createActivities(ctx: DataContext, wikis: WikiStore): ActivityStore {
  const r = ctx.rng('activities');
  let id = FIRST_ID;
  const clusters: { json: ActivityJson; tagIds: number[] }[][] = [];
  for (const seed of mains) {
    const start = chinaDayStart(ctx.now + seed.offset * DAY) + 9 * HOUR + 30 * 60;
    // Closes at 18:30 on the last day: a 4-day event adds 3 * DAY + 9 hours to its 09:30 start.
    const end = start + (seed.days - 1) * DAY + 9 * HOUR;
    const cluster = [
      build(ctx, r, wikis, id++, seed.title, seed.location, seed.hk, seed.kinds, start, end, true),
    ];
    // The count is drawn once, in the loop's initialiser, not on each pass.
    for (let k = r.int(1, 5); k > 0; k--) {
      const [kind, label] = r.pick(sideKinds);
      // The range starts at -1, so a side event can fall on the day before the main one opens.
      const day = chinaDayStart(start + r.int(-1, seed.days) * DAY);
      const sideStart = day + r.int(10, 20) * HOUR;
      const where = seed.location === '线上' ? '线上' : `${seed.location}周边`;
      cluster.push(
        build(
          ctx,
          r,
          wikis,
          id++,
          `${seed.title} · ${label}`,
          where,
          seed.hk,
          [kind],
          sideStart,
          sideStart + r.int(2, 5) * HOUR,
          false,
        ),
      );
    }
    clusters.push(cluster);
  }
  const all: ActivityEntry[] = [];
  for (const cluster of clusters) {
    for (const member of cluster) {
      // Excludes the event by object identity and builds new refs from member.json, which has no
      // related block yet.
      const others = cluster.filter((m) => m !== member).map((m) => relatedRef(m.json));
      const byStatus = (s: string): ActivityJson[] => others.filter((o) => o.activity_status === s);
      const detail: ActivityJson = {
        ...member.json,
        related_activity_count: others.length,
        related_activities: {
          live: byStatus('live'),
          past: byStatus('past'),
          upcoming: byStatus('upcoming'),
        },
      };
      // A related-events block lists only the statuses that occur.
      for (const s of ['live', 'past', 'upcoming'] as const) {
        // An empty live list stays as [], while empty past and upcoming keys are removed. A
        // cluster with only past siblings gives live: [] and past.
        if (detail.related_activities![s]!.length === 0 && s !== 'live') delete detail.related_activities![s];
      }
      const { related_activities: _r, schedules: _s, new_guests: _g, content: _c, ...row } = detail;
      all.push({ detail, row, tagIds: member.tagIds });
    }
  }
  // Equal starts fall back to the lower id, so the order is fully determined.
  all.sort((a, b) => (b.detail.start_time ?? 0) - (a.detail.start_time ?? 0) || a.detail.id - b.detail.id);
  const index = new Map(all.map((e) => [e.detail.id, e]));
  return { all, byId: (id) => index.get(id) };
}
