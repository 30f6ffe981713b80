import type { News } from '../data/models/news';
import { appGlobals } from './appGlobals';
import type { UserInfo } from '../data/models/user';
import { RouteObserver } from '../platform/navigator';
import { ValueNotifier } from '../platform/valueNotifier';

/**
 * App-wide constants: the named colours (ARGB, alpha first) and the page-route observer.
 * CSS reaches the colours through the custom properties of `paletteCssVariables`, which the
 * root view sets once: `var(--c-blue)`, `var(--c-greyF2F3)`, `var(--page-background)`.
 */

const palette = {
  blue: 0xff002fa7,
  blue04: 0xff041752,
  blueCC: 0xffccd5ed,
  lightBlue: 0xffe5eaf6,
  blueE5: 0xffe5eaf6,
  blackDark: 0xff00103a,
  red: 0xfff91c32,
  redF9: 0xfff91c32,
  redF19: 0xffff193f,
  black12: 0xff12151f,
  grey12: 0xff12151f,
  black2E: 0xff2e303e,
  black33: 0xff333333,
  black68: 0xff686e81,
  grey4E: 0xff4e5466,
  grey66: 0xff666666,
  grey80: 0xff808699,
  grey81: 0xff818799,
  grey99: 0xff999999,
  greyAE: 0xffaeb4c3,
  greyB2: 0xffb2b2b2,
  greyBB: 0xffbbbfc9,
  greyBC: 0xffbcc0cc,
  greyCC: 0xffcccccc,
  greyDC: 0xffdcdfe5,
  greyE5: 0xffe5e5e5,
  greyEF: 0xffeff2fa,
  greyF2: 0xfff2f2f2,
  greyF2F3: 0xfff2f3f5,
  greyF5: 0xfff5f5f7,
  greyF7: 0xfff7f8f9,
} as const;

export type PaletteName = keyof typeof palette;

/** Background of every page, set by the root view's theme. */
const pageBackground = 0xfff8f8f8;

export const Const = {
  ...palette,
  /** Pages subscribe with their route; it is not attached to the navigator, so it never reports. */
  routeObserver: new RouteObserver(),
  /** The signed-in user's profile, set by the profile load and by login; nothing clears it. */
  userInfoNotifier: new ValueNotifier<UserInfo | undefined>(undefined),
  /** A news flash's pictures: `img` split at every "|", empty pieces kept. */
  getNewsImgs(news: News | undefined): string[] {
    const img = news?.img;
    return img === undefined || img === '' ? [] : img.split('|');
  },
  /**
   * A new skeleton of the rich-text page on every call: the Quill snow stylesheet, the editor
   * markup holding one empty "article-body" element, and the editor's set-up script, which
   * no view runs. The nodes stand in the body of a fresh document.
   */
  getQuillDom(): Document {
    // The asset is the stylesheet itself; a style element keeps it from reading as text.
    const html = `<html><style>${appGlobals.quillCss}</style>${quillMarkup}</html>`;
    const doc = document.implementation.createHTMLDocument('');
    const template = doc.createElement('template');
    template.innerHTML = html;
    doc.body.append(...template.content.childNodes);
    return doc;
  },
};

const quillMarkup =
  '<div id="toolbar" class="ql-snow"> <div class="detail-body ql-editor"><div class="article-body"></div></div></div>' +
  '<script>var quill = new Quill(".ql-editor", { modules: { toolbar: "#toolbar" }, theme: "snow" });</script>';

/** An ARGB number as CSS: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not an ARGB colour: ${argb}`);
  }
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  const alpha = hex.slice(0, 2);
  return `#${hex.slice(2)}${alpha === 'ff' ? '' : alpha}`;
}

/** One CSS custom property per palette name ("--c-" and the name as written), plus the page background. */
export function paletteCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, argb] of Object.entries(palette)) vars[`--c-${name}`] = argbToCss(argb);
  vars['--page-background'] = argbToCss(pageBackground);
  return vars;
}
