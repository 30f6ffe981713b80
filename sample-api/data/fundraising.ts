/*
 * Generates the funding history of the projects and answers which rounds belong to a project or an
 * investor. Each funded project draws one ladder of round names and climbs it with a growing date
 * until the ladder ends or the date passes the present. Each step yields the JSON of the round
 * plus an entry with plain ids and names, which the lookups use instead of reading the JSON. The
 * list is sorted once at the end, and both lookups filter it, so their results keep its order.
 */
import type { DataContext } from './context.ts';
import { coins } from './names.ts';
import { tags, type TagJson } from './tags.ts';
import { DAY } from './time.ts';
import { wikiRef, type WikiJson, type WikiStore } from './wikis.ts';

export interface FundRaisingInvestorsJson {
  id: number;
  new_wiki?: WikiJson;
  fund_raising_id?: number;
  /**
   * Position within the round, counted through the lead investors first and then the others.
   */
  index?: number;
}

/** A funding round; `amount` is in units of 10,000 US dollars, 0 when undisclosed. */
export interface FundraisingJson {
  id: number;
  new_wiki?: WikiJson;
  /** Unix seconds; 0 when the round has no date. */
  date?: number;
  amount?: number;
  round?: number;
  round_str?: string;
  memo?: string;
  lead_investors?: FundRaisingInvestorsJson[];
  fund_raising_investors?: FundRaisingInvestorsJson[];
  tags?: TagJson[];
}

export interface FundraisingEntry {
  readonly json: FundraisingJson;
  readonly projectId: number;
  readonly leadIds: readonly number[];
  readonly investorIds: readonly number[];
  /** For the search: the project's and the investors' names. */
  readonly names: string;
}

export interface FundraisingStore {
  /** Newest first; rounds without a date last. */
  readonly all: readonly FundraisingEntry[];
  ofProject(id: number): FundraisingEntry[];
  ofInvestor(id: number): FundraisingEntry[];
}

/** The rounds the fundraising filter offers, with the ids it sends as `round`. */
export const ROUNDS = [
  { name: 'N/A', id: 0 },
  { name: 'Pre-Seed', id: 11 },
  { name: 'Seed', id: 3 },
  { name: 'Angel', id: 1 },
  { name: 'Pre-A', id: 9 },
  { name: 'A', id: 4 },
  { name: 'A+', id: 10 },
  { name: 'B', id: 5 },
  { name: 'C', id: 6 },
  { name: 'D', id: 7 },
  { name: 'E', id: 8 },
  { name: 'F', id: 12 },
  { name: 'Strategic', id: 2 },
] as const;

/**
 * Derived from ROUNDS, so a name added there must also get a range in `amounts` before the code
 * compiles.
 */
type RoundName = (typeof ROUNDS)[number]['name'];

const ladders: RoundName[][] = [
  ['Pre-Seed', 'Seed', 'A'],
  ['Seed', 'A', 'B'],
  ['Angel', 'Pre-A', 'A'],
  ['Seed', 'Strategic'],
  ['A', 'A+', 'B', 'C'],
  ['Seed'],
  ['N/A', 'Strategic'],
  ['B', 'C', 'D'],
];

/**
 * Lowest and highest amount in units of 10,000 dollars, so Seed runs from 1 to 6 million. A lower
 * bound of 0 marks the round as undisclosed.
 */
const amounts: Record<RoundName, [number, number]> = {
  'N/A': [0, 0],
  'Pre-Seed': [30, 200],
  Seed: [100, 600],
  Angel: [50, 300],
  'Pre-A': [300, 1000],
  A: [500, 3000],
  'A+': [800, 4000],
  B: [1500, 8000],
  C: [3000, 20000],
  D: [8000, 40000],
  E: [10000, 50000],
  F: [20000, 60000],
  Strategic: [200, 15000],
};

const FIRST_ID = 40001;

