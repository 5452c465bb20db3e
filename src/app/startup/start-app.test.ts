/*
 * Runs the start-up sequence against a fake crash reporter and stub steps that write their names
 * into one shared list. Each test starts the app, lets the asynchronous part finish, then checks
 * the list or what the reporter captured. The cases cover the normal order, a missing user id, a
 * failing set-up and errors raised after the start.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../platform/crash-reporting/fake-crash-reporter';
import { buildAppConfig } from '../../generated/app-model';
import type { AppConfig } from '../../model/app-config';
import { startApp, type StartUpPlatform } from './start-app';

function start(overrides: Partial<StartUpPlatform> = {}, config?: AppConfig) {
  const crash = new FakeCrashReporter();
  // The reporter writes its own steps into this same array, which is what lets a test compare
  // their place with the platform's steps.
  const order = crash.order;
  // A bare event target is enough: start-up adds two listeners to the window and reads
  // `earlyErrors`, which is undefined here, so no earlier error is replayed.
  const target = new EventTarget() as Window;
  const userIds: string[] = [];
  const platform: StartUpPlatform = {
    window: target,
    crash,
    buildConfig: () => {
      order.push('model');
      return config ?? buildAppConfig({ initialiseMobileAds: () => {} });
    },
    adAndStatsSetUp: () => {
      order.push('ads+stats');
      return Promise.resolve();
    },
    registerAnalyticsParticipant: () => order.push('analytics participant'),
    runRootApp: () => order.push('root app'),
    setAnalyticsUserId: (id) => {
      order.push('user id');
      userIds.push(id);
      return Promise.resolve();
    },
    ...overrides,
  };
  startApp(platform);
  return { crash, order, target, userIds };
}

/**
 * A zero timer fires after the promise callbacks already queued, and the stubs resolve without
 * timers, so the whole chain has run by then. Asserting before it would see only the first steps.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('runs its steps in order and configures the crash scope last', async () => {
    const { crash, order, userIds } = start();
    await settle();
    // The user id comes before the scope because the runner calls its setter without awaiting the
    // result, and the scope is configured only after the crash reporter's `init` has settled.
    expect(order).toEqual([
      'model',
      'crash:init',
      'ads+stats',
      'analytics participant',
      'root app',
      'user id',
      'crash:scope',
    ]);
    expect(userIds).toEqual(['123']);
    expect(crash.options?.release).toBe('com.example.laguanak+1.4.0+1012@2.0.7');
    expect(crash.options?.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@crash\.example\.com\/\d+$/);
    expect(crash.user.id).toBe('48213');
    expect(crash.tags).toMatchObject({ versionCode: '1012', appVersion: '1.4.0' });
  });

  it('sends no user id when the model has none', async () => {
    const config = {
      ...buildAppConfig({ initialiseMobileAds: () => {} }),
      analyticsUserId: undefined,
    };
    const { order } = start({}, config);
    await settle();
    expect(order).not.toContain('user id');
  });

  it('reports a failed set-up and does not run the root app', async () => {
    const failure = new Error('set-up failed');
    // The rejection ends the runner at its first await, so the later steps never run. Expecting
    // exactly one captured error also guards against reporting the same failure twice.
    const { crash, order } = start({ adAndStatsSetUp: () => Promise.reject(failure) });
    await settle();
    expect(order).not.toContain('root app');
    expect(crash.captured.map((c) => c.error)).toEqual([failure]);
  });

  it('reports uncaught errors and rejections and keeps going', async () => {
    const { crash, target } = start();
    await settle();
    const error = new Error('uncaught');
    // A plain event with the field assigned stands in for the browser's event classes, since the
    // handlers read only `error` or `reason`. No settling is needed afterwards: dispatch calls the
    // handlers synchronously.
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(crash.captured.map((c) => c.error)).toEqual([error, 'rejected']);
  });
});
