import { act, screen } from '@testing-library/react';
import { openPage, type PageArgs, type PageName } from '../common/routes';
import { HkBlock } from '../data/models/hkBlock';
import { Job } from '../data/models/job';
import { renderInPage } from '../widgets/testHost';
import './index';

type Opening = { [N in PageName]: [N, PageArgs[N]] }[PageName];

const block = new HkBlock({ id: 1, name: '香港' });

describe('pages opened by name', () => {
  // Pages not built yet: each shows its name and the arguments it was given.
  it.each<Opening>([
    ['BlockNewsListPage', { block, isImportant: false, tagId: 45 }],
    ['BlockActivityListPage', { block, tagId: 45 }],
  ])('%s with %o', async (name, args) => {
    const { navigator } = renderInPage(<p>首页</p>);
    act(() => void openPage(navigator, name, args as never));
    const page = await screen.findByRole('heading', { name });
    const shown = [...page.parentElement!.querySelectorAll('dt')].map((dt) => [
      dt.textContent,
      JSON.parse(dt.nextElementSibling!.textContent!),
    ]);
    expect(Object.fromEntries(shown)).toEqual(JSON.parse(JSON.stringify(args)));
  });

  it('resolves the push with the result the page closes with', async () => {
    const { navigator } = renderInPage(<p>首页</p>);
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
