export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface HttpPort {
  /** One GET with no extra headers; resolves with the whole response, whatever its status. */
  get(url: string): Promise<HttpResponse>;
}
