import { decodeBody } from './charset';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

/** HTTP over the browser's fetch; `close` aborts whatever this client still has in flight. */
export class FetchHttpClient implements HttpClient {
  private readonly closing = new AbortController();

  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const response = await this.fetchFn(url, this.init('cors', options));
    return {
      status: response.status,
      text: async () =>
        decodeBody(await response.arrayBuffer(), response.headers.get('content-type')),
    };
  }

  async send(url: string, options: HttpRequestOptions = {}): Promise<void> {
    // The answer is opaque here, and nobody needs to read it.
    await this.fetchFn(url, this.init('no-cors', options));
  }

  close(): void {
    this.closing.abort(new DOMException('HTTP client closed', 'AbortError'));
  }

  private init(mode: RequestMode, options: HttpRequestOptions): RequestInit {
    const signals = [this.closing.signal, ...(options.signal ? [options.signal] : [])];
    // Cookies and the page's address stay home: the endpoint needs neither.
    return {
      method: 'GET',
      mode,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.any(signals),
    };
  }
}

export const newFetchHttpClient = (): HttpClient => new FetchHttpClient();
