import { decodeBody } from './charset';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

/** HTTP over the browser's fetch; `close` aborts whatever this client still has in flight. */
export class FetchHttpClient implements HttpClient {
  private readonly closing = new AbortController();

  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const signals = [this.closing.signal, ...(options.signal ? [options.signal] : [])];
    const signal = AbortSignal.any(signals);
    // Cookies stay home: the endpoint needs none.
    const response = await this.fetchFn(url, { method: 'GET', credentials: 'omit', signal });
    return {
      status: response.status,
      text: async () =>
        decodeBody(await response.arrayBuffer(), response.headers.get('content-type')),
    };
  }

  close(): void {
    this.closing.abort(new DOMException('HTTP client closed', 'AbortError'));
  }
}

export const newFetchHttpClient = (): HttpClient => new FetchHttpClient();
