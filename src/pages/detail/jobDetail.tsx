import { openPage } from '../../common/routes';
import { OpenUrl } from '../../common/url';
import type { Job } from '../../data/models/job';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { AppBar } from '../../widgets/appBar';
import { HtmlBody } from '../../widgets/htmlBody';
import { JobItem } from '../../widgets/jobItem';
import { showShareDialog } from '../../widgets/shareDialog';
import { ShareAction } from './detailParts';
import styles from './jobDetail.module.css';

/** What the page closes with after a tag tap: the job list filters by that tag. */
export interface JobTagResult {
  tagID: number;
}

/** A posting as its list loaded it; a tag tap closes the page with that tag as its result. */
export function JobDetailPage({ job }: { job: Job }) {
  const context = useViewContext();
  const { navigator } = context;
  const openLink = () => void OpenUrl.open(context, job.source_link);
  const share = () => void showShareDialog(navigator, { shareType: 'job', job });
  return (
    <div className={styles.page} data-page="JobDetailPage">
      <AppBar title="求职" actions={<ShareAction onShare={share} />} />
      <div className={styles.body}>
        <JobItem job={job} onTagTap={(id) => navigator.pop({ tagID: id } satisfies JobTagResult)} />
        <ActionCard job={job} onApply={openLink} />
        <div className={styles.description}>
          <HtmlBody content={job.content} form="job" />
        </div>
        <p className={styles.source}>{`本条消息来自 ${job.source ?? ''}`}</p>
        <button type="button" className={`${styles.apply} ${styles.wide}`} onClick={openLink}>
          申请职位
        </button>
      </div>
    </div>
  );
}

/** "查看 Wiki" (when the posting names its employer) beside the first "申请职位". */
function ActionCard({ job, onApply }: { job: Job; onApply: () => void }) {
  const navigator = useNavigator();
  const wiki = job.new_wiki;
  const openWiki = () => {
    if (wiki?.id === undefined) return;
    const id = Math.trunc(wiki.id);
    if (wiki.wiki_type === 'member') void openPage(navigator, 'WikiMemberDetailPage', { id });
    else void openPage(navigator, 'WikiDetailPage', { id });
  };
  return (
    <div className={styles.actions} data-job-actions="">
      {wiki !== undefined && (
        <button type="button" className={styles.wiki} onClick={openWiki}>
          查看 Wiki
        </button>
      )}
      <button type="button" className={styles.apply} onClick={onApply}>
        申请职位
      </button>
    </div>
  );
}
