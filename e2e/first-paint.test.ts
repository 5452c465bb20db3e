/*
 * Compares the prerendered page with the live app by holding back the app's script and releasing
 * it on demand. While it is held, the tests take a screenshot, read the served HTML or tap a
 * button. After the release they wait for the app to go live and check that the picture is
 * unchanged or that the tap was carried out.
 */
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  dashboardRoute,
  isLive,
  openApp,
  playlist1Route,
  topPage,
  type AppSession,
} from './shell-app';

/** The page as the listener sees it; the banner's creative loads on its own time, so it is left out. */
async function look(page: Page): Promise<Buffer> {
  // A failed image is also `complete`, but its natural width is 0, so a broken picture keeps this
  // waiting until it times out. A page without images passes at once.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  return page.screenshot({ mask: [page.locator('[data-banner-slot]')], animations: 'disabled' });
}

/**
 * Returns its array at once and fills it as messages arrive. Earlier messages are lost, so it must
 * be called before the script is released. Uncaught exceptions come through `pageerror`, not
 * `console`, hence both listeners.
 */
function warningsAndErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') seen.push(message.text());
  });
  page.on('pageerror', (error) => seen.push(error.message));
  return seen;
}

describe('first paint', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('paints the dashboard before its script runs, and hydrating it changes nothing visible', async () => {
    app = await openApp({ holdScript: true });
    const { page } = app;
    const problems = warningsAndErrors(page);
    const prerendered = await look(page);
    // Shows that the first screenshot came from the prerendered page and not from the running app.
    expect(await isLive(page)).toBe(false);

    app.releaseScript();
    await expect.poll(() => isLive(page), { timeout: 30_000 }).toBe(true);
    // Two frames, so whatever the hydration changed has been painted.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // The screenshots are compared byte for byte, so a single changed pixel fails the test.
    expect((await look(page)).equals(prerendered)).toBe(true);
    expect(problems).toEqual([]);
    expect(app.crashEvents).toEqual([]);
  }, 90_000);

  it('prerenders addresses relative to the page, as the build makes them, so the app runs under any path', async () => {
    app = await openApp({ holdScript: true });
    const html = await (await app.page.request.get(app.page.url())).text();
    // If the root element were absent, indexOf would give -1 and the slice only the last
    // character. No address would be found, and the count check below would fail.
    const root = html.slice(html.indexOf('<div id="root">'));
    const addresses = [...root.matchAll(/(?:src|href)="([^"]*)"/g)].map((match) => match[1]);
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.filter((address) => !address!.startsWith('./'))).toEqual([]);
  });

  it('keeps a tap made before the app is live and carries it out once it is', async () => {
    app = await openApp({ holdScript: true });
    const { page } = app;
    await page.getByRole('button', { name: 'Playlist 1' }).click();
    // The route has not changed, so the tap is still waiting at this point.
    expect(await topPage(app).getAttribute('data-route')).toBe(dashboardRoute);

    app.releaseScript();
    // The gate may show an interstitial first, when one has loaded by then.
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    // Either outcome ends the wait. An ad is closed first, and the second poll then waits for the
    // playlist in both cases.
    await expect
      .poll(
        async () =>
          (await closeAd.isVisible()) ||
          (await topPage(app).getAttribute('data-route')) === playlist1Route,
        { timeout: 30_000 },
      )
      .toBe(true);
    if (await closeAd.isVisible()) await closeAd.click();
    await expect
      .poll(() => topPage(app).getAttribute('data-route'), { timeout: 30_000 })
      .toBe(playlist1Route);
  }, 90_000);
});
