/*
 * Loads the tool directory in one unpaged request and emits it, or a network error state through
 * the callback.
 */
import { Http } from '../common/http';
import { Tools } from '../data/models/tools';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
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
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/links'),
      ({ data }) => listOf(data).map((row) => Tools.fromJson(row)),
      { onNetworkError: () => this.emit(new ToolsNetworkErrorState()) },
    );
    // The rows are undefined after a failure, so the items loaded before stay and no success state
    // follows. An empty answer is not a failure and still emits success.
    if (rows === undefined) return;
    this.items.push(...rows);
    this.emit(new ToolsSuccessState(this.items));
  }
}
