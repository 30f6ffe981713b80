/**
 * Server HTML to views: DOMPurify first, then html-react-parser with the form's per-element
 * rules. Loaded on demand by the body view, so that neither library is in the first screen.
 */
import DOMPurify from 'dompurify';
import parse, { attributesToProps, domToReact, Element, type DOMNode } from 'html-react-parser';
import { createElement, useMemo, type CSSProperties, type JSX, type MouseEvent, type ReactNode } from 'react';
import { OpenUrl } from '../common/url';
import { openPage } from '../common/routes';
import { useViewContext } from '../platform/viewContext';
import { getDom, prepareHtml, type HtmlForm } from './htmlPrepare';

/** Our own instance: hooks and settings of others' sanitising stay apart. */
const purifier = DOMPurify(window);

/** Tags that could submit, load or restyle something outside the body. */
const FORBID_TAGS = [
  'style',
  'link',
  'base',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'map',
  'area',
  'object',
  'embed',
  'frame',
  'frameset',
];

/** What an embedded frame may do: play, never navigate the app or open windows. */
export const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function urlOf(value: string): URL | undefined {
  try {
    // Relative links resolve against a base of their own; only their scheme is read.
    return new URL(value, 'https://relative.invalid/');
  } catch {
    return undefined;
  }
}

/**
 * The server's body without script, event handlers, style sheets and forms; links only to
 * web, mail and phone addresses (or relative); frames only from https, each in a sandbox.
 */
export function sanitizeBody(html: string): string {
  const fragment = purifier.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'allow'],
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) return '';
  for (const frame of fragment.querySelectorAll('iframe')) {
    if (!/^https:\/\//i.test((frame.getAttribute('src') ?? '').trim())) {
      frame.remove();
      continue;
    }
    frame.setAttribute('sandbox', IFRAME_SANDBOX);
  }
  for (const link of fragment.querySelectorAll('[href]')) {
    const href = link.getAttribute('href') ?? '';
    const url = urlOf(href);
    if (url === undefined || !LINK_SCHEMES.has(url.protocol)) link.removeAttribute('href');
  }
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

/** Every text inside the node, in document order, nothing put between. */
function allText(node: DOMNode): string {
  if (node.type === 'text') return node.data;
  if (node instanceof Element) return node.children.map((c) => allText(c as DOMNode)).join('');
  return '';
}

const HEADING_SIZES: Readonly<Record<string, string>> = { h1: '22px', h2: '20px', h3: '18px', h4: '16px' };

/** The first source of a picture: its `src`, else the first candidate of `srcset`. */
function imageSource(attribs: Record<string, string>): string {
  const src = attribs.src ?? '';
  if (src !== '') return src;
  return (attribs.srcset ?? '').trim().split(/[\s,]+/)[0] ?? '';
}

interface Callbacks {
  form: HtmlForm;
  onImageTap: (url: string) => void;
  onLinkTap: (url: string) => void;
}

/** The views of a page whose body is sanitised; the skeleton's set-up script never becomes one. */
function htmlToViews(html: string, { form, onImageTap, onLinkTap }: Callbacks): ReactNode {
  const replace = (node: DOMNode): JSX.Element | undefined => {
    if (!(node instanceof Element)) return undefined;
    if (node.type === 'script' || node.name === 'script') return <></>;
    // A second guard: no handler text reaches an element, whatever came through.
    for (const name of Object.keys(node.attribs)) if (/^on/i.test(name)) delete node.attribs[name];
    const props = (): Record<string, unknown> => attributesToProps(node.attribs, node.name);
    const children = () => domToReact(node.children as DOMNode[], { replace });
    if (node.name === 'a') {
      const href = node.attribs.href ?? '';
      const onClick = (e: MouseEvent<HTMLElement>) => {
        // Handled here: the view neither follows the link nor scrolls to an anchor.
        e.preventDefault();
        onLinkTap(href);
      };
      return createElement('a', { ...props(), onClick }, children());
    }
    if (form === 'job') return undefined;
    if (node.name === 'blockquote') {
      return (
        <div className="vm-quote" data-quote="">
          <p className="vm-quote-text">{allText(node)}</p>
        </div>
      );
    }
    const size = HEADING_SIZES[node.name];
    if (size !== undefined) {
      const own = props();
      const style = { ...(own.style as CSSProperties | undefined), fontSize: size };
      return createElement(node.name, { ...own, style }, children());
    }
    if (node.name === 'img') {
      const url = imageSource(node.attribs);
      // A picture inside a link opens the viewer, not the link.
      const onClick = (e: MouseEvent<HTMLElement>) => {
        e.stopPropagation();
        e.preventDefault();
        if (url !== '') onImageTap(url);
      };
      return createElement('img', { ...props(), 'data-tappable': '', onClick });
    }
    return undefined;
  };
  return parse(html, { replace });
}

/** A record's body as views, in the given form. */
export function BodyViews({ content, form }: { content: string | undefined; form: HtmlForm }) {
  const context = useViewContext();
  const views = useMemo(() => {
    const page = getDom(sanitizeBody(prepareHtml(content, form)));
    return htmlToViews(page, {
      form,
      onImageTap: (url) => void openPage(context.navigator, 'ImageDetailPage', { url }),
      onLinkTap: (url) =>
        form === 'article' ? void OpenUrl.open(context, url) : console.debug(`tapped ${url}`),
    });
  }, [content, form, context]);
  return <div className={`vm-body vm-${form}`}>{views}</div>;
}
