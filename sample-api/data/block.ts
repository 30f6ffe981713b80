/*
 * Builds the Hong Kong block: two tag trees, adverts and a coin list. The wiki tree is filled from
 * the wiki store through chip, the feed tree holds tags only, and both number their groups from
 * one counter. Because ids and positions come from counters, the order in which groups and chips
 * are written decides their values. Coin prices are the only random part and use their own stream.
 */
import type { DataContext } from './context.ts';
import { tags, type TagJson } from './tags.ts';
import type { WikiEntry, WikiStore } from './wikis.ts';

export interface ActivityTagJson {
  id?: number;
  name?: string;
  subscribed?: boolean;
}

/** A chip of the catalogue map: an entry of the catalogue, or only a web site. */
export interface ActivityWikiJson {
  id?: number;
  name?: string;
  brief?: string;
  logo?: string;
  website?: string;
  position?: number;
  wiki_id?: number;
  wiki?: { id: number; wiki_type?: string; name?: string; logo?: string };
}

export interface AdsJson {
  title?: string;
  img?: string;
  url?: string;
}

/** A group of the block's tag tree; in a second-level group `sub_tags` holds tags. */
export interface TagGroupJson<Sub> {
  id?: number;
  block_id?: number;
  parent_id?: number;
  parent_tags?: ActivityTagJson[];
  tags?: ActivityTagJson[];
  sub_tags?: Sub[];
  wikis?: ActivityWikiJson[];
  position?: number;
}

export type SubTagsJson = TagGroupJson<ActivityTagJson>;
export type WikiTagsJson = TagGroupJson<SubTagsJson>;
export type FeedTagsJson = TagGroupJson<SubTagsJson>;

export interface HkBlockJson {
  id?: number;
  name?: string;
  img?: string;
  brief?: string;
  tag?: unknown;
  ads?: AdsJson[];
  wiki_tags?: WikiTagsJson[];
  feed_tags?: FeedTagsJson[];
}

export interface HkCoinJson {
  symbol?: string;
  price?: string;
  quoteChange24h?: string;
  icon?: string;
}

export interface BlockContent {
  /** Block 1, the Hong Kong block. */
  readonly block: HkBlockJson;
  readonly coins: readonly HkCoinJson[];
  /** The tag that the block's content carries. */
  readonly tagId: number;
}

/**
 * Written into the block itself and into every group as block_id.
 */
export const BLOCK_ID = 1;

const tag = (t: TagJson): ActivityTagJson => ({ id: t.id, name: t.name, subscribed: false });

