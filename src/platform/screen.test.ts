/*
 * Checks that the CSS unit variables follow the window size and that lengths are written as
 * multiples of them.
 */
import { h, initScreenUnits, sp, w } from './screen';

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

it('sets the design-unit variables from the window and follows resizes', () => {
  resize(720, 1380);
  const stop = initScreenUnits();
  const root = document.documentElement.style;
  // 720 / 360 and 1380 / 690 both give 2.
  expect([root.getPropertyValue('--w'), root.getPropertyValue('--h')]).toEqual(['2px', '2px']);
  resize(360, 345);
  expect([root.getPropertyValue('--w'), root.getPropertyValue('--h')]).toEqual(['1px', '0.5px']);
  stop();
  resize(1080, 690);
  // A width of 1080 would give 3px if the resize listener were still attached.
  expect(root.getPropertyValue('--w')).toBe('1px');
});

it('writes lengths against the variables', () => {
  expect([w(16), h(44), sp(12.5)]).toEqual([
    'calc(var(--w) * 16)',
    'calc(var(--h) * 44)',
    'calc(var(--w) * 12.5)',
  ]);
});
