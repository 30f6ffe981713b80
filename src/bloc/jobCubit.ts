/*
 * Loads job postings page by page, with the tags that come beside them. A fetch stamps itself
 * through `begin`, builds its query from the page that stamp implies, and touches the list, the
 * counter and the tags only after its answer proves to be the newest.
 */
import { Http } from '../common/http';
import { Job, JobTag } from '../data/models/job';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
import { PagedCubit } from './pagedCubit';
import { JobInitState, JobNetworkErrorState, JobSuccessState, type JobState } from './state/jobState';

export interface JobFilters {
  isRemote?: string;
  language?: string;
  search?: string;
  tagID?: number;
}

/** Job postings with their tags; the filters are sent as the job list gives them. */
export class JobCubit extends PagedCubit<JobState, Job> {
  jobTags: JobTag[] = [];

  constructor() {
    super(new JobInitState());
  }

  /** `ended` for an empty page: the list of these filters has no more. */
  async fetchList(
    context: ViewContext,
    refresh: boolean,
    { isRemote = '', language = '', search = '', tagID = 0 }: JobFilters = {},
  ): Promise<LoadOutcome> {
    const isCurrent = this.begin(refresh);
    const query: Record<string, unknown> = { ...this.pageQuery(), search, language, is_remote: isRemote };
    // Tag 0 means no tag filter and is left out, while empty text filters are still sent.
    if (tagID > 0) query.tag_ids = tagID;
    const page = await readAnswer(
      context,
      Http.instance.get('/v1/jobs', query),
      ({ data }) => ({
        tags: listOf(data, 'tags').map((row) => JobTag.fromJson(row)),
        rows: listOf(data, 'jobs').map((row) => Job.fromJson(row)),
      }),
      {
        onNetworkError: () => this.emit(new JobNetworkErrorState()),
        isCurrent,
      },
    );
    // Tested before `undefined`, so an outdated request reads as superseded even when it failed.
    if (!isCurrent()) return 'superseded';
    if (page === undefined) return 'failed';
    this.jobTags = page.tags;
    this.appendPage(page.rows);
    this.emit(new JobSuccessState(this.currentPage, this.jobTags, this.items));
    // An empty page still advances the counter: if page 3 is empty, the next fetch without refresh
    // asks for page 4.
    return page.rows.length > 0 ? 'page' : 'ended';
  }
}
