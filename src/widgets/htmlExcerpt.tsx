import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import styles from './htmlExcerpt.module.css';

/** Our own instance: the body view's sanitiser settings stay apart. */
const purifier = DOMPurify(window);

/** The class by which the search service marks the matches; only the exact attribute counts. */
const MATCH_CLASS = 'text-red-500';

export interface ExcerptPart {
  text: string;
  match: boolean;
}

/**
 * A search excerpt as text and marked runs: sanitised first (nothing of script, style or any
 * other element survives but its text), then every element whose class attribute is exactly
 * "text-red-500" marks the text inside it.
 */
export function excerptParts(html: string): ExcerptPart[] {
  const fragment = purifier.sanitize(html, {
    ALLOWED_TAGS: ['span', 'p', 'div', 'b', 'strong', 'em', 'i', 'mark', 'a', 'br'],
    ALLOWED_ATTR: ['class'],
    RETURN_DOM_FRAGMENT: true,
  });
  const parts: ExcerptPart[] = [];
  const add = (text: string, match: boolean) => {
    if (text === '') return;
    const last = parts[parts.length - 1];
    if (last !== undefined && last.match === match) last.text += text;
    else parts.push({ text, match });
  };
  const walk = (node: Node, match: boolean) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) add(child.textContent ?? '', match);
      else if (child instanceof Element) walk(child, match || child.getAttribute('class') === MATCH_CLASS);
    }
  };
  if (fragment !== null) walk(fragment, false);
  return parts;
}

/** The excerpt of a search hit, its marked runs in the search-match red. */
export function HtmlExcerpt({ html, className }: { html: string | undefined; className?: string }) {
  const parts = useMemo(() => excerptParts(html ?? ''), [html]);
  return (
    <p className={[styles.excerpt, className ?? ''].join(' ')} data-excerpt="">
      {parts.map((part, i) =>
        part.match ? (
          <span key={i} className={styles.match} data-match="">
            {part.text}
          </span>
        ) : (
          part.text
        ),
      )}
    </p>
  );
}
