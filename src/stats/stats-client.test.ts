/*
 * Exercises `StatsClient` on a fake clock, network and lifecycle. `setUp` builds a client, whose
 * constructor sends the first ping, and returns the handles through which a test answers requests,
 * moves time and reads the log. The usual path is to answer the last ping, let its promises
 * settle, and advance the clock until the next ping falls due. The first group covers timing and
 * the ping URL, the second walks a table of answers, and the third covers signed impression events
 * and their failures.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake-clock';
import { webHmacSha1 } from '../platform/crypto/web-hmac';
import { fakeHttpNetwork, type FakeRequest } from '../platform/http/fake-http-client';
import { FakeLifecycle } from '../platform/lifecycle/fake-lifecycle';
import { maxLoggedLength, requestTimeLimitMs, StatsClient } from './stats-client';
import type { StatsConfig } from '../model/stats-config';
import { StatsInstanceHolder } from './stats-instance';

const start = 1_700_000_000_000;
/** The ping interval, written out: a test that imported the constant would follow any change. */
const thirtyMinutes = 30 * 60 * 1000;
const appKey = '3f6c2a91-7d4e-4b8a-9c15-2e7f0b6d8a43';
const signingKey = '5b1e9c7a';
/**
 * The path `/api/` does not show up in requests: they go to `/v3/ping/` and `/v3/event/` directly
 * under the host.
 */
const baseConfig: StatsConfig = {
  baseUrl: 'https://stats.example.com/api/',
  appKey,
  signingKey,
  enabled: true,
};

/**
 * Each call gets its own clock, network, lifecycle and instance holder, so tests share no state
 * through them. The default draw of 0.5 is what turns the splash range 100 to 200 into 150.
 */
function setUp(config: Partial<StatsConfig> = {}, random = () => 0.5) {
  const clock = new FakeClock(start);
  const network = fakeHttpNetwork();
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  // The client writes the server's interval here; 120000 still in place shows that no answer
  // changed it.
  const sink = { minInterval: 120_000 };
  const instances = new StatsInstanceHolder<StatsClient>();
  const client = new StatsClient({ ...baseConfig, ...config }, sink, {
    clock,
    newHttpClient: network.newClient,
    hmacSha1: webHmacSha1,
    lifecycle,
    log: (line) => lines.push(line),
    random,
    instances,
  });
  const pings = () => network.requests.filter((r) => r.url.includes('/v3/ping/'));
  const events = () => network.requests.filter((r) => r.url.includes('/v3/event/'));
  // The constructor sends its ping synchronously, so there is one to find as soon as `setUp`
  // returns.
  const lastPing = () => pings()[pings().length - 1]!;
  // Moves no time; awaiting it lets the promise steps after an answer run before the test looks at
  // their result.
  const settle = () => clock.advanceAsync(0);
  // Signing runs on Web Crypto, off the fake clock: wait for the request to appear.
  const nextEvent = async () => {
    // Call this right after starting a report: a request that is already there counts as seen, and
    // the wait would then be for a further one.
    const seen = events().length;
    await vi.waitFor(() => expect(events().length).toBeGreaterThan(seen), { timeout: 10_000 });
    return events()[seen]!;
  };
  const answerLast = async (answer: Parameters<FakeRequest['respond']>[0]) => {
    lastPing().respond(answer);
    await settle();
  };
  return {
    clock,
    network,
    lifecycle,
    lines,
    sink,
    instances,
    client,
    pings,
    events,
    nextEvent,
    lastPing,
    settle,
    answerLast,
  };
}

/**
 * The pairs come decoded and in query order, so comparing the list checks the order of the keys as
 * well as their values.
 */
const pairs = (url: string) => [...new URL(url).searchParams.entries()];
const flags = (request: FakeRequest) => {
  const query = new URL(request.url).searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};
const json = (value: unknown, status = 200) => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json',
});

