/**
 * The preparation of a rich-text body before it is sanitised and drawn: the form's text
 * replacements and the Quill page skeleton around it. Shared by the body view and its renderer.
 */
import { Const } from '../common/const';

/** The article form (tappable pictures, links through the link dispatch) or the plain job form. */
export type HtmlForm = 'article' | 'job';

/** The form's text replacements on the raw body; other spellings of the tags stay as they are. */
export function prepareHtml(content: string | undefined, form: HtmlForm): string {
  const text = (content ?? '').replaceAll('<br>', ' ');
  return form === 'article' ? text.replaceAll('<p>&nbsp;</p>', '<p> </p>') : text;
}

/** The skeleton page with `html` in place of its "article-body" element, as HTML text. */
export function getDom(html: string): string {
  const doc = Const.getQuillDom();
  const target = doc.querySelector('.article-body');
  if (target !== null) {
    const template = doc.createElement('template');
    template.innerHTML = html;
    target.replaceWith(...template.content.childNodes);
  }
  return doc.body.innerHTML;
}
