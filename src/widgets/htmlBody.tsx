/**
 * The rich-text body of articles and job postings: the one place where server HTML becomes
 * views. The body is sanitised, placed in the Quill page skeleton and drawn inside a shadow
 * root, so that the Quill stylesheet applies to the body alone.
 */
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Const } from '../common/const';
import styles from './htmlBody.module.css';
import shadowCss from './htmlBody.shadow.css?inline';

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

const BodyViews = lazy(() => import('./htmlRender').then((m) => ({ default: m.BodyViews })));

export interface HtmlBodyProps {
  /** The record's HTML as the server sent it. */
  content: string | undefined;
  form: HtmlForm;
}

/** The body as views; the sanitiser and parser load with the first body shown. */
export function HtmlBody({ content, form }: HtmlBodyProps) {
  return (
    <ShadowBox>
      <Suspense fallback={null}>
        <BodyViews content={content} form={form} />
      </Suspense>
      <style>{shadowCss}</style>
    </ShadowBox>
  );
}

/** Draws its children in its own shadow root: no style gets in or out but inherited text. */
function ShadowBox({ children }: { children: ReactNode }) {
  const [root, setRoot] = useState<ShadowRoot | undefined>(undefined);
  const attach = useCallback((host: HTMLDivElement | null) => {
    if (host !== null) setRoot(host.shadowRoot ?? host.attachShadow({ mode: 'open' }));
  }, []);
  return (
    <div ref={attach} className={styles.host} data-html-body="">
      {root !== undefined && createPortal(children, root)}
    </div>
  );
}
