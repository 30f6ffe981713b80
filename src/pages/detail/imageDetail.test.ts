/*
 * Tests how a picture's type is recognised from its bytes and how savePicture reports its outcome.
 * Downloads go through a real local sample server, while the gallery and the banner are replaced
 * by spies. The server can be given faults for a path, which lets the cases reach timeouts,
 * refusals and misleading answers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import * as gallery from '../../platform/gallery';
import * as topBanner from '../../platform/topBanner';
import { pictureType } from '../../platform/bytes';
import { savePicture } from './imageDetailView';

/**
 * Numbers become single bytes and strings one byte per character, so strings must stay within
 * codes up to 255.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('pictureType', () => {
  it.each([
    [bytes(0x89, 'PNG\r\n', 0x1a, '\n'), 'png'],
    [bytes(0xff, 0xd8, 0xff, 0xe0), 'jpg'],
    [bytes('GIF89a'), 'gif'],
    [bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'webp'],
    [bytes(0, 0, 0, 0x1c, 'ftypavif'), 'avif'],
    [bytes('<svg xmlns="http://www.w3.org/2000/svg" width="1"/>'), 'svg'],
    [bytes('<?xml version="1.0"?>\n<!-- made here -->\n<svg viewBox="0 0 1 1"></svg>'), 'svg'],
    [bytes('<html><body>Not Found</body></html>'), undefined],
    [bytes(1, 2, 3), undefined],
    [new Uint8Array(), undefined],
  ])('%# is %s', (data, ext) => {
    // For data that is no known picture the whole result is undefined, hence the optional access.
    expect(pictureType(data)?.ext).toBe(ext);
  });
});

describe('savePicture', () => {
  let api: SampleApi;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from api.url.
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());
  // Node's fetch sends no Origin: faults here apply to every scope of this private server.
  afterEach(() => {
    // The failure cases share one path, and the gallery case counts on an unfaulted answer, so a
    // fault must not outlive its case.
    api.reset();
    vi.restoreAllMocks();
  });

  it('saves the picture under the name of its real type and says "保存成功"', async () => {
    const save = vi.spyOn(gallery, 'saveImageToGallery').mockResolvedValue({ isSuccess: true });
    const banner = vi.spyOn(topBanner, 'showTopBanner').mockImplementation(() => {});
    await savePicture(`${api.url}/img/news/1-1_40x20.svg`);
    const [bytes, name] = save.mock.calls[0]!;
    expect(new TextDecoder().decode(bytes)).toContain('<svg');
    // The 13 digits are the current time in milliseconds.
    expect(name).toMatch(/^vellumark-\d{13}\.svg$/);
    expect(banner).toHaveBeenCalledWith('保存成功', 'success');
  });

  it.each([
    ['application/octet-stream', 'svg'],
    ['text/plain', 'svg'],
  ])('takes a picture served as %s by what its bytes are', async (contentType, ext) => {
    const path = '/img/news/3-1_40x20.svg';
    // The real picture is fetched before the fault is set, since afterwards the same path answers
    // with the fault.
    const svg = await (await fetch(`${api.url}${path}`)).text();
    api.fault(path, { body: svg, contentType });
    const save = vi.spyOn(gallery, 'saveImageToGallery').mockResolvedValue({ isSuccess: true });
    const banner = vi.spyOn(topBanner, 'showTopBanner').mockImplementation(() => {});
    await savePicture(`${api.url}${path}`);
    expect(save.mock.calls[0]?.[1]).toMatch(new RegExp(`^vellumark-\\d{13}\\.${ext}$`));
    expect(banner).toHaveBeenCalledWith('保存成功', 'success');
  });

  it.each([
    ['the download takes too long', { delayMs: 3000 }, { isSuccess: true }],
    ['the server refuses it', { status: 404 }, { isSuccess: true }],
    ['the gallery refuses it', undefined, { isSuccess: false, errorMessage: 'no space' }],
    [
      'an error page comes as octet-stream',
      { body: '<html><body>Access Denied</body></html>', contentType: 'application/octet-stream' },
      { isSuccess: true },
    ],
    ['the answer is empty', { body: '', contentType: 'image/png' }, { isSuccess: true }],
  ])('says "保存失败" when %s', async (_, fault, saved) => {
    // An undefined fault leaves the server's answer intact, so that case fails only at the
    // gallery.
    if (fault !== undefined) api.fault('/img/news/2-1_40x20.svg', fault);
    const save = vi.spyOn(gallery, 'saveImageToGallery').mockResolvedValue(saved);
    const banner = vi.spyOn(topBanner, 'showTopBanner').mockImplementation(() => {});
    // The limit of 300 ms lies well under the 3000 ms delay, so the timeout case ends quickly.
    await savePicture(`${api.url}/img/news/2-1_40x20.svg`, 300);
    expect(banner).toHaveBeenCalledExactlyOnceWith('保存失败', 'error');
    // Only the gallery case gets as far as saving. savePicture itself would name unrecognised
    // bytes "png", so the error page and the empty answer have to be rejected during the download.
    expect(save).toHaveBeenCalledTimes(fault === undefined ? 1 : 0);
  });
});
