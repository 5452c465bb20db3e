/*
 * Opens the app on a model whose second playlist throws while rendering, then follows one session
 * from the fallback through the crash report and back to the dashboard, and on to a playlist that
 * still works. Both playlist openings go through `openThroughGate`, since an ad may or may not
 * cover the page. The test has to assign `app`, because the hook after it closes that session.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  dashboardRoute,
  openApp,
  pageRoutes,
  screenshot,
  topPage,
  type AppSession,
} from './shell-app';

/** Starts the app with a model in which opening "Playlist 2" fails while its page renders. */
const brokenRoutePage = 'e2e/pages/broken-route/';

/** Taps a card and closes the interstitial when one shows before `target`. */
async function openThroughGate(app: AppSession, card: string, target: Locator): Promise<void> {
  await app.page.getByRole('button', { name: card, exact: true }).click();
  const close = app.page.getByRole('button', { name: 'Close ad' });
  // Whichever appears first ends this wait, so a run without an ad does not hang on the close
  // button.
  await Promise.race([close.waitFor(), target.waitFor()]);
  if (await close.isVisible()) await close.click();
  await target.waitFor();
}

describe('a page that fails while it renders', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('shows a fallback with a way back, is reported once, and the rest of the app runs on', async () => {
    app = await openApp({ path: brokenRoutePage });
    const { page } = app;
    const fallback = topPage(app).getByRole('alert');
    await openThroughGate(app, 'Playlist 2', fallback);
    expect(await fallback.textContent()).toContain('This screen could not be shown.');
    await page.waitForTimeout(300); // the page transition, for the screenshot
    await screenshot(page, 'page-error-fallback');

    await expect.poll(() => app.crashEvents.length).toBe(1);
    expect(app.crashEvents[0]!.exception?.values?.at(-1)).toMatchObject({
      type: 'TypeError',
      value:
        'The activity of route "/audioplayer_1626935339_e93a7c1506" is of kind "player", not "about"',
    });

    await fallback.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pageRoutes(app)).toEqual([dashboardRoute]);
    await openThroughGate(
      app,
      'Playlist 1',
      topPage(app).getByRole('button', { name: 'Play', exact: true }),
    );
    // Counted again after a second page has rendered, so a repeated report or a new crash fails
    // here.
    expect(app.crashEvents).toHaveLength(1);
  });
});
