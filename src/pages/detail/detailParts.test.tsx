/*
 * Tests the record hook together with DetailBody by rendering a small host component against a
 * sample API whose paths can be made to fail or answer late. Each case takes a real news id, sets
 * faults on that record's path, renders, and then checks three things: what is drawn, which error
 * texts were reported, and how many requests the path received. Faults have to be set before
 * rendering, because the hook sends its first request as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { sampleApiTestBed, scope } from '../../bloc/testBed.testing';
import { Http } from '../../common/http';
import { News } from '../../data/models/news';
import { renderInPage } from '../../widgets/testHost';
import { DetailBody, useDetailRecord, type DetailRecordOptions } from './detailParts';

const bed = sampleApiTestBed();

/**
 * Asks the list path, so this request does not add to the count kept for the record's own path.
 */
async function firstNewsId(): Promise<number> {
  const { data } = await Http.instance.get('/v1/news', { page: 1, size: 1 });
  return (data as { list: { id: number }[] }).list[0]!.id;
}

/**
 * Exposes `loaded` as an attribute, since a preview and an answer are drawn by the same heading
 * and could not be told apart by presence.
 */
function Shown({ path, options }: { path: string; options?: DetailRecordOptions<News> }) {
  const detail = useDetailRecord(path, (data) => News.fromJson(data), options);
  return (
    <>
      <button type="button" onClick={() => void detail.reload()}>
        reload
      </button>
      <DetailBody detail={detail}>{(news) => <h1 data-loaded={detail.loaded}>{news.title}</h1>}</DetailBody>
    </>
  );
}

const fault = (path: string, f: Parameters<typeof bed.api.fault>[1]) => bed.api.fault(path, f, scope);

