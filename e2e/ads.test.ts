/*
 * Runs the app with ads the tests can steer and a statistics endpoint they answer themselves, and
 * checks when a card tap shows an interstitial and what gets reported. Each test calls start,
 * which sets up interception and the page's initial state before it loads the app. The test then
 * waits for the ad state it needs, taps "Playlist 1", and checks the top route, the dialog and the
 * recorded requests.
 */
import { createHmac } from 'node:crypto';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openSession, type Session } from './browser';

const appKey = '3f6c2a91-7d4e-4b8a-9c15-2e7f0b6d8a43';
const signingKey = '5b1e9c7a';
const playlist1Route = '/audioplayer_1626935172_0cf010c4fa';
const dashboardRoute = '/dashboard_1626934405_f9bd782903';
const android44 =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

interface Endpoint {
  pings: Request[];
  events: Request[];
}

/** The statistics endpoint, answered here at the network layer. */
async function interceptStats(context: BrowserContext, answer: unknown): Promise<Endpoint> {
  const endpoint: Endpoint = { pings: [], events: [] };
  await context.route('https://stats.example.com/**', (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    // Whatever on this host is not exactly /v3/ping/ counts as an event, so a request to an
    // unexpected path also upsets the checks on the number of events.
    (path === '/v3/ping/' ? endpoint.pings : endpoint.events).push(request);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(answer),
    });
  });
  return endpoint;
}

async function start(
  options: { answer?: unknown; query?: string; userAgent?: string; hook?: object } = {},
) {
  const session = await openSession(options.userAgent ? { userAgent: options.userAgent } : {});
  const endpoint = await interceptStats(session.context, options.answer ?? {});
  // Listening starts before the page loads, because an earlier console message would be missed.
  // The promise never rejects: without an answer, a test that awaits it runs into its timeout.
  const answered = new Promise<void>((resolve) =>
    session.page.on('console', (m) => m.text().startsWith('Ping answer -> ') && resolve()),
  );
  // A returning user: the launch notice stays away.
  await session.context.addInitScript((hook) => {
    // Runs in the page before its own scripts, so the app finds both values when it starts. The
    // hook is serialized on its way into the browser and must be plain data.
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    if (hook) window.__devAds = hook;
  }, options.hook);
  await session.page.goto(`${inject('baseUrl')}${options.query ?? ''}`);
  await session.page.getByRole('button', { name: 'Playlist 1' }).waitFor();
  return { session, page: session.page, endpoint, answered };
}

const topRoute = (page: Page) =>
  page.locator('[data-route][aria-hidden="false"]').last().getAttribute('data-route');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const interstitialsLoaded = (page: Page) => page.evaluate(() => window.__devAdsLoaded ?? 0);

/**
 * Tests that expect no dialog use this too: without a loaded ad, its absence would say nothing
 * about the rule under test.
 */
async function waitForLoadedInterstitial(page: Page) {
  await expect.poll(() => interstitialsLoaded(page)).toBeGreaterThan(0);
}

