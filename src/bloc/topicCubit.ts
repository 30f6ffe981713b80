import { Http } from '../common/http';
import { Topic } from '../data/models/topic';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import { PagedCubit } from './pagedCubit';
import { TopicInitState, TopicSuccessState, type TopicState } from './state/topicState';

export class TopicCubit extends PagedCubit<TopicState, Topic> {
  constructor() {
    super(new TopicInitState());
  }

  /** False when the page came back empty (the list has no more); true otherwise, also after a failure. */
  async fetchList(context: ViewContext, refresh: boolean): Promise<boolean> {
    if (refresh) this.restart();
    const rows = await readAnswer(context, Http.instance.get('/v1/topics', this.pageQuery()), ({ data }) =>
      listOf(data, 'list').map((row) => Topic.fromJson(row)),
    );
    if (rows === undefined) return true;
    this.appendPage(rows);
    this.emit(new TopicSuccessState(this.currentPage, this.items));
    return rows.length > 0;
  }
}
