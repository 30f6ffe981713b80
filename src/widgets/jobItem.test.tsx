import { fireEvent } from '@testing-library/react';
import { settings } from '../common/settings';
import { Job, JobTag, JobWiki } from '../data/models/job';
import { JobItem } from './jobItem';
import { renderInPage } from './testHost';

const tags = (n: number) => Array.from({ length: n }, (_, i) => new JobTag({ id: 10 + i, name: `tag${i}` }));

describe('JobItem', () => {
  // Five tags are cut to the limit of three, and two are shown as they are. Null stands for no
  // strip at all, which is what undefined tags give; an empty array would still draw an empty
  // strip.
  it.each([
    [5, 3],
    [2, 2],
    [undefined, null],
  ])('a posting with %s tags shows %s chips', (count, chips) => {
    const job = new Job({
      title: 'Dev',
      published_at: 1709604000,
      tags: count === undefined ? undefined : tags(count),
    });
    const { container } = renderInPage(<JobItem job={job} onTagTap={() => {}} />);
    const strip = container.querySelector('[data-job-tags]');
    if (chips === null) expect(strip).toBeNull();
    else
      expect([...strip!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(
        tags(chips).map((t) => t.name),
      );
  });

  it("shows the employer's logo and name, or the default logo and an empty company line", () => {
    const { container } = renderInPage(
      <>
        <JobItem
          job={
            new Job({
              title: 'a',
              new_wiki: new JobWiki({ name: 'Acme', logo: 'https://img.test/acme.png' }),
            })
          }
          onTagTap={() => {}}
        />
        <JobItem job={new Job({ title: 'b', salary: '20k' })} onTagTap={() => {}} />
      </>,
    );
    const [withWiki, without] = container.querySelectorAll('[data-job-item]');
    expect(withWiki!.querySelector('img')).toHaveAttribute('src', 'https://img.test/acme.png');
    expect(without!.querySelector('img')).toHaveAttribute(
      'src',
      `${settings.imageHost}/default/job_default.png`,
    );
    expect(withWiki).toHaveTextContent(/^aAcme/);
    // The anchors pin the whole row: title b, an empty company, the salary, then the time label
    // with nothing after it because the job has no publishing time.
    expect(without).toHaveTextContent(/^b20k发布于$/);
  });

  it("hands a tag's integer id to the host once, and the host's row tap does not see it", () => {
    const onTagTap = vi.fn();
    const rowTap = vi.fn();
    const { container } = renderInPage(
      <div onClick={rowTap}>
        <JobItem
          job={new Job({ title: 'a', tags: [new JobTag({ id: 12, name: 'Go' })] })}
          onTagTap={onTagTap}
        />
      </div>,
    );
    fireEvent.click(container.querySelector('[data-job-tags] button')!);
    // Comparing the full call list checks the argument and that there was exactly one call.
    expect(onTagTap.mock.calls).toEqual([[12]]);
    // The chip stops the click from bubbling; otherwise one tap would also trigger the handler on
    // the surrounding row.
    expect(rowTap).not.toHaveBeenCalled();
  });
});