describe('interstitials and banners', () => {
  let session: Session | undefined;
  afterEach(async () => session?.close());

  it('shows an interstitial on the first card tap, reports its impression signed, and opens the player on close', async () => {
    const run = await start();
    session = run.session;
    const { page, endpoint } = run;

    const banner = page.getByRole('img', { name: 'Advertisement' });
    await banner.locator('img').waitFor();
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    // In a 412 by 860 viewport the banner belongs at the bottom centre: top at 810, left at 46.
    // Precision 0 allows less than half a pixel of deviation.
    expect(box!.y + box!.height).toBeCloseTo(860, 0);
    expect(box!.x).toBeCloseTo((412 - 320) / 2, 0);

    await waitForLoadedInterstitial(page);
    await page.getByRole('button', { name: 'Playlist 1' }).click();
    await interstitial(page).waitFor();
    // The ad holds the navigation back: the dashboard stays on top until the ad is closed.
    expect(await topRoute(page)).toBe(dashboardRoute);

    await expect.poll(() => endpoint.events.length).toBe(1);
    const event = new URL(endpoint.events[0]!.url());
    expect(`${event.origin}${event.pathname}`).toBe('https://stats.example.com/v3/event/');
    const query = Object.fromEntries(event.searchParams);
    // The keys come in URL order, so this also pins the parameter order, which toMatchObject
    // ignores.
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(query).toMatchObject({ _v: '3', a: appKey, n: 'admob', e: 'i' });
    // Recomputed with the `t` of the request itself, so the test need not predict that value.
    // SHA-1 gives 20 bytes, which make 27 base64url characters without padding; lowercasing keeps
    // the length.
    const expected = createHmac('sha1', signingKey)
      .update(`${appKey}:${query.t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(query._s).toBe(expected);
    expect(query._s).toHaveLength(27);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toBe(playlist1Route);
    expect(await interstitial(page).count()).toBe(0);
    expect(endpoint.events).toHaveLength(1);
  });

  it('keeps interstitials away when the ping answer has "isEnabled" false', async () => {
    const run = await start({ answer: { isEnabled: false } });
    session = run.session;
    const { page, endpoint, answered } = run;
    // The tap must come after the answer, or "isEnabled" could not have taken effect yet.
    await answered;
    await waitForLoadedInterstitial(page);
    await page.getByRole('button', { name: 'Playlist 1' }).click();
    await expect.poll(() => topRoute(page)).toBe(playlist1Route);
    expect(await interstitial(page).count()).toBe(0);
    expect(endpoint.events).toHaveLength(0);
  });

  it.each([
    ['a failed load (query parameter)', { query: '?devAds=fail-load' }, false],
    ['a failed show (window hook)', { hook: { failShows: true } }, true],
  ])('lets the navigation through after %s', async (_name, options, waitForLoad) => {
    const run = await start(options);
    session = run.session;
    const { page, endpoint } = run;
    if (waitForLoad) await waitForLoadedInterstitial(page);
    else {
      // A load that fails leaves nothing to poll for, so the test waits a fixed time and then
      // checks that the counter is still 0.
      await page.waitForTimeout(500);
      expect(await interstitialsLoaded(page)).toBe(0);
    }
    await page.getByRole('button', { name: 'Playlist 1' }).click();
    await expect.poll(() => topRoute(page)).toBe(playlist1Route);
    expect(await interstitial(page).count()).toBe(0);
    expect(endpoint.events).toHaveLength(0);
  });

  it('closes the interstitial on the system back as on its close button: the player opens and the history stays in the app', async () => {
    const run = await start();
    session = run.session;
    const { page } = run;
    await waitForLoadedInterstitial(page);
    const loaded = await interstitialsLoaded(page);
    await page.getByRole('button', { name: 'Playlist 1' }).click();
    await interstitial(page).waitFor();

    // The ad uses up this back step: the dialog goes and the held navigation to the player
    // completes. Only the next back leaves the player.
    await page.goBack();
    await interstitial(page).waitFor({ state: 'detached' });
    await expect.poll(() => topRoute(page)).toBe(playlist1Route);
    expect(page.url()).toBe(inject('baseUrl'));
    // The dismissed ad is loaded again for the next time.
    await expect.poll(() => interstitialsLoaded(page)).toBe(loaded + 1);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(dashboardRoute);
    expect(page.url()).toBe(inject('baseUrl'));
  });

  it('requests no ad on Android 4.4 (SDK 19), while the pings still run', async () => {
    const run = await start({ userAgent: android44 });
    session = run.session;
    const { page, endpoint, answered } = run;
    await answered;
    // The answered ping shows that the app is up and reporting, so the missing ads below are not
    // just a slow start.
    expect(endpoint.pings).toHaveLength(1);
    await page.waitForTimeout(500);
    expect(await interstitialsLoaded(page)).toBe(0);
    expect(await page.locator('[data-dev-ad]').count()).toBe(0);
    expect(await page.locator('[data-banner-slot="empty"]').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Playlist 1' }).click();
    await expect.poll(() => topRoute(page)).toBe(playlist1Route);
    expect(await interstitial(page).count()).toBe(0);
  });
});
