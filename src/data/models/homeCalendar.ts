import { int, nestedList, record, str } from './record';

/** An event of the home calendar strip; unlike `Calendar` it has no category. */
export class Calendars extends record('Calendars', {
  start_time: int,
  end_time: int,
  title: str,
  description: str,
  link: str,
}) {}

/** One day of the home calendar strip. */
export class HomeCalendarModel extends record('HomeCalendarModel', {
  /** The day as the server words it. */
  date: str,
  date_ts: int,
  calendars: nestedList(() => Calendars),
}) {}
