/*
 * Drives the dashboard in a browser as a user would: by mouse, keyboard and touch. Each test opens
 * its own app and leaves it in `app`, which the shared teardown closes. Results are read from the
 * page's layout, from the list of open routes, and from the outside windows and crash events that
 * the app session gathers. Most of these change some time after the input, so they are polled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dashboardRoute,
  openApp,
  pageRoutes,
  playlist1Route,
  screenshot,
  seriousAxeViolations,
  storeUrl,
  topPage,
  type AppSession,
} from './shell-app';

describe('dashboard', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('shows the four cards in order on the two-column grid, with no leading button and an About button', async () => {
    app = await openApp();
    const { page } = app;
    const cards = page.locator(`[data-route="${dashboardRoute}"] [data-card]`);
    // Waits until the card images have loaded before measuring. An empty list passes as well; the
    // tile comparison below is what demands the cards.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-card] img')].every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    const tiles = await cards.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return {
          kind: element.getAttribute('data-card'),
          name: element.querySelector('button')?.textContent ?? null,
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      }),
    );
    // The 412 px viewport gives two columns of 206. Rows are 206 high and start below the first 56
    // px: 56 + 206 = 262, then 262 + 206 = 468. Full-width cards take both columns.
    expect(tiles).toEqual([
      { kind: 'nativeAd', name: null, x: 0, y: 56, width: 412, height: 206 },
      { kind: 'activityLink', name: 'Playlist 1', x: 0, y: 262, width: 206, height: 206 },
      { kind: 'activityLink', name: 'Playlist 2', x: 206, y: 262, width: 206, height: 206 },
      { kind: 'urlLink', name: 'Nilai Aplikasi', x: 0, y: 468, width: 412, height: 206 },
    ]);
    const header = topPage(app).locator('header');
    // Comparing the whole list proves both points: the About button is there, and no other button
    // stands in the header.
    expect(
      await header
        .getByRole('button')
        .evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['About']);
    await expect.poll(() => header.getByRole('heading').textContent()).toBe('Lagu Anak');
    for (const name of ['Playlist 1', 'Playlist 2', 'Nilai Aplikasi']) {
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(1);
    }
    await screenshot(page, 'dashboard');
  });

  it('opens a playlist through the gate: the interstitial first, the player after "Close ad"', async () => {
    app = await openApp();
    const { page } = app;
    await expect.poll(() => page.evaluate(() => window.__devAdsLoaded ?? 0)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Playlist 1', exact: true }).click();
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.waitFor();
    // While the ad is open the route list still holds just the dashboard. The player is added
    // after the ad is closed.
    expect(await pageRoutes(app)).toEqual([dashboardRoute]);
    await screenshot(page, 'dashboard-interstitial');
    await close.click();
    await expect.poll(() => pageRoutes(app)).toEqual([dashboardRoute, playlist1Route]);
  });

  it('opens the store listing in a new window from the link card, without an interstitial or a page change', async () => {
    app = await openApp();
    const { page } = app;
    // With an ad ready, the missing interstitial below can't be explained by there being none to
    // show.
    await expect.poll(() => page.evaluate(() => window.__devAdsLoaded ?? 0)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Nilai Aplikasi' }).click();
    await expect.poll(() => app.outsidePages.length).toBe(1);
    const outside = app.outsidePages[0]!;
    await outside.waitForURL(storeUrl);
    // A null opener means the new window has no handle on the app's page.
    expect(await outside.evaluate(() => window.opener === null)).toBe(true);
    expect(await pageRoutes(app)).toEqual([dashboardRoute]);
    expect(await page.locator('[data-dev-ad="interstitial"]').count()).toBe(0);
    expect(app.crashEvents).toEqual([]);
  });

  it('reports a failing open request through the crash client and keeps the page', async () => {
    app = await openApp();
    const { page } = app;
    // Replaced after loading, so this works as long as the app looks up `window.open` at the
    // moment of the click.
    await page.evaluate(() => {
      window.open = () => {
        throw new Error('popups are off');
      };
    });
    await page.getByRole('button', { name: 'Nilai Aplikasi' }).click();
    await expect
      .poll(() => app.crashEvents.map((e) => e.exception?.values?.[0]?.value))
      .toEqual(['popups are off']);
    expect(await pageRoutes(app)).toEqual([dashboardRoute]);
  });

  it('works from the keyboard and has no serious accessibility violations', async () => {
    app = await openApp();
    const { page } = app;
    expect(await seriousAxeViolations(page)).toEqual([]);
    // Collects the label at each Tab stop, or the text where there is no label: About has a label,
    // the cards give their text. The ad card is not among the stops.
    const focused = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.textContent,
        ),
      );
    }
    expect(focused).toEqual(['About', 'Playlist 1', 'Playlist 2', 'Nilai Aplikasi']);
    // Three steps back from the fourth stop pass Playlist 2 and Playlist 1 and land on About,
    // which Enter then opens.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => pageRoutes(app)).toEqual([dashboardRoute, '/about']);
  });

  it('bounces: a drag past the top pulls the cards along with resistance and springs back', async () => {
    app = await openApp({ hasTouch: true });
    const { page } = app;
    // The drag is sent over the DevTools protocol as single touch events, which leaves the finger
    // down while the offset is measured.
    const cdp = await app.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    const offset = () =>
      page
        .locator('[data-card="nativeAd"]')
        .evaluate((card) => Math.round(card.getBoundingClientRect().y));
    const before = await offset();
    await touch('touchStart', 300);
    // Ten moves of 20 px take the finger from 300 to 500. Without resistance the cards would
    // follow by the full 200, so a shift between 40 and 200 shows both the pull and the
    // resistance.
    for (let y = 320; y <= 500; y += 20) await touch('touchMove', y);
    const pulled = (await offset()) - before;
    expect(pulled).toBeGreaterThan(40);
    expect(pulled).toBeLessThan(200);
    await touch('touchEnd');
    await expect.poll(offset).toBe(before);
  });
});
