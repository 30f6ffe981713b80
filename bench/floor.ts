/**
 * The floor of the cold start: a page without script that shows the news flashes of the
 * list's first page as plain HTML, served by the same server as the app.
 */

interface FlashJson {
  id?: number;
  title?: string;
  content?: string;
  img?: string;
  tags?: { name?: string }[];
  /**
   * Unix seconds: `row` multiplies by 1000, since `Date` takes milliseconds.
   */
  published_at?: number;
}

/** The first page of the news-flash list as the app asks for it. */
export async function fetchFirstPage(apiUrl: string): Promise<FlashJson[]> {
  const res = await fetch(`${apiUrl}/v1/news?page=1&size=10`);
  const body = (await res.json()) as { code?: number; data?: { list?: FlashJson[] } };
  const list = body.data?.list;
  // The body's own `code` has to be 1 besides a good HTTP status. An empty list passes; a missing
  // one throws.
  if (!res.ok || body.code !== 1 || !Array.isArray(list)) throw new Error(`/v1/news answered ${res.status}`);
  return list;
}

/**
 * Replaces in a single pass, so the `&` of a reference it has just written is not escaped again.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A tag becomes a space rather than nothing, so the words of neighbouring paragraphs do not run
 * together; the second step then folds the extra spaces.
 */
const plainText = (html: string): string =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The fixed time zone keeps the times independent of the machine's own.
 */
const clock = new Intl.DateTimeFormat('zh-CN', {
  timeZone: 'Asia/Shanghai',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/**
 * The content is stripped of tags before it is escaped: the other way round, the tag pattern would
 * find no angle brackets left to match.
 */
function row(flash: FlashJson): string {
  const tags = (flash.tags ?? [])
    .slice(0, 2)
    .map((t) => `<span class="tag">${escapeHtml(t.name ?? '')}</span>`)
    .join('');
  // `img` holds addresses joined by `|`. A missing field splits into one empty string, which the
  // filter drops, so no pictures block is written.
  const pictures = (flash.img ?? '')
    .split('|')
    .filter((u) => u !== '')
    .map((u) => `<img src="${escapeHtml(u)}" alt="" height="80">`)
    .join('');
  // Tested against undefined, so that a time of 0 is still formatted.
  const time = flash.published_at === undefined ? '' : clock.format(new Date(flash.published_at * 1000));
  return `<article data-news-item="">
<p class="time">${time}</p>
<h2>${escapeHtml(flash.title ?? '')}</h2>
<div class="tags">${tags}</div>
<p class="text">${escapeHtml(plainText(flash.content ?? ''))}</p>
${pictures === '' ? '' : `<div class="pictures">${pictures}</div>`}
</article>`;
}

export function floorHtml(flashes: readonly FlashJson[]): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>快讯</title>
<style>
body { margin: 0; font-family: sans-serif; background: #f7f8fa; }
header { position: sticky; top: 0; background: #fff; padding: 10px 24px; font-weight: 700; color: #002fa7; }
article { background: #fff; margin: 0 24px 12px; padding: 12px; min-height: 100px; }
.time { margin: 0; color: #002fa7; font-size: 12px; }
h2 { margin: 6px 0; font-size: 16px; font-weight: 600; color: #333; }
.tag { display: inline-block; margin-right: 4px; padding: 0 4px; background: #f5f5f7; color: #666; font-size: 10px; }
.text { margin: 8px 0; color: #686e81; font-size: 14px; line-height: 1.8;
  display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; }
.pictures { display: flex; gap: 4px; overflow-x: auto; }
</style>
</head>
<body>
<header>快讯</header>
${flashes.map(row).join('\n')}
</body>
</html>
`;
}
