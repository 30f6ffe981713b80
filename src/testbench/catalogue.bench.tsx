/*
 * Lets a browser test open the job page from a plain JSON posting and read back the value the page
 * closed with. The posting becomes a Job when the screen is built, and the output goes from 未打开 to
 * 打开中 to the result.
 */
import { useState } from 'react';
import { openPage } from '../common/routes';
import { Job } from '../data/models/job';
import type { Json } from '../data/models/record';
import { useNavigator } from '../platform/navigator';
import { benchScreen } from './benchScreen';

/** Opens a job posting the way the job list does and shows what the page closed with. */
function JobOpener({ job }: { job: Job }) {
  const navigator = useNavigator();
  const [result, setResult] = useState('未打开');
  const open = () => {
    setResult('打开中');
    // Settles when the page closes: undefined shows 无结果, while a result of `true` would show the
    // text "true".
    void openPage(navigator, 'JobDetailPage', { job }).then((r) =>
      setResult(r === undefined ? '无结果' : JSON.stringify(r)),
    );
  };
  return (
    <div data-page="BenchJobOpener" style={{ height: '100%', background: '#fff' }}>
      <button type="button" onClick={open}>
        打开职位
      </button>
      <output data-result="">{result}</output>
    </div>
  );
}

benchScreen<Json>('jobOpener', (job) => <JobOpener job={Job.fromJson(job)} />);
