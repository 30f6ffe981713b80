/*
 * Loads offline events page by page from `/v1/activities`. A call opens a request with `begin`,
 * adds its filters to the page query and lets `readAnswer` turn the rows, the total and `has_more`
 * into one value. A page that is still current is appended to the items first and then emitted
 * with them; the outcome tells the caller which way the request ended.
 */
import { Http } from '../common/http';
import { Activity } from '../data/models/activity';
import type { ViewContext } from '../platform/viewContext';
import { boolOf, intOf, listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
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
  ): Promise<LoadOutcome> {
    const isCurrent = this.begin(refresh);
    const query = this.pageQuery();
    // `getTime()` counts milliseconds and the query takes whole seconds: 1700000000999 is sent as
    // 1700000000.
    if (date !== undefined) query.start_time = Math.trunc(date.getTime() / 1000);
    if (tagId > 0) query.tag_id = tagId;
    const page = await readAnswer(
      context,
      Http.instance.get('/v1/activities', query),
      ({ data }) => ({
        rows: listOf(data, 'list').map((row) => Activity.fromJson(row)),
        total: intOf(data, 'total'),
        hasMore: boolOf(data, 'has_more'),
      }),
      { isCurrent },
    );
    // Tested before `undefined`, because a dropped answer is undefined too and would pass for a
    // failure.
    if (!isCurrent()) return 'superseded';
    if (page === undefined) return 'failed';
    this.appendPage(page.rows);
    this.emit(new ActivitySuccessState(this.currentPage, page.total, page.hasMore, this.items));
    return 'page';
  }
}
