import type { Logger } from './logs';

export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Plain GET requests with the raw reply, so that callers decode the body by its declared charset. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/**
 * GET requests of the browser. A failed request tells the page nothing of why; when the host did answer a
 * request that reads no reply, the browser withheld the reply for want of the cross-origin headers, and the
 * developer log says so in one line. The error itself is passed on unchanged.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly developerLog: Logger,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly origin = () => globalThis.location?.origin,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this.fetcher(url);
    } catch (error) {
      if (error instanceof TypeError && (await this.answersWithoutCors(url))) {
        this.developerLog.log(
          `GET ${new URL(url).origin}: the browser withheld the reply because the server does not allow the origin ${this.origin() ?? 'of this page'} (no Access-Control-Allow-Origin); the Android app is not affected`,
        );
      }
      throw error;
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
    return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
  }

  private async answersWithoutCors(url: string): Promise<boolean> {
    try {
      await this.fetcher(url, { mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  constructor(public respond: (url: string) => HttpResponse | Promise<HttpResponse>) {}
  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url);
  }
}
