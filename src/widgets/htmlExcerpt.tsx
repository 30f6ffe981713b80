import { useMemo } from 'react';
import styles from './htmlExcerpt.module.css';
import { sanitizeBody } from './htmlRender';

/** The class by which the search service marks the matches; only the exact attribute counts. */
const MATCH_CLASS = 'text-red-500';

/** Elements that stand on lines of their own, as the body view lays them out. */
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

/** A run of text, marked or not, or a line break inside a block. */
export type ExcerptRun = { text: string; match: boolean } | { lineBreak: true };

/**
 * A search excerpt as blocks of runs: sanitised as the body view sanitises, then only the text,
 * the block structure (a block element starts a block of its own, `<br>` a line) and the
 * matches are kept: every element whose class attribute is exactly "text-red-500" marks the
 * text inside it. Blocks without text, and breaks at a block's ends, are left out.
 */
export function excerptBlocks(html: string): ExcerptRun[][] {
  const box = document.createElement('template');
  box.innerHTML = sanitizeBody(html);
  const blocks: ExcerptRun[][] = [];
  let block: ExcerptRun[] = [];
  const endBlock = () => {
    while (block.length > 0 && 'lineBreak' in block[block.length - 1]!) block.pop();
    // White space between blocks of the source makes no block.
    if (block.some((run) => 'text' in run && run.text.trim() !== '')) blocks.push(block);
    block = [];
  };
  const add = (text: string, match: boolean) => {
    if (text === '') return;
    const last = block[block.length - 1];
    if (last !== undefined && 'text' in last && last.match === match) last.text += text;
    else block.push({ text, match });
  };
  const walk = (node: Node, match: boolean) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) add(child.textContent ?? '', match);
      else if (child instanceof Element) {
        const name = child.localName;
        if (name === 'br') {
          if (block.length > 0) block.push({ lineBreak: true });
          continue;
        }
        const isBlock = BLOCK_TAGS.has(name);
        if (isBlock) endBlock();
        walk(child, match || child.getAttribute('class') === MATCH_CLASS);
        if (isBlock) endBlock();
      }
    }
  };
  walk(box.content, false);
  endBlock();
  return blocks;
}

/** The excerpt of a search hit in its paragraphs, its marked runs in the search-match red. */
export function HtmlExcerpt({ html, className }: { html: string | undefined; className?: string }) {
  const blocks = useMemo(() => excerptBlocks(html ?? ''), [html]);
  return (
    <div className={[styles.excerpt, className ?? ''].join(' ')} data-excerpt="">
      {blocks.map((runs, b) => (
        <p key={b} className={styles.block} data-excerpt-block="">
          {runs.map((run, i) =>
            'lineBreak' in run ? (
              <br key={i} />
            ) : run.match ? (
              <span key={i} className={styles.match} data-match="">
                {run.text}
              </span>
            ) : (
              run.text
            ),
          )}
        </p>
      ))}
    </div>
  );
}
