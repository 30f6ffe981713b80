import { Http } from '../common/http';
import { Activity } from '../data/models/activity';
import type { ViewContext } from '../platform/viewContext';
import { answerOf, boolOf, intOf, listOf } from './answer';
import { PagedCubit } from './pagedCubit';
import { ActivityInitState, ActivitySuccessState, type ActivityState } from './state/activityState';

/** Offline events, from a day on and of a tag when given; the end is the state's `hasMore`. */
export class ActivityCubit extends PagedCubit<ActivityState, Activity> {
  constructor() {
    super(new ActivityInitState());
  }

  async fetchList(
    context: ViewContext,
    refresh: boolean,
    { date, tagId = 0 }: { date?: Date; tagId?: number } = {},
  ): Promise<void> {
    if (refresh) this.restart();
    const query = this.pageQuery();
    if (date !== undefined) query.start_time = Math.trunc(date.getTime() / 1000);
    if (tagId > 0) query.tag_id = tagId;
    const answer = await answerOf(context, Http.instance.get('/v1/activities', query));
    if (answer === undefined) return;
    this.appendPage(listOf(answer.data, 'list'), (row) => Activity.fromJson(row));
    this.emit(
      new ActivitySuccessState(
        this.currentPage,
        intOf(answer.data, 'total'),
        boolOf(answer.data, 'has_more'),
        this.items,
      ),
    );
  }
}
