/*
 * Loads the home calendar's days in one request without a query and publishes them as a success
 * state. Overlapping fetches are not stamped against each other, so the answer that arrives last
 * decides the list shown.
 */
import { Http } from '../common/http';
import { HomeCalendarModel } from '../data/models/homeCalendar';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import {
  HomeCalendarInitState,
  HomeCalendarSuccessState,
  type HomeCalendarState,
} from './state/homeCalendarState';

/** The days of the home calendar strip; each fetch replaces the list. */
export class HomeCalendarCubit extends Cubit<HomeCalendarState> {
  constructor() {
    super(new HomeCalendarInitState());
  }

  async fetchList(context: ViewContext): Promise<void> {
    const days = await readAnswer(context, Http.instance.get('/v1/app/calendars'), ({ data }) =>
      listOf(data).map((row) => HomeCalendarModel.fromJson(row)),
    );
    // A failed fetch emits nothing, so the days shown before it stay.
    if (days === undefined) return;
    this.emit(new HomeCalendarSuccessState(days));
  }
}
