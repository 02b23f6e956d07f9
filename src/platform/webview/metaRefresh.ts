/**
 * A document's meta refresh (<meta http-equiv="refresh" content="5; url=next.html">). The web
 * view takes it out of the document before showing it, so the browser never follows it by
 * itself, and follows it as the page's own navigation.
 */
export interface MetaRefresh {
  seconds: number;
  /** Absent: the page reloads itself. */
  url?: string;
}

const META_REFRESH = /<meta\b[^>]*\bhttp-equiv\s*=\s*(["']?)refresh\1[^>]*>/gi;
const CONTENT = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
/** At most a day: a longer wait is never seen through, and the timer's range ends near 24.8 days. */
const MAX_SECONDS = 86_400;

function parseContent(content: string): MetaRefresh | undefined {
  const match = /^\s*(\d+(?:\.\d*)?)\s*(?:[;,]\s*(?:url\s*=\s*)?(.*))?$/i.exec(content);
  if (!match) return undefined;
  const seconds = Math.min(Math.floor(Number(match[1])), MAX_SECONDS);
  let url = match[2]?.trim();
  if (url && /^["']/.test(url)) url = url.slice(1).replace(/["'].*$/, '');
  return url ? { seconds, url } : { seconds };
}

/** The document without its meta refresh elements, and the first valid refresh among them. */
export function takeMetaRefresh(html: string): { html: string; refresh?: MetaRefresh } {
  let refresh: MetaRefresh | undefined;
  const stripped = html.replace(META_REFRESH, (tag) => {
    if (!refresh) {
      const content = CONTENT.exec(tag);
      const value = content ? (content[1] ?? content[2] ?? content[3] ?? '') : '';
      refresh = parseContent(value);
    }
    return '';
  });
  return refresh ? { html: stripped, refresh } : { html: stripped };
}
