import { Http } from '../common/http';
import { Timeline, TimelineItems } from '../data/models/timeline';
import type { ViewContext } from '../platform/viewContext';
import { answerOf, appendRows, listOf } from './answer';
import { PagedCubit } from './pagedCubit';
import {
  TimelineInitState,
  TimelineItemsSuccessState,
  TimelineSuccessState,
  type TimelineState,
} from './state/timelineState';

/** The timeline list (`fetchList`) or the entries of one timeline (`fetchSubTopicList`); a page uses one of the two. */
export class TimelineCubit extends PagedCubit<TimelineState, Timeline> {
  entries: TimelineItems[] = [];
  /** The last answer of `fetchList` had a present, empty list. */
  noMore = false;

  constructor() {
    super(new TimelineInitState());
  }

  async fetchList(context: ViewContext, refresh: boolean): Promise<void> {
    if (refresh) this.restart();
    const answer = await answerOf(context, Http.instance.get('/v1/events', this.pageQuery()));
    if (answer === undefined) return;
    const rows = listOf(answer.data, 'list');
    this.noMore = rows.length === 0;
    this.appendPage(rows, (row) => Timeline.fromJson(row));
    this.emit(new TimelineSuccessState(this.currentPage, this.items));
  }

  /** True while the timeline may have more entries; false for an empty page and after a failure. */
  async fetchSubTopicList(context: ViewContext, id: number, refresh: boolean): Promise<boolean> {
    if (refresh) {
      this.currentPage = 1;
      this.entries = [];
    }
    const answer = await answerOf(context, Http.instance.get(`/v1/event/${id}`, this.pageQuery()));
    if (answer === undefined) return false;
    const rows = listOf(answer.data, 'items');
    appendRows(this.entries, rows, (row) => TimelineItems.fromJson(row));
    this.currentPage += 1;
    this.emit(new TimelineItemsSuccessState(this.currentPage, this.entries));
    return rows.length > 0;
  }
}
