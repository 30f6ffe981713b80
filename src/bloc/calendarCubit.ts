/*
 * Loads the calendar events around a day from `/v1/calendars`. Each call takes a stamp, sends one
 * request and, if no newer call has come meanwhile, emits the events as a new state; a load
 * failure emits the network-error state in place of a report.
 */
import { Format } from '../common/format';
import { Http } from '../common/http';
import { Calendar } from '../data/models/calendar';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import { RequestStamps, type LoadOutcome } from './loadOutcome';
import {
  CalendarInitState,
  CalendarNetworkErrorState,
  CalendarSuccessState,
  type CalendarState,
} from './state/calendarState';

/** The events of the month, or of the week, of a day; the newest request's answer replaces the list. */
export class CalendarCubit extends Cubit<CalendarState> {
  private readonly stamps = new RequestStamps();

  constructor() {
    super(new CalendarInitState());
  }

  async fetchList(context: ViewContext, day: Date, byWeek: boolean): Promise<LoadOutcome> {
    // Taken before the request goes out, so a later call makes this one stale even if its answer
    // arrives last.
    const isCurrent = this.stamps.next();
    const date = Format.unix2Str('yyyyMMdd', day.getTime() / 1000);
    // The key alone picks the period, the full day is sent either way: 5 March 2024 goes out as
    // `20240305` under `week_date` or `month_date`.
    const query = byWeek ? { week_date: date } : { month_date: date };
    const events = await readAnswer(
      context,
      Http.instance.get('/v1/calendars', query),
      ({ data }) => listOf(data).map((row) => Calendar.fromJson(row)),
      { onNetworkError: () => this.emit(new CalendarNetworkErrorState()), isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (events === undefined) return 'failed';
    this.emit(new CalendarSuccessState(events));
    return 'ended';
  }
}
