/*
 * Runs a cycle of pings to a stats server and sends it signed impression events. A ping builds its
 * query from the pending flags, fetches and parses the answer, and passes it to `applyPingAnswer`,
 * whose setters write to the client's switch, the interval sink and the splash delay stream.
 * Whatever the outcome, the ping then arms the timer for the next one, unless the app is in the
 * background; a resume starts the cycle again. Impression reports share the time limit and the log
 * with pings, but none of the cycle's state.
 */
import type { Clock, TimerHandle } from '../platform/clock/types';
import type { HmacSha1 } from '../platform/crypto/types';
import type { HttpClient, HttpClientFactory } from '../platform/http/types';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/types';
import { eventSignature } from './event-signature';
import { applyPingAnswer } from './ping-answer';
import { buildQuery, redactedQuery, type QueryPair } from './query-encoding';
import { statsSecretQueryKeys } from './secret-query-keys';
import type { StatsConfig } from '../model/stats-config';
import { StatsInstanceHolder } from './stats-instance';
import { statsUrl } from './stats-url';
import { EventSource, type EventStream } from '../lib/event-stream';

/**
 * Counted from the end of a ping, so after a timeout the next one leaves 30 minutes and 15 seconds
 * after the last.
 */
const pingIntervalMs = 30 * 60 * 1000;
/** A request still unanswered after this long counts as failed, so the ping cycle goes on. */
export const requestTimeLimitMs = 15_000;

/** Receives the server's minimum time between two interstitials. */
export interface InterstitialIntervalSink {
  minInterval: number;
}

export interface StatsClientPlatform {
  readonly clock: Clock;
  readonly newHttpClient: HttpClientFactory;
  readonly hmacSha1: HmacSha1;
  readonly lifecycle: AppLifecycle;
  /** The console: diagnostic lines of the client. */
  readonly log: (line: string) => void;
  /** In [0, 1); draws the splash delays. */
  readonly random: () => number;
  /** Where the app's one instance is kept. */
  readonly instances: StatsInstanceHolder<StatsClient>;
}

/**
 * Pings the statistics service at start, on every resume and 30 minutes after each finished
 * ping while in the foreground, applies its answer, and reports interstitial impressions.
 */
export class StatsClient {
  private pendingLaunch = true;
  private pendingReturn = false;
  /**
   * True until an answer says otherwise; an answer without the key keeps the last value.
   */
  private serverEnabled = true;
  private readonly networkSwitches = new Map<string, boolean>();
  private pingTimer: TimerHandle | undefined;
  private inBackground: boolean;
  private readonly splashDelaySource = new EventSource<number>();
  /**
   * Shared by all reports, whereas a ping opens and closes a client of its own.
   */
  private readonly eventClient: HttpClient;

