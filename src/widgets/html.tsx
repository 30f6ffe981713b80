import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import { useMemo } from 'react';
import { appGlobals } from '../common/appGlobals';
import { useNavigator } from '../platform/navigator';
import { BackArrow } from './glyphs';
import styles from './html.module.css';

/** The page of the app's privacy text, under a heading made of `title` without the app's name. */
export function HtmlItem({ title }: { title: string }) {
  const navigator = useNavigator();
  const html = `<html><h1>${title.replaceAll('Vellumark', '')}</h1>${appGlobals.privacyHtml}</html>`;
  // Sanitised like every HTML that reaches the screen, even the app's own asset.
  const body = useMemo(() => parse(DOMPurify.sanitize(html)), [html]);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <BackArrow className={styles.backGlyph} />
        </button>
        <h2 className={styles.title}>{title}</h2>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
