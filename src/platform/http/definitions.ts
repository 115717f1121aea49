// HTTP GET.

export interface HttpResponse {
  status: number;
  headers: ReadonlyMap<string, string>;
  body: Uint8Array;
}

export interface HttpGetOptions {
  /** A longer body ends the request with a `BodyTooLargeError`; the rest is not downloaded. */
  maxBodyBytes?: number;
  /** The body is not read at all: the reply answers an empty body. */
  discardBody?: boolean;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

export class BodyTooLargeError extends Error {
  override name = "BodyTooLargeError";
  constructor(readonly maxBodyBytes: number) {
    super(`The reply body is longer than ${maxBodyBytes} bytes.`);
  }
}