describe('StatsClient pings', () => {
  it('pings at construction with the ordered keys, and stores the process-wide instance', () => {
    const { pings, instances, client } = setUp();
    // No settling is needed here, because the constructor runs as far as the HTTP call without an
    // await.
    expect(pings()).toHaveLength(1);
    expect(pings()[0]!.url.split('?')[0]).toBe('https://stats.example.com/v3/ping/');
    expect(pairs(pings()[0]!.url)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(start)],
    ]);
    expect(instances.get()).toBe(client);
    expect(() => new StatsInstanceHolder().get()).toThrow('No initialized');
  });

  it('reports launch once, a return once, and neither on a timer ping', async () => {
    const { clock, lifecycle, pings, answerLast } = setUp();
    await answerLast(json({}));
    await clock.advanceAsync(thirtyMinutes);
    await answerLast(json({}));
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await answerLast(json({}));
    await clock.advanceAsync(thirtyMinutes);
    // In order: the constructor's ping, a timer ping, the ping of the resume after a pause, and a
    // timer ping again. Each flag is 1 in exactly one of them.
    expect(pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('clears the flags when the URL is built, even when that ping fails', async () => {
    const { lifecycle, pings, lastPing, settle } = setUp();
    lastPing().fail();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    lastPing().fail();
    await settle();
    // No pause precedes this resume, and the failed ping before it has already used up the return
    // flag, so `f` is 0.
    lifecycle.emit('resumed');
    expect(pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('pings every 30 minutes while visible and never while hidden', async () => {
    const { clock, lifecycle, pings, answerLast } = setUp();
    await answerLast(json({}));
    // The timer was armed when the answer was handled, with the clock still at `start`, so one
    // millisecond short of 30 minutes must show no second ping.
    await clock.advanceAsync(thirtyMinutes - 1);
    expect(pings()).toHaveLength(1);
    await clock.advanceAsync(1);
    expect(pings()).toHaveLength(2);
    await answerLast(json({}));

    lifecycle.emit('paused');
    // Two hours pass; a timer that survived the pause would have fired after the first 30 minutes.
    await clock.advanceAsync(4 * thirtyMinutes);
    expect(pings()).toHaveLength(2);

    lifecycle.emit('resumed');
    // The resume ping goes out at once, inside `emit`, without waiting for the interval.
    expect(pings()).toHaveLength(3);
    await answerLast(json({}));
    await clock.advanceAsync(thirtyMinutes);
    expect(pings()).toHaveLength(4);
  });

  it('gives up on a hanging request after the time limit and still arms the next ping', async () => {
    const { clock, lines, pings, lastPing } = setUp();
    const hanging = lastPing();
    await clock.advanceAsync(requestTimeLimitMs - 1);
    expect(hanging.settled).toBe(false);
    await clock.advanceAsync(1);
    expect(hanging.settled).toBe(true);
    // A ping has an HTTP client of its own, which has to be closed on the timeout path too.
    expect(hanging.client.closed).toBe(true);
    expect(lines).toContain(`Ping failed: TimeoutError: No answer within ${requestTimeLimitMs} ms`);
    // The interval counts from the timeout, so the second ping leaves 30 minutes and 15 seconds
    // after the first.
    await clock.advanceAsync(thirtyMinutes);
    expect(pings()).toHaveLength(2);
  });

  it('keeps one timer when two pings are in flight at once', async () => {
    const { clock, lifecycle, pings, settle } = setUp();
    const first = pings()[0]!;
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    const second = pings()[1]!;
    first.respond(json({}));
    await settle();
    // The first answer armed a timer for 30 minutes after `start`. The second, one second later,
    // has to replace it with one for 30 minutes and 1 second. If both were kept, the next advance
    // would send two pings and the count would be 4 instead of 3.
    await clock.advanceAsync(1000);
    second.respond(json({}));
    await settle();
    await clock.advanceAsync(thirtyMinutes);
    expect(pings()).toHaveLength(3);
    // The third ping gets no answer, so it gives up after 15 seconds and arms its timer only then;
    // no fourth ping can be due yet.
    await clock.advanceAsync(thirtyMinutes - 1);
    expect(pings()).toHaveLength(3);
  });

  it('arms nothing when a ping in flight at the pause finishes in the background', async () => {
    const { clock, lifecycle, pings, answerLast } = setUp();
    lifecycle.emit('paused');
    // The answer is handled while the app is paused. The pause found no timer to cancel, so it is
    // the check at arming time that keeps the count at one.
    await answerLast(json({}));
    await clock.advanceAsync(2 * thirtyMinutes);
    expect(pings()).toHaveLength(1);
  });

  it.each([
    ['a port, a path and a query', 'https://stats.example.com:8443/api/v2/?x=1'],
    ['plain http', 'http://stats.example.com/'],
    ['upper-case host', 'HTTPS://STATS.Example.COM/api/'],
  ])('sends to https + host whatever the base URL has: %s', (_name, baseUrl) => {
    const { pings } = setUp({ baseUrl });
    // Port 8443, the path and `x=1` are gone, and plain http has become https. The pattern also
    // fixes `_v` and `a` as the first two keys.
    expect(pings()[0]!.url).toMatch(/^https:\/\/stats\.example\.com\/v3\/ping\/\?_v=3&a=/);
  });

  it('logs the ping URL with the app key redacted', () => {
    const { lines } = setUp();
    // The whole log is compared: by now the ping has written its URL line and is waiting for an
    // answer.
    expect(lines).toEqual([
      `Ping url -> https://stats.example.com/v3/ping/?_v=3&a=<redacted>&l=1&f=0&_cb=${start}`,
    ]);
  });
});

/**
 * What the fake network does with one ping: respond with this status and body, or fail the
 * request.
 */
type Answer =
  ReturnType<typeof json> | { status: number; body: string; contentType?: string } | 'network down';

/**
 * `answers` go to successive pings, and the other fields describe the outcome after the last one.
 * Without `splash` the emitted delays are not checked, whereas an empty list demands that there
 * were none. Without `error` the test demands that no ping failed.
 */
interface AnswerCase {
  name: string;
  answers: Answer[];
  enabled: boolean;
  interval: number;
  splash?: number[];
  error?: RegExp;
}

/**
 * A client starts enabled and with an interval of 120000. In the case with 1500.5, "isEnabled" is
 * applied before the fraction throws, and the splash keys behind it are not reached, hence
 * disabled, 120000 and no delay. The 503 case ends disabled because the body is applied whatever
 * the status.
 */
const answerCases: AnswerCase[] = [
  {
    name: '"isEnabled" false',
    answers: [json({ isEnabled: false })],
    enabled: false,
    interval: 120_000,
  },
  {
    name: '"isEnabled" false, then an answer without it, then true',
    answers: [json({ isEnabled: false }), json({}), json({ isEnabled: true })],
    enabled: true,
    interval: 120_000,
  },
  {
    name: '"isEnabled" false kept by a later answer without the key',
    answers: [json({ isEnabled: false }), json({ interstitialDelay: 5 })],
    enabled: false,
    interval: 5,
  },
  {
    name: 'null values',
    answers: [json({ isEnabled: null, interstitialDelay: null })],
    enabled: true,
    interval: 120_000,
  },
  {
    name: 'an integer "interstitialDelay"',
    answers: [json({ interstitialDelay: 60_000 })],
    enabled: true,
    interval: 60_000,
  },
  {
    name: 'a fractional "interstitialDelay" after an applied "isEnabled"',
    answers: [
      json({ isEnabled: false, interstitialDelay: 1500.5, splashDelayMin: 1, splashDelayMax: 1 }),
    ],
    enabled: false,
    interval: 120_000,
    splash: [],
    error: /"interstitialDelay" is not an integer/,
  },
  {
    name: 'a string "isEnabled"',
    answers: [json({ isEnabled: 'false', interstitialDelay: 5 })],
    enabled: true,
    interval: 120_000,
    error: /"isEnabled" is not a boolean/,
  },
  {
    name: 'splash min only',
    answers: [json({ splashDelayMin: 100 })],
    enabled: true,
    interval: 120_000,
    splash: [],
  },
  {
    name: 'splash min equal to max',
    answers: [json({ splashDelayMin: 300, splashDelayMax: 300 })],
    enabled: true,
    interval: 120_000,
    splash: [300],
  },
  {
    name: 'splash range',
    answers: [json({ splashDelayMin: 100, splashDelayMax: 200 })],
    enabled: true,
    interval: 120_000,
    splash: [150],
  },
  {
    name: 'splash max below min',
    answers: [json({ isEnabled: false, splashDelayMin: 200, splashDelayMax: 100 })],
    enabled: false,
    interval: 120_000,
    splash: [],
    error: /below/,
  },
  {
    name: 'a JSON list',
    answers: [json([{ isEnabled: false }])],
    enabled: true,
    interval: 120_000,
    error: /not a JSON object/,
  },
  {
    name: 'plain text',
    answers: [{ status: 200, body: 'OK', contentType: 'text/plain' }],
    enabled: true,
    interval: 120_000,
    error: /SyntaxError/,
  },
  {
    name: 'an error status with a JSON body',
    answers: [json({ isEnabled: false }, 503)],
    enabled: false,
    interval: 120_000,
  },
  {
    name: 'a body in the charset it declares',
    answers: [
      {
        status: 200,
        body: '{"isEnabled":false,"n\u00e9":1}',
        contentType: 'application/json; charset=utf-8',
      },
    ],
    enabled: false,
    interval: 120_000,
  },
  {
    name: 'a network failure',
    answers: ['network down'],
    enabled: true,
    interval: 120_000,
    error: /TypeError: Failed to fetch/,
  },
];

describe('StatsClient answers', () => {
  it.each(answerCases)('$name', async ({ answers, enabled, interval, splash, error }) => {
    const { clock, client, sink, lines, pings, lastPing, settle } = setUp();
    const delays: number[] = [];
    // Subscribing comes before the first answer, so that a delay drawn from that answer is caught.
    client.splashDelays.subscribe((d) => delays.push(d));
    for (const [i, answer] of answers.entries()) {
      // The timer armed after the previous answer fires here and sends the ping that this answer
      // belongs to.
      if (i > 0) await clock.advanceAsync(thirtyMinutes);
      if (answer === 'network down') lastPing().fail();
      else lastPing().respond(answer);
      await settle();
    }
    expect(client.isNetworkEnabled('admob')).toBe(enabled);
    expect(sink.minInterval).toBe(interval);
    if (splash) expect(delays).toEqual(splash);
    const failures = lines.filter((l) => l.startsWith('Ping failed: '));
    if (error) expect(failures.join('\n')).toMatch(error);
    else expect(failures).toEqual([]);
    // A failed or refused answer must arm the timer as well, so each case ends with one ping more
    // than it has answers.
    await clock.advanceAsync(thirtyMinutes);
    expect(pings()).toHaveLength(answers.length + 1);
  });

  it('logs the parsed answer', async () => {
    const { lines, answerLast } = setUp();
    await answerLast(json({ isEnabled: true, interstitialDelay: 90_000 }));
    expect(lines).toContain('Ping answer -> {"isEnabled":true,"interstitialDelay":90000}');
  });

  it.each([
    [
      'an answer',
      { isEnabled: false, filler: 'x'.repeat(5_000_000) },
      'Ping answer -> {"isEnabled":false,"filler":"xxx',
    ],
    [
      'a failure',
      [5, 'x'.repeat(5_000_000)],
      'Ping failed: TypeError: The ping answer is not a JSON object: [5,"xxx',
    ],
  ])('logs %s of 5 MB cut short, and still applies what it can', async (_case, answer, start) => {
    const { client, lines, answerLast } = setUp();
    await answerLast(json(answer));
    // The first 12 characters are `Ping answer ` or `Ping failed:`, which the `Ping url` line does
    // not match.
    const line = lines.find((l) => l.startsWith(start.slice(0, 12)))!;
    expect(line.startsWith(start)).toBe(true);
    // The extra 20 leave room for the prefix and the ellipsis: `Ping answer -> ` has 15
    // characters, so that line comes to 15 + 500 + 1 = 516.
    expect(line.length).toBeLessThanOrEqual(maxLoggedLength + 20);
    // The object is applied in full although its log line is cut, which disables the network; the
    // list is refused, so the network stays enabled.
    expect(client.isNetworkEnabled('admob')).toBe(Array.isArray(answer));
  });

  it('draws splash delays over the whole range, both ends included', async () => {
    // The range holds 101 values. A draw of 0 gives 100; 0.999999 times 101 is 100.999899, floored
    // to 100, which gives 200.
    for (const [random, expected] of [
      [0, 100],
      [0.999999, 200],
    ] as const) {
      const { client, answerLast } = setUp({}, () => random);
      const delays: number[] = [];
      client.splashDelays.subscribe((d) => delays.push(d));
      await answerLast(json({ splashDelayMin: 100, splashDelayMax: 200 }));
      expect(delays).toEqual([expected]);
    }
  });

  it('completes the splash delays on close', () => {
    const { client } = setUp();
    let completed = false;
    client.splashDelays.subscribe({ complete: () => (completed = true) });
    client.closeSplashDelays();
    expect(completed).toBe(true);
  });
});

describe('StatsClient impression reports', () => {
  // Works the signature out with Node's HMAC instead of the client's own code: app key, time,
  // network and event joined by colons, lower-cased after the base64url encoding.
  const expectedSignature = (t: number) =>
    createHmac('sha1', signingKey)
      .update(`${appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();

  it('sends one signed event with the ordered keys', async () => {
    const { client, events, nextEvent, clock } = setUp();
    // Moves the clock off `start`, so that `t` must be the time of the report and not that of
    // construction.
    await clock.advanceAsync(1234);
    const report = client.reportImpression();
    const request = await nextEvent();
    // The report resolves only when its request ends, so the response has to be given before
    // `report` is awaited.
    request.respond({ status: 204, body: '' });
    await report;
    expect(events()).toHaveLength(1);
    expect(request.url.split('?')[0]).toBe('https://stats.example.com/v3/event/');
    const t = start + 1234;
    expect(pairs(request.url)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(t)],
      ['_s', expectedSignature(t)],
    ]);
    // SHA-1 yields 20 bytes, and 160 bits at 6 per character need 27 characters without padding.
    expect(expectedSignature(t)).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('logs the report URL with the app key and the signature redacted, and never the keys', async () => {
    const { client, nextEvent, lines } = setUp();
    const report = client.reportImpression();
    const request = await nextEvent();
    request.respond({ status: 200, body: '' });
    await report;
    const signature = new URL(request.url).searchParams.get('_s')!;
    expect(lines.find((l) => l.startsWith('Report url -> '))).toBe(
      `Report url -> https://stats.example.com/v3/event/?_v=3&a=<redacted>&n=admob&e=i&t=${start}&_s=<redacted>`,
    );
    // The search covers the whole log, including the line of the constructor's ping, which also
    // carries the app key in its real URL.
    for (const secret of [appKey, signingKey, signature]) {
      expect(lines.some((l) => l.includes(secret))).toBe(false);
    }
  });

  it('reuses one event client, and logs and drops failures, a hanging one included', async () => {
    const { client, nextEvent, lines, clock } = setUp();
    const first = client.reportImpression();
    const failing = await nextEvent();
    failing.fail();
    await first;
    const second = client.reportImpression();
    const hanging = await nextEvent();
    // The failed report must not have cost the client its connection object; unlike pings, reports
    // share one.
    expect(hanging.client).toBe(failing.client);
    // The limit starts just before the request is sent, so once the request is visible a full 15
    // seconds is enough to reach it.
    await clock.advanceAsync(requestTimeLimitMs);
    await second;
    // The constructor's ping is still unanswered and times out in the same advance; the filter
    // leaves its line out.
    expect(lines.filter((l) => l.startsWith('Report failed: '))).toEqual([
      'Report failed: TypeError: Failed to fetch',
      `Report failed: TimeoutError: No answer within ${requestTimeLimitMs} ms`,
    ]);
  });
});
