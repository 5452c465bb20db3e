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

describe('a page that fails while it renders', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('shows a fallback with a way back, is reported once, and the rest of the app runs on', async () => {
    app = await openApp({ path: brokenRoutePage });
    const { page } = app;
    await page.getByRole('button', { name: 'Playlist 2', exact: true }).click();
    const close = page.getByRole('button', { name: 'Close ad' });
    const fallback = topPage(app).getByRole('alert');
    await Promise.race([close.waitFor(), fallback.waitFor()]);
    if (await close.isVisible()) await close.click();
    await fallback.waitFor();
    expect(await fallback.textContent()).toContain('This screen could not be shown.');
    await page.waitForTimeout(300); // the page transition, for the screenshot
    await screenshot(page, 'page-error-fallback');

    await expect.poll(() => app.crashEvents.length).toBe(1);
    expect(app.crashEvents[0]!.exception?.values?.at(-1)).toMatchObject({
      type: 'TypeError',
      value: "type 'player' is not a subtype of type 'about'",
    });

    await fallback.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pageRoutes(app)).toEqual([dashboardRoute]);
    await page.getByRole('button', { name: 'Playlist 1', exact: true }).click();
    await topPage(app).getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(app.crashEvents).toHaveLength(1);
  });
});
