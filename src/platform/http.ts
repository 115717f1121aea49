// HTTP GET.

export interface HttpResponse {
  status: number;
  /**
   * The fetch client stores names in lower case, so look up "content-type".
   */
  headers: ReadonlyMap<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export type HttpClientFactory = () => HttpClient;
