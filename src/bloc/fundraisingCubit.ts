/*
 * Loads fundraising rounds page by page from `/v1/fundraising`, narrowed and sorted by optional
 * filters. The filters are added to the page query, the answer is read in one step, and a current
 * page is appended before the state goes out with the server's word on whether more follow.
 */
import { Http } from '../common/http';
import { Fundraising } from '../data/models/fundraising';
import type { ViewContext } from '../platform/viewContext';
import { boolOf, listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
import { PagedCubit } from './pagedCubit';
import {
  FundraisingInitState,
  FundraisingSuccessState,
  type FundraisingState,
} from './state/fundraisingState';

/**
 * Leaving a field out is the same as giving its default, 0 or the empty string: the parameter is
 * not sent.
 */
export interface FundraisingFilters {
  /** Unix seconds; 0 for none. */
  endTime?: number;
  round?: string;
  search?: string;
  sort?: string;
  sortBy?: string;
  /** Unix seconds; 0 for none. */
  startTime?: number;
}

/** Fundraising rounds; each filter is sent only when it is set, and the newest request wins. */
export class FundraisingCubit extends PagedCubit<FundraisingState, Fundraising> {
  constructor() {
    super(new FundraisingInitState());
  }

  /**
   * The filters are not kept between calls. A call for a further page has to pass those of the
   * first page again, or rows of different selections end up in one list.
   */
  async fetchList(
    context: ViewContext,
    refresh: boolean,
    { endTime = 0, round = '', search = '', sort = '', sortBy = '', startTime = 0 }: FundraisingFilters = {},
  ): Promise<LoadOutcome> {
    const isCurrent = this.begin(refresh);
    const query = this.pageQuery();
    if (search !== '') query.search = search;
    if (round !== '') query.round = round;
    // The comparison leaves out negative times as well as 0.
    if (startTime > 0) query.start_time = startTime;
    if (endTime > 0) query.end_time = endTime;
    if (sortBy !== '') query.sort_by = sortBy;
    if (sort !== '') query.sort = sort;
    // Rows and `has_more` are read together: an answer that lacks either is malformed as a whole
    // and adds no rows.
    const page = await readAnswer(
      context,
      Http.instance.get('/v1/fundraising', query),
      ({ data }) => ({
        rows: listOf(data, 'list').map((row) => Fundraising.fromJson(row)),
        hasMore: boolOf(data, 'has_more'),
      }),
      { isCurrent },
    );
    // A replaced request also yields undefined, so this test has to come before the one for
    // failure.
    if (!isCurrent()) return 'superseded';
    if (page === undefined) return 'failed';
    this.appendPage(page.rows);
    this.emit(new FundraisingSuccessState(this.currentPage, page.hasMore, this.items));
    return 'page';
  }
}
