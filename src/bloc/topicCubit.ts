/*
 * Loads the topic list page by page, handing the page bookkeeping to PagedCubit and emitting the
 * accumulated items after a successful answer.
 */
import { Http } from '../common/http';
import { Topic } from '../data/models/topic';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
import { PagedCubit } from './pagedCubit';
import { TopicInitState, TopicSuccessState, type TopicState } from './state/topicState';

export class TopicCubit extends PagedCubit<TopicState, Topic> {
  constructor() {
    super(new TopicInitState());
  }

  /** `ended` when the page came back empty: the list has no more. */
  async fetchList(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    const isCurrent = this.begin(refresh);
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/topics', this.pageQuery()),
      ({ data }) => listOf(data, 'list').map((row) => Topic.fromJson(row)),
      { isCurrent },
    );
    // Checked before the failure test, so an outdated request reports 'superseded' even if it
    // failed, and it never reaches the list.
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    this.appendPage(rows);
    this.emit(new TopicSuccessState(this.currentPage, this.items));
    // An empty page is still appended and emitted before 'ended' is returned.
    return rows.length > 0 ? 'page' : 'ended';
  }
}
