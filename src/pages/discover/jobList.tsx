/*
 * Draws a paged list of jobs that can be narrowed by a text, two toggles and one tag. Each filter
 * change writes a ref and the drawn state together; toggles and tags then reload at once, while
 * typed text waits for the submit. The source's `load` turns the ref into the cubit's arguments. A
 * tag may come from the cloud, from a job row or from a job page that closed with one, and all
 * three paths end in `selectTag`.
 */
import { useRef, useState } from 'react';
import { JobCubit, type JobFilters } from '../../bloc/jobCubit';
import { JobNetworkErrorState, JobSuccessState, type JobState } from '../../bloc/state/jobState';
import { openPage } from '../../common/routes';
import type { Job, JobTag } from '../../data/models/job';
import { useCubit, useCubitState } from '../../platform/holders';
import { hideKeyboard } from '../../platform/keyboard';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { JobItem } from '../../widgets/jobItem';
import { ListSearchBar } from '../../widgets/listSearchBar';
import { idKeys, PagedListFrame, type PagedListHandle } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { tappable } from '../../widgets/tap';
import styles from './jobList.module.css';

/** Tags the folded cloud shows. */
const FOLDED_TAGS = 6;

/**
 * The filters as the controls hold them; `jobFilters` turns them into the form a request takes.
 */
interface JobFilterValues {
  searchText: string;
  remoteOnly: boolean;
  chineseOnly: boolean;
  /** -1 for none. */
  selectedTagId: number;
}

const NO_FILTER: JobFilterValues = {
  searchText: '',
  remoteOnly: false,
  chineseOnly: false,
  selectedTagId: -1,
};

/** The holder's arguments for the page's filters. */
export function jobFilters(values: JobFilterValues): JobFilters {
  // A toggle that is off becomes an empty string, not "false", and a tag id below 0 goes out as 0.
  // With the text "rust", only 远程 on and no tag, the result is search "rust", isRemote "true",
  // language "" and tagID 0.
  return {
    search: values.searchText,
    isRemote: values.remoteOnly ? 'true' : '',
    language: values.chineseOnly ? 'zh' : '',
    tagID: Math.max(values.selectedTagId, 0),
  };
}

/** The tag the job page closed with, if any. */
function tagOfResult(result: unknown): number | undefined {
  // The page's result is untyped, so its shape is tested here. null needs its own test because its
  // typeof is also "object". { tagID: 7 } gives 7, while { tagID: "7" } and { tagID: 7.5 } give
  // undefined.
  if (typeof result !== 'object' || result === null) return undefined;
  const tagID = (result as { tagID?: unknown }).tagID;
  return typeof tagID === 'number' && Number.isInteger(tagID) ? tagID : undefined;
}

