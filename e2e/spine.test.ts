/*
 * Runs the built app in a browser from its first load to a push and pop on its page stack. The
 * start group sets up its own session and interceptions, so each test waits for what it needs; the
 * navigation group goes through `openApp`, which returns once the dashboard's cards are there and
 * the app has taken over the prerendered page. Both read the stack from the `data-route`
 * attributes. Crash events land in an array that keeps filling while a test runs, so tests poll
 * its length.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openSession, type Session } from './browser';
import { captureCrashEvents, type CrashEnvelopeEvent } from './crash-reporting';
import { openApp, pageRoutes, type AppSession } from './shell-app';

const dashboardRoute = '/dashboard_1626934405_f9bd782903';

describe('app start', () => {
  let session: Session;
  let crashEvents: CrashEnvelopeEvent[];

  // The interceptions go in before `goto`: a route added after it would miss requests sent during
  // the load.
  beforeEach(async () => {
    session = await openSession();
    crashEvents = await captureCrashEvents(session.context);
    await session.context.route(
      (url) => url.hostname === 'stats.example.com',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await session.page.goto(inject('baseUrl'));
  });

  afterEach(async () => {
    await session.close();
  });

  it('shows the model name verbatim and the dashboard as the only page', async () => {
    const { page } = session;
    await expect.poll(() => page.title()).toBe('"Lagu Anak"');
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes).toEqual([dashboardRoute]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  it('reports an uncaught error and an unhandled rejection once each, with release, user and tags', async () => {
    const { page } = session;
    await page.locator(`[data-route="${dashboardRoute}"]`).waitFor();
    // The timer moves the throw out of `evaluate`'s own call, which would otherwise reject here
    // instead of reaching the window as an uncaught error. The rejected promise is left without a
    // handler for the same reason.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('uncaught in a timer');
      });
      void Promise.reject(new Error('rejected promise'));
    });
    await expect.poll(() => crashEvents.length).toBe(2);
    // The count passes through 2 even if a third event is on its way; the pause gives a duplicate
    // time to arrive and break the comparison below.
    await page.waitForTimeout(500);
    const messages = crashEvents.map((e) => e.exception?.values?.[0]?.value).sort();
    expect(messages).toEqual(['rejected promise', 'uncaught in a timer']);
    for (const event of crashEvents) {
      expect(event.release).toBe('com.example.laguanak+1.4.0+1012@2.0.7');
      expect(event.user?.id).toBe('48213');
      expect(event.tags).toMatchObject({
        builderVersion: '2.0.7',
        appId: 'com.example.laguanak',
        appVersion: '1.4.0',
        versionCode: '1012',
      });
      // The test itself navigates nowhere inside the app, so this breadcrumb has to come from the
      // app's own start.
      expect(
        event.breadcrumbs?.some((b) => b.category === 'navigation' && b.data?.state === 'didPush'),
      ).toBe(true);
    }
  });
});

describe('navigation', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('pushing the about route and going back returns to the dashboard with its state kept', async () => {
    // The low viewport leaves the dashboard room to scroll. The browser clamps `scrollTo` to the
    // scrollable height, so with less than 150 px to scroll the final check would fail.
    app = await openApp({ viewport: { width: 412, height: 480 } });
    const { page } = app;
    const dashboard = page.locator(`[data-route="${dashboardRoute}"]`);
    const scroller = dashboard.locator('[data-scroll="dashboard"]');
    // The mark is a plain property on the DOM element and is lost with it. A dashboard rebuilt on
    // return would give `undefined`, even with its scroll position restored.
    await scroller.evaluate((view) => {
      view.scrollTo({ top: 150 });
      (view as HTMLElement & { mark?: string }).mark = 'same element';
    });
    // A click without scrolling the bar back into view first, as a finger on it would.
    await dashboard.getByRole('button', { name: 'About' }).dispatchEvent('click');
    await expect.poll(() => pageRoutes(app)).toEqual([dashboardRoute, '/about']);
    await page.goBack();
    await expect.poll(() => pageRoutes(app)).toEqual([dashboardRoute]);
    expect(
      await scroller.evaluate((view) => [
        view.scrollTop,
        (view as HTMLElement & { mark?: string }).mark,
      ]),
    ).toEqual([150, 'same element']);
    expect(await dashboard.getAttribute('inert')).toBeNull();
  });
});
