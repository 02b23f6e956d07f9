export function withFrameSources(html: string, sources: string): string;
export function servedIndex(html: string, port: number): string;
export const PAGE_FOLDERS: string[];
export function servedFile(root: string, requestUrl: string): string | undefined;
export function startPagesServer(options: {
  root: string;
  host?: string;
  port?: number;
  transformHtml?: (bytes: Uint8Array) => Uint8Array;
}): Promise<{ port: number; close(): Promise<unknown> }>;