export function createFundraising(ctx: DataContext, wikis: WikiStore): FundraisingStore {
  const r = ctx.rng('fundraising');
  const entries: FundraisingEntry[] = [];
  let id = FIRST_ID;
  let rowId = 1;
  // The coins have no rounds; every other project has one ladder of rounds.
  const funded = wikis.projects.filter((p) => !coins.some((c) => c.name === p.base.name));
  for (const project of funded) {
    const ladder = r.pick(ladders);
    // The first step below adds at most 300 days to a start at least 500 days back, so every
    // funded project gets at least one round.
    let date = ctx.now - r.int(500, 1100) * DAY;
    for (const name of ladder) {
      date += r.int(60, 300) * DAY;
      // Dates only grow along the ladder, so once one lies in the future the remaining rounds
      // would too.
      if (date > ctx.now) break;
      const round = ROUNDS.find((x) => x.name === name)!;
      const [lo, hi] = amounts[name];
      // Dates are cut down to the full hour. Most amounts are rounded to tens, so 1234 becomes
      // 1230, but about one in ten ends in .5 so that fractions occur as well.
      const json: FundraisingJson = {
        id,
        new_wiki: wikiRef(project),
        date: r.chance(0.04) ? 0 : date - (date % 3600),
        amount: lo === 0 ? 0 : r.chance(0.1) ? r.int(lo, hi) + 0.5 : Math.round(r.int(lo, hi) / 10) * 10,
        round: round.id,
        round_str: round.name,
      };
      if (json.amount !== 0 && r.chance(0.06)) json.amount = 0;
      // Runs after the line above, so a round that has just become undisclosed can get this note
      // too.
      if (json.amount === 0 && r.chance(0.5)) json.memo = '未披露具体金额';
      else if (r.chance(0.2)) json.memo = '';
      const pool = r.some(wikis.investors, r.int(1, 5));
      // A lone investor leads about half the time. Larger pools have two leads in 15% of cases,
      // none in 17% and one in the remaining 68%.
      const leadCount = pool.length === 1 ? r.int(0, 1) : r.chance(0.15) ? 2 : r.chance(0.2) ? 0 : 1;
      const leads = pool.slice(0, leadCount);
      const others = pool.slice(leadCount);
      let index = 0;
      // Reads `id` and advances both counters when called, so the leads must be mapped before the
      // others: with two leads out of five, the leads get 0 and 1 and the others 2 to 4.
      const row = (w: (typeof pool)[number] | undefined): FundRaisingInvestorsJson => {
        const item: FundRaisingInvestorsJson = { id: rowId++, fund_raising_id: id, index: index++ };
        // An investor outside the catalogue comes without its entry.
        if (w) item.new_wiki = wikiRef(w);
        return item;
      };
      json.lead_investors = leads.map(row);
      json.fund_raising_investors = others.map(row);
      // This extra investor is not in `pool`, so it appears in neither `investorIds` nor `names`,
      // and ofInvestor cannot find the round through it.
      if (r.chance(0.1)) json.fund_raising_investors.push(row(undefined));
      // Only the JSON loses the leads; `leadIds` and `investorIds` are taken from the pool and
      // still hold them.
      if (r.chance(0.05)) delete json.lead_investors;
      const roundTags: TagJson[] = [tags.funding];
      const category = project.tagIds[0];
      const categoryTag = Object.values(tags).find((t) => t.id === category);
      // The category goes in front of the funding tag. A project whose first tag id matches no
      // known tag simply goes without it.
      if (categoryTag) roundTags.unshift(categoryTag);
      if (project.tagIds.includes(tags.hongKong.id)) roundTags.push(tags.hongKong);
      if (!r.chance(0.08)) json.tags = roundTags;
      entries.push({
        json,
        projectId: project.base.id,
        leadIds: leads.map((w) => w.base.id),
        investorIds: pool.map((w) => w.base.id),
        names: [project.base.name, ...pool.map((w) => w.base.name)].join(' '),
      });
      id++;
    }
  }
  // A date of 0 or a missing one becomes -Infinity, which places the round after all dated ones.
  const dateOf = (e: FundraisingEntry): number => e.json.date || -Infinity;
  // Two undated rounds subtract to NaN, which is falsy, so they fall through to the id comparison
  // like rounds of equal date, higher id first.
  entries.sort((a, b) => dateOf(b) - dateOf(a) || b.json.id - a.json.id);
  return {
    all: entries,
    ofProject: (pid) => entries.filter((e) => e.projectId === pid),
    ofInvestor: (iid) => entries.filter((e) => e.investorIds.includes(iid)),
  };
}
