import { bool, int, nested, nestedList, num, numList, record, str, type RecordType } from './record';
import { Wiki } from './wiki_vc';

/** A tag of an event; not the content tag of `./tag`. */
export class Tags extends record('Tags', { id: num, is_deleted: bool, level: num, name: str }) {}

/** A type label of an event. */
export class ActivityTypes extends record('ActivityTypes', { id: int, name: str }) {}

/** One agenda entry of an event. */
export class Schedules extends record('Schedules', {
  brief: str,
  guest_ids: numList,
  guests: nestedList(() => Wiki),
  start_time: num,
  end_time: num,
  title: str,
  schedule_type: str,
}) {}

/** The related side events of an event, by status. */
export class RelatedActivities extends record('RelatedActivities', {
  live: nestedList((): RecordType<Activity> => Activity),
  past: nestedList((): RecordType<Activity> => Activity),
  upcoming: nestedList((): RecordType<Activity> => Activity),
}) {}

/** An event ("activity" in the API): a gathering with its hosts, guests and agenda. */
export class Activity extends record('Activity', {
  activity_types: nestedList(() => ActivityTypes),
  content: str,
  new_host_wikis: nestedList(() => Wiki),
  new_co_host_wikis: nestedList(() => Wiki),
  end_time: num,
  guest_url: str,
  new_guests: nestedList(() => Wiki),
  id: num,
  img: str,
  location: str,
  related_activities: nested((): RecordType<RelatedActivities> => RelatedActivities),
  schedule_url: str,
  schedules: nestedList(() => Schedules),
  start_time: num,
  related_activity_count: num,
  tags: nestedList(() => Tags),
  title: str,
  /** "live", "upcoming" or "past". */
  activity_status: str,
  host_wiki_str: str,
  co_host_wiki_str: str,
}) {}
