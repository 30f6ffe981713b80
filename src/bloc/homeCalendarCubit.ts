import { Http } from '../common/http';
import { HomeCalendarModel } from '../data/models/homeCalendar';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { answerOf, listOf } from './answer';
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
    const answer = await answerOf(context, Http.instance.get('/v1/app/calendars'));
    if (answer === undefined) return;
    this.emit(
      new HomeCalendarSuccessState(listOf(answer.data).map((row) => HomeCalendarModel.fromJson(row))),
    );
  }
}
