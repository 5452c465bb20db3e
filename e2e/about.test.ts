/*
 * Drives the app in a browser to check how the about screen opens and closes, how it lays out
 * short and long content, and where its developer button leads. Each test starts its own session,
 * keeps it in the shared `app` so that the hook can close it, and goes through openAbout before
 * checking anything. Screen content is looked up inside topPage, since the dashboard stays in the
 * route list beneath.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dashboardRoute,
  developerUrl,
  openApp,
  pageRoutes,
  screenshot,
  seriousAxeViolations,
  topPage,
  type AppSession,
} from './shell-app';

async function openAbout(app: AppSession) {
  const { page } = app;
  // With an interstitial ready, a gated navigation would show it: this one must not.
  await expect.poll(() => page.evaluate(() => window.__devAdsLoaded ?? 0)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'About' }).click();
  await expect.poll(() => pageRoutes(app)).toEqual([dashboardRoute, '/about']);
  // Gives whatever still moves or opens after the route change time to show, since callers count
  // elements and measure boxes without waiting.
  await page.waitForTimeout(400);
}

/**
 * Rendered heights in document order, read once without waiting for spacers to appear.
 */
const spacerHeights = (app: AppSession) =>
  topPage(app)
    .locator('[data-flex]')
    .evaluateAll((spacers) => spacers.map((s) => s.getBoundingClientRect().height));

describe('about screen', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('opens without an interstitial and shows Back, no actions, no banner, the version line and the names', async () => {
    app = await openApp();
    await openAbout(app);
    const { page } = app;
    const about = topPage(app);
    expect(await page.locator('[data-dev-ad="interstitial"]').count()).toBe(0);
    // Comparing the whole list of labels also proves that the header has no second button.
    expect(
      await about
        .locator('header')
        .getByRole('button')
        .evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['Back']);
    expect(await about.locator('[data-banner-slot]').count()).toBe(0);
    expect(await about.getByText('VERSION 2.0.7 / 1.4.0', { exact: true }).isVisible()).toBe(true);
    expect(await about.getByText('"Lagu Anak"', { exact: true }).isVisible()).toBe(true);
    expect(await about.getByText('Taman Nada Studio', { exact: true }).isVisible()).toBe(true);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await screenshot(page, 'about');
    await about.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pageRoutes(app)).toEqual([dashboardRoute]);
  });

  it('shares the free height 1 : 3 : 1 when the content is short', async () => {
    app = await openApp();
    await openAbout(app);
    const [first, second, third] = await spacerHeights(app);
    // Collapsed spacers would make the ratios 0 / 0, hence the minimum. One decimal of precision
    // accepts a difference below 0.05: heights of 40, 121 and 40 pass (3.025), 40, 123 and 40 do
    // not (3.075).
    expect(first).toBeGreaterThan(20);
    expect(second! / first!).toBeCloseTo(3, 1);
    expect(third! / first!).toBeCloseTo(1, 1);
    expect(await topPage(app).locator('[data-scrollbar-thumb]').count()).toBe(0);
  });

  it('scrolls long content with the scroll bar always shown', async () => {
    app = await openApp({ viewport: { width: 412, height: 480 } });
    await openAbout(app);
    const about = topPage(app);
    expect(await spacerHeights(app)).toEqual([0, 0, 0]);
    const thumb = about.locator('[data-scrollbar-thumb]');
    expect(await thumb.isVisible()).toBe(true);
    const top = (await thumb.boundingBox())!.y;
    // The wheel acts on what lies under the pointer, so the pointer must be over the scrolling
    // content first.
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).hover();
    await app.page.mouse.wheel(0, 2000);
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(top + 50);
    // A bar that hides once scrolling stops gets time to disappear here.
    await app.page.waitForTimeout(1500);
    expect(await thumb.isVisible()).toBe(true);
    await screenshot(app.page, 'about-scrolled');
  });

  it("opens the developer's page in a new window and stays on the about page", async () => {
    app = await openApp();
    await openAbout(app);
    await topPage(app).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => app.outsidePages.length).toBe(1);
    await app.outsidePages[0]!.waitForURL(developerUrl);
    expect(await pageRoutes(app)).toEqual([dashboardRoute, '/about']);
    expect(app.crashEvents).toEqual([]);
  });
});