export function createBlock(ctx: DataContext, wikis: WikiStore): BlockContent {
  let groupId = 1;
  // Runs on across all groups instead of restarting: with three exchange chips at 0 to 2, the two
  // hand-written ones get 3 and 4.
  let position = 0;
  // Turns a catalogue entry into a chip. An entry listed in two groups gets two chips with the
  // same id but different positions, so the id alone does not identify a chip.
  const chip = (w: WikiEntry): ActivityWikiJson => {
    const { id, wiki_type, name, logo, brief, website } = w.base;
    const c: ActivityWikiJson = {
      id: 9000 + id,
      name,
      logo,
      position: position++,
      wiki_id: id,
      wiki: { id, wiki_type, name, logo },
    };
    // Optional texts are copied only when present, so the key is missing instead of undefined.
    if (brief !== undefined) c.brief = brief;
    if (website !== undefined) c.website = website;
    return c;
  };
  const inCate = (t: TagJson): WikiEntry[] => wikis.projects.filter((w) => w.tagIds.includes(t.id));
  // Arguments are evaluated first, so nested groups take their ids before the group around them:
  // in the second wiki group the three sub-groups get 2, 3 and 4, and the outer one 5.
  const group = <S>(g: Omit<TagGroupJson<S>, 'id' | 'block_id'>): TagGroupJson<S> => ({
    id: groupId++,
    block_id: BLOCK_ID,
    ...g,
  });

  // Hand-written chip ids stay below 9000, because chip adds 9000 to the wiki id. Sub-groups use
  // the tag's id as position, not their place in the list.
  const wikiTags: WikiTagsJson[] = [
    group({
      parent_id: 0,
      parent_tags: [tag(tags.exchange)],
      wikis: [
        ...inCate(tags.exchange).map(chip),
        // Chips outside the catalogue: one with its web site, one with nothing to open.
        {
          id: 8901,
          name: 'HK Digital Exchange',
          logo: ctx.img('block/chip-8901_120x120.png'),
          website: 'https://hkdx.example.org',
          position: position++,
        },
        { id: 8902, name: '筹备中的交易平台', position: position++, website: '' },
      ],
      position: 1,
    }),
    group({
      parent_id: 0,
      parent_tags: [{ id: 301, name: 'Infra' }, tag(tags.layer2)],
      sub_tags: [tags.wallet, tags.publicChain, tags.infra].map((t) =>
        group<ActivityTagJson>({ parent_id: 2, tags: [tag(t)], wikis: inCate(t).map(chip), position: t.id }),
      ),
      position: 2,
    }),
    group({
      parent_id: 0,
      parent_tags: [{ id: 302 }, tag(tags.stablecoin)],
      wikis: wikis.projects.filter((w) => w.tagIds.includes(tags.hongKong.id)).map(chip),
      position: 3,
    }),
    group({
      parent_id: 0,
      parent_tags: [tag(tags.investment)],
      wikis: wikis.investors.slice(0, 8).map(chip),
      position: 4,
    }),
  ];

  // Some headings pair a tag's id with a label of their own, such as '市场' on the bitcoin id, so
  // match on id and not on name.
  const feedTags: FeedTagsJson[] = [
    group({
      parent_id: 0,
      parent_tags: [{ id: tags.regulation.id, name: '政策监管' }],
      sub_tags: [
        group<ActivityTagJson>({
          parent_id: 5,
          tags: [tag(tags.stablecoin), tag(tags.exchange)],
          position: 1,
        }),
        group<ActivityTagJson>({ parent_id: 5, tags: [tag(tags.security), tag(tags.bitcoin)], position: 2 }),
      ],
      position: 1,
    }),
    group({
      parent_id: 0,
      parent_tags: [
        { id: tags.bitcoin.id, name: '市场' },
        { id: 303, name: '行情' },
      ],
      sub_tags: [
        group<ActivityTagJson>({ parent_id: 1, tags: [tag(tags.ethereum), tag(tags.solana)], position: 1 }),
      ],
      position: 2,
    }),
    group({ parent_id: 0, parent_tags: [tag(tags.funding)], position: 3 }),
    // A tab without a parent tag offers chips but asks for nothing.
    group({
      parent_id: 0,
      parent_tags: [],
      sub_tags: [group<ActivityTagJson>({ tags: [tag(tags.defi)], position: 1 })],
      position: 4,
    }),
  ];

  // The first advert opens event 60001, the first id given out in activities.ts. The third has no
  // title, so the title must be treated as optional.
  const block: HkBlockJson = {
    id: BLOCK_ID,
    name: '香港 Web3',
    img: ctx.img('block/hk_1080x750.png'),
    brief:
      '香港正在建设成为国际虚拟资产中心。这里汇集了持牌交易平台、稳定币发行人、基础设施项目与活跃的投资机构。' +
      '本专区追踪香港的监管政策、行业动态、生态项目与线下活动，帮助你快速了解香港 Web3 的全貌。' +
      '从虚拟资产交易平台发牌制度，到稳定币条例与代币化试点，政策框架日渐清晰；' +
      '数码港与科学园孵化了大批创业团队，每年的嘉年华与金融科技周吸引数万名参会者。',
    tag: { id: tags.hongKong.id, name: tags.hongKong.name },
    ads: [
      {
        title: '香港 Web3 嘉年华早鸟票开售',
        img: ctx.img('block/ad-1_690x240.png'),
        url: 'https://www.vellumark.com/event/60001',
      },
      {
        title: '持牌交易平台一览',
        img: ctx.img('block/ad-2_690x240.png'),
        url: 'https://hk.vellumark.com/exchanges',
      },
      { img: ctx.img('block/ad-3_690x240.png'), url: 'https://www.example.org/hk-report' },
    ],
    wiki_tags: wikiTags,
    feed_tags: feedTags,
  };

  const r = ctx.rng('block');
  const coin = (symbol: string, base: number, icon = true): HkCoinJson => {
    // Moves the base by at most 2.5 percent either way: 68000 ends up between 66300 and 69700.
    const p = base * (1 + (r.next() - 0.5) / 20);
    // The decimals depend on the drawn price, not the base, so JUSD shows as 0.9900 just below 1
    // but as 1.01 above it. The change is a decimal string from about -0.0450 to 0.0550.
    const c: HkCoinJson = {
      symbol,
      price: p.toFixed(p < 1 ? 4 : 2),
      quoteChange24h: ((r.next() - 0.45) / 10).toFixed(4),
    };
    if (icon) c.icon = ctx.img(`coin/${symbol.toLowerCase()}_64x64.svg`);
    return c;
  };
  // Each coin uses two draws, so adding one at the end leaves the values before it unchanged. JUSD
  // goes without an icon.
  const coins = [
    coin('BTC', 68000),
    coin('ETH', 3500),
    coin('SOL', 160),
    coin('XRP', 0.62),
    coin('TON', 6.4),
    coin('DOGE', 0.16),
    coin('JUSD', 1, false),
    coin('ZPH', 0.064),
  ];
  return { block, coins, tagId: tags.hongKong.id };
}
