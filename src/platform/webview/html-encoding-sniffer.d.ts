declare module 'html-encoding-sniffer' {
  interface SniffOptions {
    xml?: boolean;
    transportLayerEncodingLabel?: string;
    defaultEncoding?: string;
    maxPrescanBytes?: number;
  }
  /** The encoding's WHATWG name ("UTF-8", "windows-1252", …). */
  export default function sniffHtmlEncoding(bytes: Uint8Array, options?: SniffOptions): string;
}
