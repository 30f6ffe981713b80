import { settings } from '../common/settings';
import type { Job, JobTag } from '../data/models/job';
import styles from './jobItem.module.css';
import { NetworkImage } from './networkImage';
import { rowTime } from './rowTime';

/** The most tag chips a posting shows. */
export const MAX_JOB_TAGS = 3;

/** The logo of a posting whose employer is unknown. */
export const defaultJobLogo = (): string => `${settings.imageHost}/default/job_default.png`;

export interface JobItemProps {
  job: Job;
  /** Told of a tapped tag chip's id; the row has no tap of its own. */
  onTagTap: (tagId: number) => void;
}

/** The row of a job posting: employer logo, title, company, tags, salary and time. */
export function JobItem({ job, onTagTap }: JobItemProps) {
  const wiki = job.new_wiki;
  return (
    <div className={styles.row} data-job-item="">
      <NetworkImage src={wiki === undefined ? defaultJobLogo() : wiki.logo} className={styles.logo} />
      <div className={styles.main}>
        <p className={styles.title}>{job.title ?? ''}</p>
        <div className={styles.line}>
          <div className={styles.left}>
            <span className={styles.company}>{wiki?.name ?? ''}</span>
            {job.tags !== undefined && <JobTags tags={job.tags} onTagTap={onTagTap} />}
          </div>
          <div className={styles.right}>
            <span className={styles.salary}>{job.salary ?? ''}</span>
            <span className={styles.published}>{`发布于${rowTime(job.published_at)}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

function JobTags({ tags, onTagTap }: { tags: readonly JobTag[]; onTagTap: (tagId: number) => void }) {
  return (
    <div className={styles.tags} data-job-tags="">
      {tags.slice(0, MAX_JOB_TAGS).map((tag, i) => (
        <button
          key={i}
          type="button"
          className={styles.tag}
          onClick={(e) => {
            // The host's row tap must not see a tag tap.
            e.stopPropagation();
            if (tag.id !== undefined) onTagTap(Math.trunc(tag.id));
          }}
        >
          {tag.name ?? ''}
        </button>
      ))}
    </div>
  );
}
