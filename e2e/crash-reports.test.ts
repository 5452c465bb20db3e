/*
 * Raises failures inside the running app and checks the reports that leave the browser for the
 * crash service. Requests to that service are intercepted on the browser context, so the
 * interception has to be in place before the page is opened. Each case logs its name before
 * failing, and that console line travels in the report as a breadcrumb, which ties the report to
 * its case. The three suites cover one report per failure, errors thrown during start-up, and the
 * size and content of what is sent.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openSession, type Session } from './browser';
import { captureCrashTraffic, lastConsoleMark, type CrashTraffic } from './crash-reporting';
import { markLaunchNoticeShown } from './launch-notice';
import { setVisibility } from './page-visibility';

const dashboardRoute = '/dashboard_1626934405_f9bd782903';
const kinds = [
  'Error',
  'string',
  'number',
  'null',
  'undefined',
  'plain object',
  'DOMException',
  'AggregateError',
] as const;
const sources = ['timer', 'promise', 'React handler'] as const;

interface FailureCase {
  readonly name: string;
  readonly kind: (typeof kinds)[number];
  readonly source: (typeof sources)[number];
  /** The text the reason carries, where its kind carries one. */
  readonly text: string;
}

/**
 * Eight kinds times three sources give 24 cases, and the repeated pair makes 26. The pair shares
 * its text but not its names, so only the logged case name tells the two reports apart.
 */
const cases: FailureCase[] = [
  ...kinds.flatMap((kind) =>
    sources.map((source) => ({
      name: `${kind} from a ${source}`,
      kind,
      source,
      text: `${kind} from a ${source}`,
    })),
  ),
  // The same failure twice is two failures.
  { name: 'a repeated failure, first', kind: 'Error', source: 'timer', text: 'the same failure' },
  { name: 'a repeated failure, second', kind: 'Error', source: 'timer', text: 'the same failure' },
];

/**
 * Returns before any navigation. A test can still add routes or init scripts to the context, and
 * then opens the page itself.
 */
