import type { AssetBundlePort } from '../../platform/assets/types';

/** The two spellings of the internal-link prefix; after URL parsing any capitalisation arrives as the second. */
export const INTERNAL_PREFIXES = ['sorvakV3://', 'sorvakv3://'] as const;
const EXTERNAL_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export type LinkAction =
  { kind: 'none' } | { kind: 'internal'; url: string } | { kind: 'external'; url: string };

export interface LinkDecisionRow {
  answer: 'allow' | 'cancel';
  action: LinkAction;
}

/**
 * A web address: http or https with a host (and a port in range). Anything else that merely
 * starts with the letters (httpfoo:bar, https-evil://x, https://) is no web link and follows the
 * rest of the table.
 */
export function isWebAddress(url: string): boolean {
  if (!/^https?:/i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The link policy, row by row; the first matching row decides. isAppUrl tells the app's own
 * packaged files (which the web view serves from the app's origin) from addresses of the web:
 * they stay in the web view like the file URLs of a native web view.
 */
export function decideLink(url: string, isAppUrl: (url: string) => boolean): LinkDecisionRow {
  if (url === '') return { answer: 'allow', action: { kind: 'none' } };
  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix)))
    return { answer: 'cancel', action: { kind: 'internal', url } };
  const lower = url.toLowerCase();
  if (isWebAddress(url) && !isAppUrl(url)) return { answer: 'cancel', action: { kind: 'external', url } };
  if (EXTERNAL_APP_PREFIXES.some((prefix) => lower.startsWith(prefix)))
    return { answer: 'cancel', action: { kind: 'external', url } };
  return { answer: 'allow', action: { kind: 'none' } };
}

export interface InternalTarget {
  /** "/" + the page slug. */
  route: string;
  /** From the first "/" after the slug to the end of the piece, or empty. */
  subPath: string;
}

/** Splits an internal link into its target route and sub-path; the sub-path is used unchanged. */
export function splitInternalLink(url: string): InternalTarget {
  const piece = url.split('://')[1] ?? '';
  const slash = piece.indexOf('/');
  const slug = slash < 0 ? piece : piece.slice(0, slash);
  return { route: `/${slug}`, subPath: slash < 0 ? '' : piece.slice(slash) };
}

export const CONTENT_ROOT = 'downloaded_assets';

export class UnsafeSubPathError extends Error {
  constructor(subPath: string) {
    super(`The sub-path ${JSON.stringify(subPath)} leaves its page's folder`);
    this.name = 'UnsafeSubPathError';
  }
}

/**
 * The asset path of a page's further file: the content root, the route, the sub-path. A sub-path
 * that would reach outside the page's own folder, however it is spelt (dot segments, encoded dots
 * or slashes, backslashes), is refused.
 */
export function subFileAsset(route: string, subPath: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(subPath);
  } catch {
    throw new UnsafeSubPathError(subPath);
  }
  const depth = decoded
    .replace(/\\/g, '/')
    .split(/[?#]/)[0]
    .split('/')
    .reduce((level, segment) => {
      if (level < 0) return level;
      if (segment === '..') return level - 1;
      return segment === '' || segment === '.' ? level : level + 1;
    }, 0);
  if (depth < 0 || /%2e|%2f|%5c/i.test(decoded)) throw new UnsafeSubPathError(subPath);
  const asset = `${CONTENT_ROOT}${route}${subPath}`;
  // The address the file is fetched from must still lie in the page's folder.
  const folder = `/${CONTENT_ROOT}${route}/`;
  const resolved = new URL(asset, 'https://app.invalid/').pathname;
  if (!resolved.startsWith(folder) && resolved !== folder.slice(0, -1)) throw new UnsafeSubPathError(subPath);
  return asset;
}

/**
 * The asset path of a page's further file when it is one of the packaged files (loaded as text,
 * as a check that it is there); undefined when it is missing or lies outside the page's folder.
 */
export async function packagedSubFile(
  assets: Pick<AssetBundlePort, 'loadText'>,
  route: string,
  subPath: string,
): Promise<string | undefined> {
  try {
    const asset = subFileAsset(route, subPath);
    await assets.loadText(asset);
    return asset;
  } catch {
    return undefined;
  }
}
