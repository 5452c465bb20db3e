/*
 * Checks that the deferred reporter holds back scope changes, navigations and reports until its
 * client has started, then replays them. `setUp` swaps the loader, the paint signal and the client
 * for local ones that share one log, so the order of entries shows the order of calls. A test
 * calls `init`, which registers the load, then `paint`, which sets it off.
 */
import { describe, expect, it } from 'vitest';
import type { CrashClient, CrashClientSettings } from './crash-client';
import { createDeferredCrashReporter, maxKeptSteps } from './deferred-crash-reporter';

/** A crash client that logs what reaches it, started when the test says the page has painted. */
function setUp(loadFails = false) {
  const log: string[] = [];
  let settings: CrashClientSettings | undefined;
  let startLoad: (() => void) | undefined;
  const client: CrashClient = {
    setUser: (user) => log.push(`user ${user.id}`),
    setTag: (key, value) => log.push(`tag ${key}=${value}`),
    addNavigation: (b) => log.push(`navigation ${b.change} ${b.from} -> ${b.to}`),
    captureException: (error, hint) => log.push(`report ${String(error)} ${String(hint)}`),
  };
  const reporter = createDeferredCrashReporter({
    redactedQueryKeys: ['a'],
    // A rejected promise stands for a failed dynamic import; the other branch hands back a module
    // whose client writes to the log.
    load: () =>
      loadFails
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({
            startCrashClient: (s) => {
              settings = s;
              log.push('started');
              return client;
            },
          }),
    // Stores the load function instead of calling it, so nothing loads until `paint` runs.
    whenToLoad: (load) => (startLoad = load),
  });
  const paint = async () => {
    startLoad?.();
    // A zero timeout fires as a new task, after the promise callbacks of the load and the replay
    // have finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const init = () =>
    reporter.init(
      (options) => {
        options.dsn = 'https://key@crash.example.com/1';
        options.release = 'app+1';
      },
      () => {
        log.push('app runner');
        return Promise.resolve();
      },
    );
  const configureScope = () =>
    reporter.configureScope((scope) => {
      scope.setUser({ id: '48213' });
      scope.setTag('appVersion', '1.4.0');
    });
  return { reporter, log, paint, init, configureScope, settings: () => settings };
}

describe('deferred crash reporter', () => {
  it('runs the app at once and keeps everything until the client has started', async () => {
    const { reporter, log, paint, init, configureScope, settings } = setUp();
    await init();
    reporter.recordNavigation('didPush', undefined, '/dashboard');
    await reporter.captureException('early', 'player');
    // Called last but replayed first: scope steps wait in a queue of their own that runs ahead of
    // the navigation and the report.
    configureScope();
    expect(log).toEqual(['app runner']);

    await paint();
    // The scope comes first, so the early report carries the user and tags.
    expect(log).toEqual([
      'app runner',
      'started',
      'user 48213',
      'tag appVersion=1.4.0',
      'navigation didPush undefined -> /dashboard',
      'report early player',
    ]);
    expect(settings()).toMatchObject({
      dsn: 'https://key@crash.example.com/1',
      release: 'app+1',
      redactedQueryKeys: ['a'],
    });

    // The client is set by now, so this report reaches it directly without being queued.
    await reporter.captureException('later', undefined);
    expect(log.at(-1)).toBe('report later undefined');
  });

  it(`keeps at most ${maxKeptSteps} steps, the first ones`, async () => {
    const { reporter, log, paint, init } = setUp();
    await init();
    // Sends e0 to e104; the queue is full after e99, so the last five are dropped.
    for (let i = 0; i < maxKeptSteps + 5; i++) await reporter.captureException(`e${i}`);
    await paint();
    expect(log.filter((l) => l.startsWith('report'))).toHaveLength(maxKeptSteps);
    expect(log.at(-1)).toBe(`report e${maxKeptSteps - 1} undefined`);
  });

  it('leaves the app running when the client cannot load', async () => {
    const { reporter, log, paint, init } = setUp(true);
    await init();
    await paint();
    // The client stays undefined after the failed load, yet the call must still resolve so that
    // callers awaiting a report carry on.
    await expect(reporter.captureException('after')).resolves.toBeUndefined();
    expect(log).toEqual(['app runner']);
  });
});
