/**
 * What the related-events tab of the event page draws for its filters: the events of the
 * chosen status, grouped by the day they start (today's group first), the type chips, and the
 * status counts.
 */
import { Format } from '../../common/format';
import type { Activity } from '../../data/models/activity';

export const STATUS_LABELS = ['全部活动', '进行中', '未开始', '已结束'] as const;
/** The status each chip selects; the empty text is every status. */
export const STATUS_VALUES = ['', 'live', 'upcoming', 'past'] as const;
export const ALL_TYPES = '全部';

export interface DayGroup {
  /** "12.18 Fri.": no year, in the local zone. */
  label: string;
  events: Activity[];
}

export interface RelatedView {
  /** Undefined when the status has no list at all; the tab then says "暂无数据", as for an empty one. */
  statusList: readonly Activity[] | undefined;
  groups: DayGroup[];
  /** "全部" and then the page's own types that an event of the status list carries. */
  typeNames: string[];
  /** The key of each type chip, beside `typeNames`: the type's id, as two types may share a name. */
  typeKeys: string[];
}

/** live, upcoming and past, counted on the whole lists, and their sum first. */
export function statusCounts(activity: Activity): [number, number, number, number] {
  const lists = activity.related_activities;
  const live = lists?.live?.length ?? 0;
  const upcoming = lists?.upcoming?.length ?? 0;
  const past = lists?.past?.length ?? 0;
  return [live + upcoming + past, live, upcoming, past];
}

function statusListOf(activity: Activity, status: string): readonly Activity[] | undefined {
  const lists = activity.related_activities;
  if (status === 'live' || status === 'upcoming' || status === 'past') return lists?.[status];
  return [...(lists?.live ?? []), ...(lists?.upcoming ?? []), ...(lists?.past ?? [])];
}

/** The local calendar day with its year: the same date of two years is two groups. */
function dayKey(seconds: number): string {
  return Format.unix2Str('yyyy-MM-dd', seconds);
}

export function dayLabelOf(seconds: number): string {
  return Format.unix2Str('MM.dd EEE.', seconds);
}

/**
 * The tab's view for the filters, at `now` (Unix seconds). An event without a start time has
 * no day and is left out of the groups; a type without a name is no chip.
 */
export function relatedView(
  activity: Activity,
  status: string,
  selectedType: string,
  now: number,
): RelatedView {
  const statusList = statusListOf(activity, status);
  const seen = new Set<string>();
  const byDay = new Map<string, DayGroup>();
  const filtered = selectedType !== '' && selectedType !== ALL_TYPES;
  for (const event of statusList ?? []) {
    const types = event.activity_types ?? [];
    for (const type of types) if (type.name !== undefined) seen.add(type.name);
    if (filtered && !types.some((t) => t.name === selectedType)) continue;
    if (event.start_time === undefined) continue;
    const key = dayKey(event.start_time);
    let group = byDay.get(key);
    if (group === undefined) {
      group = { label: dayLabelOf(event.start_time), events: [] };
      byDay.set(key, group);
    }
    group.events.push(event);
  }
  const groups = [...byDay.values()];
  const today = byDay.get(dayKey(now));
  if (today !== undefined) groups.splice(0, groups.length, today, ...groups.filter((g) => g !== today));
  const typeNames = [ALL_TYPES];
  const typeKeys = ['all'];
  for (const type of activity.activity_types ?? [])
    if (type.name !== undefined && seen.has(type.name)) {
      typeNames.push(type.name);
      // A type without an id is told apart by its name.
      typeKeys.push(type.id === undefined ? `name:${type.name}` : `id:${type.id}`);
    }
  return { statusList, groups, typeNames, typeKeys };
}
