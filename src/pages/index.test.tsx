/*
 * Opens the job page by name and checks what the caller gets back; the bare import of `./index` is
 * needed because it fills the route table.
 */
import { act, screen } from '@testing-library/react';
import { openPage } from '../common/routes';
import { Job } from '../data/models/job';
import { renderInPage } from '../widgets/testHost';
import './index';

describe('pages opened by name', () => {
  it('resolves the push with the result the page closes with', async () => {
    const { navigator } = renderInPage(<p>首页</p>);
    // Kept outside `act` and not awaited there, since the promise settles only when the page
    // closes.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = openPage(navigator, 'JobDetailPage', {
        job: Job.fromJson({ id: 2, title: '前端工程师', tags: [{ id: 3, name: 'Remote' }] }),
      });
    });
    // The job page's code loads on first use.
    const tag = await screen.findByRole('button', { name: 'Remote' });
    act(() => tag.click());
    await expect(result).resolves.toEqual({ tagID: 3 });
  });
});
