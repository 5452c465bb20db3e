import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

interface Answer {
  readonly status: number;
  readonly body: string | Uint8Array;
  readonly contentType?: string;
}

/** A request the fake has received; the test answers, fails or leaves it hanging. */
export class FakeRequest {
  private settle?: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void };
  settled = false;

  constructor(
    readonly url: string,
    readonly client: FakeHttpClient,
    signal: AbortSignal | undefined,
  ) {
    signal?.addEventListener('abort', () => this.fail(signal.reason));
  }

  /** @internal */
  attach(resolve: (r: HttpResponse) => void, reject: (e: unknown) => void): void {
    this.settle = { resolve, reject };
  }

  respond(answer: Answer): void {
    if (this.settled) return;
    this.settled = true;
    const bytes =
      typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    const charset = /charset=([^;]+)/i.exec(answer.contentType ?? '')?.[1]?.trim() ?? 'utf-8';
    this.settle?.resolve({
      status: answer.status,
      text: () => Promise.resolve(new TextDecoder(charset).decode(bytes)),
    });
  }

  respondJson(value: unknown, status = 200): void {
    this.respond({ status, body: JSON.stringify(value), contentType: 'application/json' });
  }

  fail(error: unknown = new TypeError('Failed to fetch')): void {
    if (this.settled) return;
    this.settled = true;
    this.settle?.reject(error);
  }
}

/** Records every GET; many clients may share one `requests` log. */
export class FakeHttpClient implements HttpClient {
  closed = false;

  constructor(readonly requests: FakeRequest[] = []) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const request = new FakeRequest(url, this, options.signal);
    this.requests.push(request);
    return new Promise((resolve, reject) => request.attach(resolve, reject));
  }

  /** Recorded like a GET; the test's answer settles it. */
  async send(url: string, options: HttpRequestOptions = {}): Promise<void> {
    await this.get(url, options);
  }

  close(): void {
    this.closed = true;
  }
}

/** A factory whose clients all log into one list, as a test sees the network. */
export function fakeHttpNetwork(): { requests: FakeRequest[]; newClient: () => FakeHttpClient } {
  const requests: FakeRequest[] = [];
  return { requests, newClient: () => new FakeHttpClient(requests) };
}