describe('useDetailRecord', () => {
  // Each row ends with what is shown, the reported texts and the request count. With three
  // attempts, two 500s use up the first two and the third gets the record, so nothing is reported;
  // if the third fails as well, its text is the one reported.
  it.each([
    ['two failures, then the record: no report', 2, ['record', [], 3]],
    ['three failures: the last one reported once', 3, ['error', ['最后一次失败'], 3]],
  ] as const)('three attempts in a row, %s', async (_case, failures, [shows, reports, requests]) => {
    const id = await firstNewsId();
    const path = `/v1/news/${id}`;
    // The newest fault of a path answers first: two 500s, then an envelope with code 0.
    if (failures === 3) fault('/v1/news/*', { code: 0, msg: '最后一次失败', times: 1 });
    fault(path, { status: 500, times: 2 });
    renderInPage(<Shown path={path} options={{ attempts: 3 }} />);
    if (shows === 'record') expect(await screen.findByRole('heading')).toBeInTheDocument();
    else await vi.waitFor(() => expect(document.querySelector('[data-network-error]')).not.toBeNull());
    expect(bed.reports()).toEqual(reports);
    expect(bed.sent(path)).toHaveLength(requests);
  });

  // In the last two rows the request itself succeeds but no News can be made from the answer;
  // building runs inside the attempt, so this counts as a failed load. The dropped connection has
  // no expected text, and just the number of reports is checked.
  it.each([
    ['a 500', { status: 500 }, '服务器内部错误'],
    ['code 0', { code: 0, msg: '内容不存在' }, '内容不存在'],
    ['a dropped connection', { drop: true }, undefined],
    ['a record of the wrong shape', { code: 1, data: { id: 'seven' } }, '未知错误'],
    ['an envelope that is not an object', { data: [1, 2] }, '未知错误'],
  ])('after %s: one report, the network-error view, and a tap loads the record', async (_case, f, text) => {
    const id = await firstNewsId();
    const path = `/v1/news/${id}`;
    fault(path, f);
    renderInPage(<Shown path={path} />);
    await vi.waitFor(() => expect(document.querySelector('[data-network-error]')).not.toBeNull());
    // Can be checked at once: the hook reports before it sets the state that brings up the
    // network-error view.
    expect(bed.reports()).toHaveLength(1);
    if (text !== undefined) expect(bed.reports()).toEqual([text]);
    expect(screen.queryByRole('heading')).toBeNull();

    // These faults have no `times` and would fail the retry too, so they are cleared before the
    // tap. The total of 2 below is the failed load plus this one.
    bed.api.clearFaults(scope);
    fireEvent.click(document.querySelector('[data-network-error]')!);
    expect(await screen.findByRole('heading')).toBeInTheDocument();
    expect(bed.sent(path)).toHaveLength(2);
  });

  it.each([
    ['its answer replaces it', undefined],
    ['a failed answer keeps it, reported once', { status: 500 }],
  ] as const)('a preview is drawn before the answer; %s', async (_case, f) => {
    const { data } = await Http.instance.get('/v1/news', { page: 1, size: 1 });
    const { id, title } = (data as { list: { id: number; title: string }[] }).list[0]!;
    const path = `/v1/news/${id}`;
    // The delay holds the answer back while the preview is checked. For the undefined case the
    // spread adds nothing, leaving a late but successful answer.
    fault(path, { ...f, delayMs: 200, times: 1 });
    renderInPage(<Shown path={path} options={{ preview: new News({ id, title: '列表里的标题' }) }} />);
    const heading = screen.getByRole('heading');
    expect(heading).toHaveTextContent('列表里的标题');
    expect(heading).toHaveAttribute('data-loaded', 'false');
    if (f === undefined) {
      await vi.waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent(title));
      expect(screen.getByRole('heading')).toHaveAttribute('data-loaded', 'true');
      expect(bed.reports()).toEqual([]);
    } else {
      await vi.waitFor(() => expect(bed.reports()).toHaveLength(1));
      // DetailBody draws any record it has, so the failure does not replace the preview with the
      // error view.
      expect(screen.getByRole('heading')).toHaveTextContent('列表里的标题');
      expect(screen.getByRole('heading')).toHaveAttribute('data-loaded', 'false');
    }
    expect(bed.sent(path)).toHaveLength(1);
  });

  it('a reload while a load is under way joins it', async () => {
    const id = await firstNewsId();
    const path = `/v1/news/${id}`;
    fault(path, { delayMs: 300, times: 1 });
    renderInPage(<Shown path={path} />);
    // The load begun on mount is still waiting out its 300 ms, so both clicks get its promise and
    // one request is sent in all.
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect(await screen.findByRole('heading')).toBeInTheDocument();
    expect(bed.sent(path)).toHaveLength(1);
  });

  describe('polling', () => {
    // Just the interval functions are faked; setTimeout stays real, which the 100 ms wait in the
    // last test depends on.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    const tick = async (path: string, expected: number) => {
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      await vi.waitFor(() => expect(bed.sent(path)).toHaveLength(expected));
    };

    it('keeps loading a failing record, and reports each failure', async () => {
      const id = await firstNewsId();
      const path = `/v1/news/${id}`;
      fault(path, { status: 503 });
      renderInPage(<Shown path={path} options={{ pollMs: 10_000 }} />);
      // The first load has to fail before the clock moves, because a poll that fires during a load
      // joins it and sends no request.
      await vi.waitFor(() => expect(bed.reports()).toHaveLength(1));
      await tick(path, 2);
      await tick(path, 3);
      // Three reports: one from the load on mount and one from each of the two polls.
      await vi.waitFor(() => expect(bed.reports()).toHaveLength(3));
    });

    it('stops after an expired login', async () => {
      const id = await firstNewsId();
      const path = `/v1/news/${id}`;
      // The hook looks for the fragment token错误 inside the text, so the longer message matches and
      // stops the polling.
      fault(path, { code: 0, msg: 'token错误，请重新登录' });
      renderInPage(<Shown path={path} options={{ pollMs: 10_000 }} />);
      await vi.waitFor(() => expect(bed.reports()).toEqual(['token错误，请重新登录']));
      // Five periods of 10,000 ms pass, then a short real wait gives any stray request time to be
      // recorded; the count must still be the 1 from mounting.
      await act(() => vi.advanceTimersByTimeAsync(50_000));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(bed.sent(path)).toHaveLength(1);
    });
  });
});
