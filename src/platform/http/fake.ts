// HTTP for tests: queued replies per URL, and every request recorded.
import {
  BodyTooLargeError,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
} from "./definitions";

/** An HTTP server stand-in: the test sets the answer per URL and reads the requests. */
export class FakeHttp {
  requests: string[] = [];
  /** The options of each request, in order. */
  requestOptions: HttpGetOptions[] = [];
  clientsOpened = 0;
  clientsClosed = 0;
  respond: (url: string) => Promise<HttpResponse> = async () => jsonResponse({});

  newClient = (): HttpClient => {
    this.clientsOpened++;
    return {
      get: async (url, options = {}) => {
        this.requests.push(url);
        this.requestOptions.push(options);
        const reply = await this.respond(url);
        if (options.discardBody) return { ...reply, body: new Uint8Array(0) };
        const max = options.maxBodyBytes;
        if (max !== undefined && reply.body.length > max) throw new BodyTooLargeError(max);
        return reply;
      },
      close: () => {
        this.clientsClosed++;
      },
    };
  };
}

export function textResponse(body: string, contentType?: string, status = 200): HttpResponse {
  const headers = new Map<string, string>();
  if (contentType) headers.set("content-type", contentType);
  const bytes = /charset=(iso-8859-1|latin1)/i.test(contentType ?? "")
    ? Uint8Array.from([...body].map((c) => c.charCodeAt(0)))
    : new TextEncoder().encode(body);
  return { status, headers, body: bytes };
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return textResponse(JSON.stringify(value), "application/json; charset=utf-8", status);
}
