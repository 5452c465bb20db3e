/** The answer to a request; the body is read at most once. */
export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the charset the response declares (UTF-8 when it declares none). */
  text(): Promise<string>;
}

export interface HttpRequestOptions {
  /** Aborting it fails the request (and a body still being read). */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  /** A plain GET without extra headers; rejects on network failure, never on a status. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /**
   * A plain GET whose answer nothing reads: it counts as delivered once any answer arrives,
   * without the other origin's leave to read it. Rejects on network failure.
   */
  send(url: string, options?: HttpRequestOptions): Promise<void>;
  /** Ends every request of this client still in flight. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;
