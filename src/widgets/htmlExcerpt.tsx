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

/** How a run of text is drawn: the search match and the inline marks the source gave it. */
export interface RunMarks {
  match: boolean;
  bold: boolean;
  italic: boolean;
  /** Text of a link, drawn in the link colour; the row's tap, not the link, opens the article. */
  link: boolean;
}

/** A run of text with its marks, or a line break inside a block. */
export type ExcerptRun = ({ text: string } & RunMarks) | { lineBreak: true };

const PLAIN: RunMarks = { match: false, bold: false, italic: false, link: false };

/** The marks inside `element`, given the marks around it. */
function marksOf(element: Element, outer: RunMarks): RunMarks {
  const name = element.localName;
  return {
    match: outer.match || element.getAttribute('class') === MATCH_CLASS,
    bold: outer.bold || name === 'b' || name === 'strong',
    italic: outer.italic || name === 'i' || name === 'em',
    link: outer.link || name === 'a',
  };
}

const sameMarks = (a: RunMarks, b: RunMarks) =>
  a.match === b.match && a.bold === b.bold && a.italic === b.italic && a.link === b.link;

/**
 * A search excerpt as blocks of runs: sanitised as the body view sanitises, then only the text,
 * the block structure (a block element starts a block of its own, `<br>` a line), the inline
 * marks (bold, italic, link text) and the matches are kept: every element whose class attribute
 * is exactly "text-red-500" marks the text inside it. Blocks without text, and breaks at a
 * block's ends, are left out.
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
  const add = (text: string, marks: RunMarks) => {
    if (text === '') return;
    const last = block[block.length - 1];
    if (last !== undefined && 'text' in last && sameMarks(last, marks)) last.text += text;
    else block.push({ text, ...marks });
  };
  const walk = (node: Node, marks: RunMarks) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) add(child.textContent ?? '', marks);
      else if (child instanceof Element) {
        const name = child.localName;
        if (name === 'br') {
          if (block.length > 0) block.push({ lineBreak: true });
          continue;
        }
        const isBlock = BLOCK_TAGS.has(name);
        if (isBlock) endBlock();
        walk(child, marksOf(child, marks));
        if (isBlock) endBlock();
      }
    }
  };
  walk(box.content, PLAIN);
  endBlock();
  return blocks;
}

/** One run: plain text, or a span carrying its marks. */
function Run({ run }: { run: { text: string } & RunMarks }) {
  if (sameMarks(run, PLAIN)) return <>{run.text}</>;
  const classes = [
    run.match ? styles.match : '',
    run.bold ? styles.bold : '',
    run.italic ? styles.italic : '',
    run.link ? styles.link : '',
  ];
  return (
    <span
      className={classes.filter((c) => c !== '').join(' ')}
      data-match={run.match ? '' : undefined}
      data-mark={(['bold', 'italic', 'link'] as const).filter((mark) => run[mark]).join(' ') || undefined}
    >
      {run.text}
    </span>
  );
}

/** The excerpt of a search hit in its paragraphs, its marked runs in the search-match red. */
export function HtmlExcerpt({ html, className }: { html: string | undefined; className?: string }) {
  const blocks = useMemo(() => excerptBlocks(html ?? ''), [html]);
  return (
    <div className={[styles.excerpt, className ?? ''].join(' ')} data-excerpt="">
      {blocks.map((runs, b) => (
        <p key={b} className={styles.block} data-excerpt-block="">
          {runs.map((run, i) => ('lineBreak' in run ? <br key={i} /> : <Run key={i} run={run} />))}
        </p>
      ))}
    </div>
  );
}
