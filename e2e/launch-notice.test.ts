/*
 * End-to-end checks of the dialog that greets a first start: when it appears, what it leaves in
 * localStorage, and how it is closed. The tests open an app with a chosen stored flag, act on the
 * page through Playwright, then compare the flag or the open routes with what is expected. Frame
 * timing cannot be seen from outside the page, so recordFrames runs inside it as an init script
 * and leaves its marks on window for the first test to read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchNoticeKey } from './launch-notice';
import { dashboardRoute, openApp, pageRoutes, screenshot, type AppSession } from './shell-app';

/**
 * Gives the raw stored text, so a stored boolean reads as 'true', and a missing key as null.
 */
const storedFlag = (app: AppSession) =>
  app.page.evaluate((key) => localStorage.getItem(key), launchNoticeKey);

/** Counts animation frames and notes the frame in which the dashboard and the notice appeared. */
function recordFrames() {
  const marks: Record<string, number> = {};
  let frames = 0;
  const tick = () => {
    frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Observing the document itself works before any body exists. Callbacks run between frames, so a
  // card and a dialog added in the same frame get equal marks, say 3 and 3, and fail the later
  // comparison, while 3 and 4 pass.
  new MutationObserver(() => {
    if (marks.dashboard === undefined && document.querySelector('[data-card]')) {
      marks.dashboard = frames;
    }
    if (marks.notice === undefined && document.querySelector('[role="dialog"]')) {
      marks.notice = frames;
    }
  }).observe(document, { childList: true, subtree: true });
  // The page shares this object, not a copy, so marks set later are visible through it.
  (window as unknown as { __frameMarks: Record<string, number> }).__frameMarks = marks;
}

describe('launch notice', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('shows on a first start after the first frame, ignores a tap outside, closes on "OK" and stays away after a reload', async () => {
    app = await openApp({ launchNoticeFlag: null, initScript: recordFrames });
    const { page } = app;
    const notice = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
    await notice.waitFor();
    const marks = await page.evaluate(
      () => (window as unknown as { __frameMarks: Record<string, number> }).__frameMarks,
    );
    expect(marks.notice).toBeGreaterThan(marks.dashboard!);
    // The flag is already stored while the notice is still open, before "OK" is pressed.
    expect(await storedFlag(app)).toBe('true');
    await page.waitForTimeout(400);
    await screenshot(page, 'launch-notice');

    const body = notice.locator('.MuiDialogContent-root');
    // The text has to overflow its box, or the scroll that follows would move nothing.
    expect(await body.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await body.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    expect(await notice.getByRole('heading').isVisible()).toBe(true);
    expect(await notice.getByRole('button', { name: 'OK' }).isVisible()).toBe(true);

    await page.mouse.click(6, 430);
    await page.waitForTimeout(300);
    expect(await notice.isVisible()).toBe(true);

    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await pageRoutes(app)).toEqual([dashboardRoute]);

    // A reload keeps localStorage, so the app now finds its own flag. The notice comes after the
    // dashboard, hence the extra 800 ms before counting dialogs.
    await page.reload();
    await page.locator('[data-card]').first().waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('treats a stored value that is not a boolean as absent and overwrites it with true', async () => {
    // Valid JSON, but a string and not a boolean.
    app = await openApp({ launchNoticeFlag: '"yes"' });
    await app.page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' }).waitFor();
    expect(await storedFlag(app)).toBe('true');
    expect(app.crashEvents).toEqual([]);
  });

  it('closes with the system back and keeps the dashboard', async () => {
    app = await openApp({ launchNoticeFlag: null });
    const { page } = app;
    const notice = page.getByRole('dialog');
    await notice.waitFor();
    await page.goBack();
    await notice.waitFor({ state: 'detached' });
    expect(await pageRoutes(app)).toEqual([dashboardRoute]);
    // Back has to use up the notice alone. Opening one more page shows the route stack still holds
    // the dashboard underneath.
    await page.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => pageRoutes(app)).toEqual([dashboardRoute, '/about']);
  });
});
