/*
 * Fetches the home page banners in one request without paging and emits them as a new state.
 */
import { Http } from '../common/http';
import { ApiBanner } from '../data/models/banner';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import { BannerInitState, BannerSuccessState, type BannerState } from './state/bannerState';

/** The banners of the recommended home page; each fetch replaces the list. */
export class BannerCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerInitState());
  }

  async fetchList(context: ViewContext): Promise<void> {
    const banners = await readAnswer(context, Http.instance.get('/v1/banners'), ({ data }) =>
      listOf(data, 'list').map((row) => ApiBanner.fromJson(row)),
    );
    // The failure has been routed by `readAnswer` already, so the state stays as it was. An empty
    // list is not a failure: it is emitted and replaces the banners shown before.
    if (banners === undefined) return;
    this.emit(new BannerSuccessState(banners));
  }
}