async function startApp(): Promise<{ session: Session; traffic: CrashTraffic }> {
  const session = await openSession();
  const traffic = await captureCrashTraffic(session.context);
  await session.context.route(
    (url) => url.hostname === 'stats.example.com',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await markLaunchNoticeShown(session.context);
  return { session, traffic };
}

/** Raises the failure in the page; resolves once the app's handler has seen it. */
async function raise(session: Session, failure: FailureCase): Promise<void> {
  await session.page.evaluate(async (failure) => {
    // The reasons are made inside the page because `evaluate` can't pass functions, and the thrown
    // objects should be the page's own. Number, null and undefined ignore the text, so their
    // reports can be matched only by the logged case name.
    const reasons: Record<string, (text: string) => unknown> = {
      Error: (text) => new Error(text),
      string: (text) => text,
      number: () => 42,
      null: () => null,
      undefined: () => undefined,
      'plain object': (text) => ({ text, code: 7 }),
      DOMException: (text) => new DOMException(text, 'NotAllowedError'),
      AggregateError: (text) => new AggregateError([new Error('first'), new Error('second')], text),
    };
    // Only the React handler source uses this button, so a page showing it must be open for those
    // cases.
    const button = document.querySelector<HTMLButtonElement>('button[aria-label="About"]')!;
    // The button's React props: the click handler React calls from its root listener.
    const reactProps = () => {
      // React adds a random suffix to this key, so it is found by its prefix.
      const key = Object.keys(button).find((k) => k.startsWith('__reactProps$'))!;
      return (button as unknown as Record<string, { onClick: () => void }>)[key]!;
    };
    const raisers: Record<string, (reason: unknown) => void> = {
      timer: (reason) =>
        setTimeout(() => {
          throw reason;
        }),
      // Rejecting with every kind of reason is the point here.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      promise: (reason) => void Promise.reject(reason),
      'React handler': (reason) => {
        // The replaced handler is not put back. The next React handler case overwrites it.
        reactProps().onClick = () => {
          throw reason;
        };
        // `click()` runs its handlers before it returns, so the failure can surface while the
        // raiser is still running.
        button.click();
      },
    };
    // Registered after the app's own handlers, so each resolves once the app has reported.
    const reported = () =>
      new Promise<void>((resolve) => {
        // Either event settles the wait, and both listeners go, so none is left over to react to
        // the next case.
        const done = () => {
          removeEventListener('error', done);
          removeEventListener('unhandledrejection', done);
          resolve();
        };
        addEventListener('error', done);
        addEventListener('unhandledrejection', done);
      });
    // This line must come before the failure: `reportsOf` reads the last such mark in the report
    // to find the case it belongs to.
    console.log(`case ${failure.name}`);
    // Listening starts before the raiser runs. The other way round, a failure raised synchronously
    // by the click would be missed and the wait would never end.
    const seen = reported();
    raisers[failure.source]!(reasons[failure.kind]!(failure.text));
    await seen;
  }, failure);
}

/**
 * The reports of a case: by the last case logged before it (the console breadcrumbs start
 * with the client), or by the error's own text.
 */
const reportsOf = (traffic: CrashTraffic, name: string) =>
  traffic.events.filter(
    (e) =>
      lastConsoleMark(e, 'case ') === `case ${name}` || e.exception?.values?.at(-1)?.value === name,
  );

/** Raises the failure and waits until a report of it has arrived. */
async function raiseAndAwait(session: Session, traffic: CrashTraffic, failure: FailureCase) {
  await raise(session, failure);
  // One report or more ends the wait. Duplicates are not judged here but by the test that counts
  // the reports afterwards.
  await expect
    .poll(() => reportsOf(traffic, failure.name).length, {
      message: `a report of "${failure.name}"`,
    })
    .toBeGreaterThan(0);
}

/**
 * The text equals the name, so `reportsOf` can also find a marker by its error value. The first
 * marker needs this, as it may be raised before console lines are recorded as breadcrumbs.
 */
const marker = (name: string): FailureCase => ({
  name,
  kind: 'Error',
  source: 'timer',
  text: name,
});

describe('crash reports', () => {
  let session: Session | undefined;
  afterEach(async () => session?.close());

  it(
    'sends exactly one event per failure, of every kind and from every source, each from the app handler',
    { timeout: 120_000 },
    async () => {
      const started = await startApp();
      session = started.session;
      const { traffic } = started;
      await session.page.goto(inject('baseUrl'));
      await session.page.locator(`[data-route="${dashboardRoute}"] [data-card]`).first().waitFor();
      // The first report arrives once the crash client has started.
      await raiseAndAwait(session, traffic, marker('started'));
      // Nothing of it stands between an input and what the app does with it.
      const wrapped = await session.page.evaluate(() =>
        (
          [
            [EventTarget.prototype, 'addEventListener'],
            [window, 'setTimeout'],
            [window, 'setInterval'],
            [window, 'requestAnimationFrame'],
            [HTMLMediaElement.prototype, 'play'],
          ] as const
        ).flatMap(([owner, name]) =>
          '__sentry_original__' in (Reflect.get(owner, name) as object) ? [name] : [],
        ),
      );
      // Sentry leaves `__sentry_original__` on a function it wraps, so an empty list means that
      // none of these five carries its wrapper.
      expect(wrapped).toEqual([]);
      // Cases run strictly one after another. Overlapping ones would log a new name before the
      // earlier report was built, and that report would count for the wrong case.
      for (const failure of cases) await raiseAndAwait(session, traffic, failure);
      // A double report of the last case arrives before this one.
      await raiseAndAwait(session, traffic, marker('done'));

      // Each case maps to the mechanism types of its reports. A case reported twice would show
      // `['generic', 'generic']` and one caught by another handler a different type, so the
      // comparison names the case that went wrong.
      const summary = cases.map((c) => ({
        case: c.name,
        mechanisms: reportsOf(traffic, c.name).map(
          (e) => e.exception?.values?.at(-1)?.mechanism?.type,
        ),
      }));
      expect(summary).toEqual(cases.map((c) => ({ case: c.name, mechanisms: ['generic'] })));
    },
  );
});

describe('crash reports kept until the client has started', () => {
  let session: Session | undefined;
  afterEach(async () => session?.close());

  it('sends an error thrown during start-up once, with the release, user and tags', async () => {
    const started = await startApp();
    session = started.session;
    const { traffic } = started;
    // An init script runs before the page's own scripts, so this listener is in place early enough
    // to throw during start-up. It keeps the time of the throw on `window` for the comparison at
    // the end.
    await session.context.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as { thrownAt?: number }).thrownAt = performance.now();
        throw new Error('thrown during start-up');
      });
    });
    await session.page.goto(inject('baseUrl'));
    await session.page.locator(`[data-route="${dashboardRoute}"] [data-card]`).first().waitFor();
    // Waiting for a later report gives a second copy of the start-up error time to arrive before
    // the copies are counted.
    await raiseAndAwait(session, traffic, marker('later'));

    const early = traffic.events.filter(
      (e) => e.exception?.values?.[0]?.value === 'thrown during start-up',
    );
    expect(early).toHaveLength(1);
    // The release joins app id, version and version code with `+` and puts the builder version
    // after `@`, so it has to agree with the tags below.
    expect(early[0]).toMatchObject({
      release: 'com.example.laguanak+1.4.0+1012@2.0.7',
      user: { id: '48213' },
      tags: {
        builderVersion: '2.0.7',
        appId: 'com.example.laguanak',
        appVersion: '1.4.0',
        versionCode: '1012',
      },
    });
    // It was raised before the page had even asked for the crash client, which waited for
    // the first paint.
    const times = await session.page.evaluate(() => ({
      thrownAt: (window as { thrownAt?: number }).thrownAt,
      paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      clientRequestedAt: performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('sentry-crash-client'))?.startTime,
    }));
    // `performance.now()` and the entries' start times count from the same origin, so they can be
    // compared directly. A missing entry is undefined and fails the comparison.
    expect(times.thrownAt).toBeLessThan(times.clientRequestedAt!);
    expect(times.paintedAt).toBeLessThan(times.clientRequestedAt!);
  });
});

