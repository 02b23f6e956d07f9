import { checkedPagesBase } from './pagesOrigin';
import type { AssetBundlePort, PagesLocation } from './types';

export class MissingAssetError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Unable to load asset: "${path}" (${reason})`);
    this.name = 'MissingAssetError';
  }
}

/**
 * Packaged files are served beside the app (by the preview server, or by Capacitor's local server
 * on a device). Some servers answer a missing file with the app's index page, so a file counts as
 * packaged only when the build's manifest lists it and the server returns it.
 */
export function createPackagedAssets(
  baseUrl: string = document.baseURI,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  pagesBase?: string,
) {
  const pages: PagesLocation = pagesBase
    ? { base: checkedPagesBase(pagesBase, baseUrl), ownOrigin: true }
    : { base: new URL('./', baseUrl).href, ownOrigin: false };
  let manifest: Promise<ReadonlySet<string>> | undefined;
  const urlOf = (path: string) => new URL(path.replace(/^\/+/, ''), baseUrl).href;
  // The list is read once it has been read well; a failed read is not kept (the load that met it
  // fails, the next one asks again), or one bad moment would leave every page without a file.
  const loadManifest = () =>
    (manifest ??= fetchImpl(urlOf('asset-manifest.json'))
      .then(async (r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        const list: unknown = await r.json();
        if (!Array.isArray(list) || !list.every((item) => typeof item === 'string'))
          throw new Error('not a list of files');
        return new Set(list);
      })
      .catch((error: unknown) => {
        manifest = undefined;
        throw new MissingAssetError(
          'asset-manifest.json',
          `the list of packaged files could not be read: ${error instanceof Error ? error.message : String(error)}`,
        );
      }));
  const load = async (path: string): Promise<Response> => {
    const normalised = path.replace(/^\/+/, '');
    const listed = await loadManifest();
    if (!listed.has(normalised)) throw new MissingAssetError(path, 'not packaged');
    const response = await fetchImpl(urlOf(normalised));
    if (!response.ok) throw new MissingAssetError(path, `HTTP ${response.status}`);
    return response;
  };
  return {
    urlOf,
    pages,
    async has(path: string): Promise<boolean> {
      return (await loadManifest()).has(path.replace(/^\/+/, ''));
    },
    async loadText(path: string): Promise<string> {
      return (await load(path)).text();
    },
    async loadBytes(path: string): Promise<Uint8Array> {
      return new Uint8Array(await (await load(path)).arrayBuffer());
    },
  } satisfies AssetBundlePort;
}