/** Job postings with a search text, the 远程 and 只看中文 toggles and one tag of the tag cloud. */
export function JobListPage({ showBack }: { showBack: boolean }) {
  const context = useViewContext();
  const navigator = useNavigator();
  const cubit = useCubit(() => new JobCubit());
  // Subscribed here, outside the list frame, because the tag cloud among the controls must be
  // redrawn when a new answer brings tags.
  const state = useCubitState(cubit);
  const list = useRef<PagedListHandle>(null);
  // Read by requests started in the same event that changed them.
  const latest = useRef(NO_FILTER);
  const [values, setValues] = useState(NO_FILTER);
  // Concerns the drawing only: folding or unfolding the cloud changes no filter and starts no
  // request.
  const [tagsExpanded, setTagsExpanded] = useState(false);

  // Must run before `search` in a handler: the request reads the ref, which is already new when
  // this returns, while `values` changes only with the next render.
  const change = (patch: Partial<JobFilterValues>): void => {
    latest.current = { ...latest.current, ...patch };
    setValues(latest.current);
  };
  // Takes no arguments, as the filters reach the request through the ref. Without a mounted list
  // only the keyboard is hidden.
  const search = (): void => {
    hideKeyboard();
    void list.current?.reload({ newList: true });
  };
  // Sets the tag and never clears it by itself: choosing the selected tag again from a job row
  // keeps it and reloads. Clearing is done by the cloud's handler, which passes -1.
  const selectTag = (id: number): void => {
    change({ selectedTagId: id });
    search();
  };
  // Waits until the job page hands back its result. If that holds no usable tag, the filters and
  // the list stay as they were, with no reload.
  const openJob = async (job: Job): Promise<void> => {
    const tagID = tagOfResult(await openPage(navigator, 'JobDetailPage', { job }));
    if (tagID !== undefined) selectTag(tagID);
  };

  const source: PagedSource<JobState, Job> = {
    cubit,
    rowsOf: (s) => (s instanceof JobSuccessState ? s.items : undefined),
    // Lets the frame tell a network failure from the other states that have no rows.
    isNetworkError: (s) => s instanceof JobNetworkErrorState,
    // The filters are converted anew on each call, so a request carries them as they stand at that
    // moment.
    load: (refresh) => cubit.fetchList(context, refresh, jobFilters(latest.current)),
  };
  // The newest answer's tags, also above the network-error view of a later request.
  const tags = state instanceof JobSuccessState ? state.jobTags : cubit.jobTags;

  return (
    <div className={styles.page} data-page="JobListPage">
      <PagedListFrame
        source={source}
        handle={list}
        keysOf={idKeys}
        controls={
          <>
            <ListSearchBar
              showBack={showBack}
              hint="搜索职位或地点"
              value={values.searchText}
              onChange={(text) => change({ searchText: text })}
              onSubmit={search}
              trailing={
                <>
                  <Toggle
                    label="远程"
                    on={values.remoteOnly}
                    onTap={() => {
                      // Flips the value in the ref, not the drawn one, so two taps before a redraw
                      // give on and then off instead of on twice.
                      change({ remoteOnly: !latest.current.remoteOnly });
                      search();
                    }}
                  />
                  <Toggle
                    label="只看中文"
                    on={values.chineseOnly}
                    onTap={() => {
                      change({ chineseOnly: !latest.current.chineseOnly });
                      search();
                    }}
                  />
                </>
              }
            />
            <MainTags
              tags={tags}
              expanded={tagsExpanded}
              selectedTagId={values.selectedTagId}
              onExpand={() => setTagsExpanded((e) => !e)}
              onTap={(tag) => {
                // A tag without an id counts as 0, and a fraction is cut off. Tapping the selected
                // tag clears it: with 5 selected, a tap on 5 stores -1 and a tap on 8 stores 8.
                const id = Math.trunc(tag.id ?? 0);
                selectTag(id === latest.current.selectedTagId ? -1 : id);
              }}
            />
          </>
        }
        renderRow={(job) => (
          <div className={styles.row} {...tappable(() => void openJob(job))}>
            <JobItem job={job} onTagTap={selectTag} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * Keeps no state of its own: it shows `on`, and the parent flips the filter in `onTap`.
 */
function Toggle({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={[styles.toggle, on ? styles.on : ''].join(' ')}
      aria-pressed={on}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The tag cloud: the first 6 tags folded, all unfolded; "•••" folds and unfolds. */
function MainTags({
  tags,
  expanded,
  selectedTagId,
  onExpand,
  onTap,
}: {
  tags: readonly JobTag[];
  expanded: boolean;
  selectedTagId: number;
  /**
   * Called for folding as well as unfolding; the parent flips `expanded`.
   */
  onExpand: () => void;
  onTap: (tag: JobTag) => void;
}) {
  const shown = expanded ? tags : tags.slice(0, FOLDED_TAGS);
  return (
    <div className={styles.cloud} data-tag-cloud="">
      <div className={[styles.tags, expanded ? styles.tall : ''].join(' ')}>
        {shown.map((tag, i) => (
          <button
            key={tag.id ?? `@${i}`}
            type="button"
            className={[styles.tag, tag.id === selectedTagId ? styles.selectedTag : ''].join(' ')}
            aria-pressed={tag.id === selectedTagId}
            onClick={() => onTap(tag)}
          >
            {tag.name ?? ''}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={[styles.more, expanded ? styles.tall : ''].join(' ')}
        aria-label={expanded ? '收起标签' : '展开标签'}
        onClick={onExpand}
      >
        •••
      </button>
    </div>
  );
}
