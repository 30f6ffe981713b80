import { Http } from '../common/http';
import { Topic } from '../data/models/topic';
import type { ViewContext } from '../platform/viewContext';
import { answerOf, listOf } from './answer';
import { PagedCubit } from './pagedCubit';
import { TopicInitState, TopicSuccessState, type TopicState } from './state/topicState';

export class TopicCubit extends PagedCubit<TopicState, Topic> {
  constructor() {
    super(new TopicInitState());
  }

  /** False when the page came back empty (the list has no more); true otherwise, also after a failure. */
  async fetchList(context: ViewContext, refresh: boolean): Promise<boolean> {
    if (refresh) this.restart();
    const answer = await answerOf(context, Http.instance.get('/v1/topics', this.pageQuery()));
    if (answer === undefined) return true;
    const rows = listOf(answer.data, 'list');
    this.appendPage(rows, (row) => Topic.fromJson(row));
    this.emit(new TopicSuccessState(this.currentPage, this.items));
    return rows.length > 0;
  }
}
