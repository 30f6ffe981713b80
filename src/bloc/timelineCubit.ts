import { Http } from '../common/http';
import { Timeline, TimelineItems } from '../data/models/timeline';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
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
    const rows = await readAnswer(context, Http.instance.get('/v1/events', this.pageQuery()), ({ data }) =>
      listOf(data, 'list').map((row) => Timeline.fromJson(row)),
    );
    if (rows === undefined) return;
    this.noMore = rows.length === 0;
    this.appendPage(rows);
    this.emit(new TimelineSuccessState(this.currentPage, this.items));
  }

  /** True while the timeline may have more entries; false for an empty page and after a failure. */
  async fetchSubTopicList(context: ViewContext, id: number, refresh: boolean): Promise<boolean> {
    if (refresh) {
      this.currentPage = 1;
      this.entries = [];
    }
    const rows = await readAnswer(
      context,
      Http.instance.get(`/v1/event/${id}`, this.pageQuery()),
      ({ data }) => listOf(data, 'items').map((row) => TimelineItems.fromJson(row)),
    );
    if (rows === undefined) return false;
    this.entries.push(...rows);
    this.currentPage += 1;
    this.emit(new TimelineItemsSuccessState(this.currentPage, this.entries));
    return rows.length > 0;
  }
}
