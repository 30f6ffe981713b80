/*
 * Pins shared constants and helpers: palette values and their CSS form, the app-wide route
 * observer, the splitting of news pictures and the signed-in user notifier. The colour cases
 * follow a numeric ARGB value to the CSS text its variable carries. The observer and the notifier
 * are module-wide objects, so the cases that subscribe to them also unsubscribe.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHandle, RouteObserver } from '../platform/navigator';
import { News } from '../data/models/news';
import { UserInfo } from '../data/models/user';
import { Const, argbToCss, paletteCssVariables } from './const';

describe('palette', () => {
  it.each([
    ['blue', 0xff002fa7],
    ['blue04', 0xff041752],
    ['blackDark', 0xff00103a],
    ['redF19', 0xffff193f],
    ['greyBB', 0xffbbbfc9],
    ['greyF2F3', 0xfff2f3f5],
    ['greyF7', 0xfff7f8f9],
  ] as const)('%s is %i', (name, argb) => {
    expect(Const[name]).toBe(argb);
  });

  it.each([
    ['blueE5', 'lightBlue', 0xffe5eaf6],
    ['redF9', 'red', 0xfff91c32],
    ['grey12', 'black12', 0xff12151f],
  ] as const)('%s shares its value with %s', (a, b, argb) => {
    expect(Const[a]).toBe(argb);
    expect(Const[b]).toBe(argb);
  });

  it('has 31 names, each a CSS variable, plus the page background', () => {
    const vars = paletteCssVariables();
    expect(Object.keys(vars)).toHaveLength(32);
    expect(vars).toMatchObject({
      '--c-blue': '#002fa7',
      '--c-lightBlue': '#e5eaf6',
      '--c-greyF2F3': '#f2f3f5',
      '--page-background': '#f8f8f8',
    });
  });
});

describe('argbToCss', () => {
  // The top byte is alpha: ff is dropped, giving six digits, while another value moves to the end,
  // so 0x80ff0000 becomes #ff000080. Leading zeros in a byte are kept.
  it.each([
    [0xff002fa7, '#002fa7'],
    [0xff000000, '#000000'],
    [0x80ff0000, '#ff000080'],
    [0x00000000, '#00000000'],
    [0x0a0b0c0d, '#0b0c0d0a'],
  ])('%i gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Just below and just above the unsigned 32-bit range, then a fraction and NaN.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %d', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError);
  });
});

describe('routeObserver', () => {
  it('never delivers a route event, while an attached observer does', async () => {
    const navigator = new NavigatorHandle();
    navigator.start({ '/': () => <p>home</p> }, ['/']);
    const attached = new RouteObserver();
    navigator.addObserver(attached);
    const home = navigator.routes[0]!;
    const spy = () => ({ didPush: vi.fn(), didPop: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() });
    const detached = spy();
    const control = spy();
    // Both spies watch the same route; the second, on an observer the navigator knows, proves that
    // the push and pop did send events, so the silence of the first means something.
    Const.routeObserver.subscribe(detached, home);
    attached.subscribe(control, home);
    const result = navigator.push(<p>next</p>);
    navigator.pop();
    await result;
    expect(control.didPushNext).toHaveBeenCalledTimes(1);
    expect(control.didPopNext).toHaveBeenCalledTimes(1);
    for (const fn of Object.values(detached)) expect(fn).not.toHaveBeenCalled();
    Const.routeObserver.unsubscribe(detached);
  });
});

describe('getNewsImgs', () => {
  // Empty text gives no pictures, although splitting it would yield one empty entry; empty parts
  // between or after bars are kept, so 'a.png|' counts two.
  it.each([
    [undefined, []],
    [{}, []],
    [{ img: '' }, []],
    [{ img: 'a.png' }, ['a.png']],
    [{ img: 'a.png|b.png' }, ['a.png', 'b.png']],
    [{ img: 'a.png|' }, ['a.png', '']],
    [{ img: 'a.png||b.png' }, ['a.png', '', 'b.png']],
  ])('%j gives %j', (json, expected) => {
    expect(Const.getNewsImgs(json === undefined ? undefined : News.fromJson(json))).toEqual(expected);
  });
});

describe('userInfoNotifier', () => {
  it('starts empty and tells listeners of each change', () => {
    expect(Const.userInfoNotifier.value).toBeUndefined();
    const heard = vi.fn();
    const stop = Const.userInfoNotifier.subscribe(heard);
    const user = UserInfo.fromJson({ id: 1 });
    Const.userInfoNotifier.value = user;
    // Assigning the same object again is not a change, hence one call for two writes.
    Const.userInfoNotifier.value = user;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(user);
    stop();
    // Emptied again once the listener is gone, since the notifier outlives the case.
    Const.userInfoNotifier.value = undefined;
  });
});
