import { Http } from '../common/http';
import { Tools } from '../data/models/tools';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { answerOf, appendRows, listOf } from './answer';
import {
  ToolsInitState,
  ToolsNetworkErrorState,
  ToolsSuccessState,
  type ToolsState,
} from './state/toolsState';

/** The tool directory's categories. */
export class ToolsCubit extends Cubit<ToolsState> {
  /** Made with the holder and never replaced: a second answer appends its categories again. */
  readonly items: Tools[] = [];

  constructor() {
    super(new ToolsInitState());
  }

  async fetchList(context: ViewContext): Promise<void> {
    const answer = await answerOf(context, Http.instance.get('/v1/links'), {
      onNetworkError: () => this.emit(new ToolsNetworkErrorState()),
    });
    if (answer === undefined) return;
    appendRows(this.items, listOf(answer.data), (row) => Tools.fromJson(row));
    this.emit(new ToolsSuccessState(this.items));
  }
}
