/*
 * Loads timelines, or the entries of one timeline, page by page. Both fetches take a currency
 * check from begin(), read the rows, drop a superseded answer, and only then change the lists and
 * emit. They share the page counter of the base class, which is why one holder cannot serve both
 * lists at once.
 */
import { Http } from '../common/http';
import { Timeline, TimelineItems } from '../data/models/timeline';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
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

  async fetchList(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    const isCurrent = this.begin(refresh);
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/events', this.pageQuery()),
      ({ data }) => listOf(data, 'list').map((row) => Timeline.fromJson(row)),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    // Set only by a successful answer; a failed or superseded one keeps the old value. The return
    // value is 'page' even for an empty list, so this flag alone tells the end.
    this.noMore = rows.length === 0;
    this.appendPage(rows);
    this.emit(new TimelineSuccessState(this.currentPage, this.items));
    return 'page';
  }

  /** `ended` for an empty page: the timeline has no more entries. */
  async fetchSubTopicList(context: ViewContext, id: number, refresh: boolean): Promise<LoadOutcome> {
    const isCurrent = this.begin(refresh);
    const rows = await readAnswer(
      context,
      Http.instance.get(`/v1/event/${id}`, this.pageQuery()),
      ({ data }) => listOf(data, 'items').map((row) => TimelineItems.fromJson(row)),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    // The old entries go only once the new first page is here, so a failed refresh keeps them.
    if (this.fromStart) this.entries = [];
    this.entries.push(...rows);
    // Counted from the page that was asked for: after page 2 it is 3, also when that page was
    // empty.
    this.currentPage = this.askedPage + 1;
    this.fromStart = false;
    this.emit(new TimelineItemsSuccessState(this.currentPage, this.entries));
    return rows.length > 0 ? 'page' : 'ended';
  }
}
