/**
 * The rich-text body of articles and job postings: the one place where server HTML becomes
 * views. The body is sanitised, placed in the Quill page skeleton and drawn inside a shadow
 * root, so that the Quill stylesheet applies to the body alone.
 */
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './htmlBody.module.css';
import shadowCss from './htmlBody.shadow.css?inline';
import type { HtmlForm } from './htmlPrepare';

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