  constructor(
    private readonly config: StatsConfig,
    private readonly intervalSink: InterstitialIntervalSink,
    private readonly platform: StatsClientPlatform,
  ) {
    this.eventClient = platform.newHttpClient();
    platform.instances.set(this);
    // Has to be known before the first ping ends. A client built while paused still pings once,
    // but arms no timer.
    this.inBackground = platform.lifecycle.current() === 'paused';
    platform.lifecycle.observe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  get splashDelays(): EventStream<number> {
    return this.splashDelaySource;
  }

  closeSplashDelays(): void {
    this.splashDelaySource.complete();
  }

  /**
   * A server `false` overrides the network's own switch; otherwise a network without an entry
   * counts as enabled.
   */
  isNetworkEnabled(network: string): boolean {
    if (!this.serverEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.inBackground = true;
      this.pendingReturn = true;
      // A request in flight is not stopped; when it ends, `armPingTimer` sees the background flag
      // and arms nothing.
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** Never rejects: every failure is logged, and the next ping is armed in every case. */
  async ping(): Promise<void> {
    const pairs: QueryPair[] = [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', this.pendingLaunch ? '1' : '0'],
      ['f', this.pendingReturn ? '1' : '0'],
      ['_cb', this.nowText()],
    ];
    // Cleared before the first await, or a resume during the request would send the same flags
    // again. A failed ping does not restore them.
    this.pendingLaunch = false;
    this.pendingReturn = false;
    try {
      const url = statsUrl(this.config.baseUrl, '/v3/ping/', buildQuery(pairs));
      this.log(
        `Ping url -> ${statsUrl(this.config.baseUrl, '/v3/ping/', redactedQuery(pairs, statsSecretQueryKeys))}`,
      );
      const body = await this.fetchText(url);
      const answer: unknown = JSON.parse(body);
      this.log(`Ping answer -> ${shortened(JSON.stringify(answer))}`);
      applyPingAnswer(
        answer,
        {
          setServerEnabled: (enabled) => (this.serverEnabled = enabled),
          setInterstitialInterval: (ms) => (this.intervalSink.minInterval = ms),
          addSplashDelay: (delay) => this.splashDelaySource.next(delay),
        },
        this.platform.random,
      );
    } catch (error) {
      this.log(`Ping failed: ${describe(error)}`);
    } finally {
      this.armPingTimer();
    }
  }

  /** Sends the signed impression event of network "admob"; failures are logged and dropped. */
  async reportImpression(): Promise<void> {
    try {
      // One clock reading serves both the signed message and `t`; two readings could differ, and
      // the signature would not fit the query.
      const t = this.nowText();
      const message = `${this.config.appKey}:${t}:admob:i`;
      const signature = await eventSignature(
        this.platform.hmacSha1,
        this.config.signingKey,
        message,
      );
      const pairs: QueryPair[] = [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ];
      const url = statsUrl(this.config.baseUrl, '/v3/event/', buildQuery(pairs));
      const logged = statsUrl(
        this.config.baseUrl,
        '/v3/event/',
        redactedQuery(pairs, statsSecretQueryKeys),
      );
      this.log(`Report url -> ${logged}`);
      await this.withTimeLimit((signal) => this.eventClient.send(url, { signal }));
    } catch (error) {
      this.log(`Report failed: ${describe(error)}`);
    }
  }

  private async fetchText(url: string): Promise<string> {
    const client = this.platform.newHttpClient();
    try {
      // Reading the body falls under the limit too, so a response that stalls halfway is also
      // given up.
      return await this.withTimeLimit(async (signal) => {
        const response = await client.get(url, { signal });
        return response.text();
      });
    } finally {
      client.close();
    }
  }

  private async withTimeLimit<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    const expiry = new DOMException(`No answer within ${requestTimeLimitMs} ms`, 'TimeoutError');
    const timer = this.platform.clock.setTimeout(
      () => controller.abort(expiry),
      requestTimeLimitMs,
    );
    try {
      // The race ends the wait even if `run` ignores the signal, and rejects with the same error
      // that the signal carries.
      return await Promise.race([
        run(controller.signal),
        new Promise<never>((_resolve, reject) =>
          controller.signal.addEventListener('abort', () => reject(expiry)),
        ),
      ]);
    } finally {
      // Otherwise the timer of an answered request would live on and abort a controller no longer
      // in use.
      timer.cancel();
    }
  }

  // One timer at a time, and none in the background: the resume ping re-arms it.
  private armPingTimer(): void {
    // Two overlapping pings both get here; the later one replaces the timer of the earlier.
    this.cancelPingTimer();
    if (this.inBackground) return;
    this.pingTimer = this.platform.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = undefined;
  }

  private nowText(): string {
    return String(Math.floor(this.platform.clock.now()));
  }

  private log(line: string): void {
    this.platform.log(line);
  }
}

function describe(error: unknown): string {
  return shortened(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** A logged answer or error stays this short, whatever the endpoint sends. */
export const maxLoggedLength = 500;

function shortened(text: string): string {
  // Counts UTF-16 units: 500 pass unchanged, while 501 become 500 plus the ellipsis.
  return text.length > maxLoggedLength ? `${text.slice(0, maxLoggedLength)}…` : text;
}
