/*
 * Checks that the address alone decides between SVG and raster drawing, then follows each kind of
 * picture from pending to loaded or failed. The load and error events are fired by hand, so the
 * outcome waits on no network.
 */
import { fireEvent, render } from '@testing-library/react';
import { isSvgUrl, SvgImage } from './svgImage';

describe('SvgImage', () => {
  it.each([
    ['https://img.test/logo.svg', true],
    ['https://img.test/logo.SVG', false],
    ['https://img.test/logo.svg?v=2', false],
    ['https://img.test/logo.png', false],
    ['https://img.test/a.svg/logo', false],
    ['', false],
  ])('%j is drawn as SVG: %s', (url, svg) => {
    // For "a.svg/logo" the last segment is "logo", which has no dot, so a folder's ending never
    // counts.
    expect(isSvgUrl(url)).toBe(svg);
  });

  it('shows a still progress circle until an SVG has loaded, and scales both sides with the width', () => {
    const { container } = render(<SvgImage url="https://img.test/logo.svg" width={40} height={20} />);
    const box = container.querySelector<HTMLElement>('[data-svg]')!;
    // Both sides multiply the same `--w`, so the 2:1 shape holds at whatever value it has.
    expect(box.style.width).toBe('calc(var(--w) * 40)');
    expect(box.style.height).toBe('calc(var(--w) * 20)');
    // Not the animated spinner: a list shows many logos at once.
    expect(box.querySelector('[data-loading-mark]')).not.toBeNull();
    expect(box.querySelector('[data-loading]')).toBeNull();
    fireEvent.load(box.querySelector('img')!);
    expect(box.querySelector('[data-loading-mark]')).toBeNull();
  });

  it('draws a raster picture over a placeholder, and an error mark when it fails', () => {
    const { container } = render(<SvgImage url="https://img.test/logo.png" width={16} height={16} />);
    const frame = container.querySelector<HTMLElement>('[data-image-status]')!;
    expect(frame).toHaveAttribute('data-image-status', 'loading');
    // The `img` is looked up before the error, since the failed frame no longer holds one.
    fireEvent.error(frame.querySelector('img')!);
    expect(frame).toHaveAttribute('data-image-status', 'error');
    expect(frame.querySelector('img')).toBeNull();
  });
});