/**
 * Both values are searched for literally in the envelopes. They have to match what the app under
 * test uses, because a search for an outdated value would succeed whatever was sent.
 */
const appKey = '3f6c2a91-7d4e-4b8a-9c15-2e7f0b6d8a43';
const signingKey = '5b1e9c7a';

describe('what crash reports carry', () => {
  let session: Session | undefined;
  afterEach(async () => session?.close());

  it(
    'carries no key or signature and no envelope over 200 KB, whatever the session brought',
    { timeout: 120_000 },
    async () => {
      // Set up by hand instead of through `startApp`, because the statistics host needs a
      // different answer here.
      session = await openSession();
      const traffic = await captureCrashTraffic(session.context);
      const signatures: string[] = [];
      // A 5 MB answer on every ping: it is logged, and logs become breadcrumbs.
      const hugeAnswer = JSON.stringify({ isEnabled: true, filler: 'x'.repeat(5_000_000) });
      await session.context.route(
        (url) => url.hostname === 'stats.example.com',
        (route) => {
          const url = new URL(route.request().url());
          // The signature is known only once a request is made, so it is collected here for the
          // later search.
          if (url.pathname === '/v3/event/') signatures.push(url.searchParams.get('_s')!);
          return route.fulfill({ status: 200, contentType: 'application/json', body: hugeAnswer });
        },
      );
      await markLaunchNoticeShown(session.context);
      const { page } = session;
      const answers: string[] = [];
      // Attached before navigation so that the answer to the first ping is counted too.
      page.on('console', (m) => m.text().startsWith('Ping answer -> ') && answers.push(m.text()));
      await page.goto(inject('baseUrl'));
      await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
      await raiseAndAwait(session, traffic, marker('started'));

      // A return ping and an interstitial impression while the client listens.
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      // One answer belongs to the page load and one to the return from hidden.
      await expect.poll(() => answers.length).toBe(2);
      // The click below expects an interstitial, so an ad has to be loaded first.
      await expect.poll(() => page.evaluate(() => window.__devAdsLoaded ?? 0)).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Playlist 1' }).click();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect.poll(() => signatures.length).toBe(1);

      // At 300,000 characters the text alone exceeds the limit of 204,800 bytes, so it can't be
      // sent whole. Its reports are matched by the logged case name.
      const big = 'y'.repeat(300_000);
      for (const kind of ['Error', 'string', 'plain object'] as const) {
        await raiseAndAwait(session, traffic, {
          name: `big ${kind}`,
          kind,
          source: 'timer',
          text: big,
        });
      }

      const last = traffic.events.at(-1)!;
      const urls = last.breadcrumbs?.flatMap((b) =>
        b.category === 'fetch' && typeof b.data?.url === 'string' ? [b.data.url] : [],
      );
      // Other fetches may be in the list. In these two the key and the signature are replaced,
      // while the remaining parameters stay readable.
      expect(urls).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/\/v3\/ping\/\?_v=3&a=<redacted>&l=0&f=1&_cb=\d+$/),
          expect.stringMatching(
            /\/v3\/event\/\?_v=3&a=<redacted>&n=admob&e=i&t=\d+&_s=<redacted>$/,
          ),
        ]),
      );
      const loggedAnswer = last.breadcrumbs?.find((b) => b.message?.startsWith('Ping answer -> '));
      expect(loggedAnswer?.message?.length).toBeLessThan(1000);

      // The console lines themselves are short, so the answer is already cut when it is logged and
      // not just inside the report.
      expect(answers.every((line) => line.length < 1000)).toBe(true);
      for (const envelope of traffic.envelopes) {
        expect(envelope.bytes).toBeLessThanOrEqual(200 * 1024);
        // The raw text of each envelope is searched, which also covers envelopes that hold no
        // error event.
        for (const secret of [appKey, signingKey, ...signatures]) {
          expect(envelope.text).not.toContain(secret);
        }
      }
    },
  );
});
