/*
 * Walks through the launch notice, dashboard, ad and player in one session, checking tap areas,
 * visible focus and axe results on the way. The helpers measure the rendered page: tap areas by
 * asking which element lies at given points, focus rings by comparing screenshots taken with and
 * without focus. The steps depend on each other, since each screen is reached by acting on the one
 * before.
 */
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, screenshot, seriousAxeViolations, topPage, type AppSession } from './shell-app';

/**
 * The points of a 47 x 47 square around the control's centre (a 48 px target less rounding)
 * where a tap would not reach the control.
 */
function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const missed: string[] = [];
    // Nine points are probed. With the centre at (100, 100), x and y each take 76.5, 100 and
    // 123.5.
    for (const dx of [-23.5, 0, 23.5]) {
      for (const dy of [-23.5, 0, 23.5]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        // A hit on a child, such as an icon, counts as the control. A point outside the viewport
        // gives `null` and counts as missed.
        if (!hit || !element.contains(hit))
          missed.push(`(${dx}, ${dy}) ${hit?.outerHTML.slice(0, 60)}`);
      }
    }
    return missed;
  });
}

/**
 * Collects the misses of all the controls before asserting, so one failure names every control
 * that falls short.
 */
async function expectTouchTargets(controls: Record<string, Locator>): Promise<void> {
  const missed: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(controls)) {
    const points = await missedPoints(control);
    if (points.length > 0) missed[name] = points;
  }
  expect(missed).toEqual({});
}

/** Moves the keyboard focus forward until `target` holds it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is checked before each press, so a control that already has it costs no Tab, and one
  // reached by the 39th press is still found.
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('the focus never reached the control');
}

/**
 * How many pixels around and on the focused control change clearly when it loses the focus:
 * a ring that is drawn and not covered changes at least one pixel per pixel of its outline.
 */
async function expectVisibleFocusRing(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  // The clip adds about 4 px on each side for a ring drawn outside the box. With x = 20.5 and
  // width 100.2 it runs from 16 to 125, while the control ends at 120.7.
  const clip = {
    x: Math.max(0, Math.floor(box.x) - 4),
    y: Math.max(0, Math.floor(box.y) - 4),
    width: Math.ceil(box.width) + 8,
    height: Math.ceil(box.height) + 8,
  };
  const focused = PNG.sync.read(await page.screenshot({ clip }));
  // The control stays blurred afterwards, so a caller that needs the focus again has to move it
  // back.
  await control.evaluate((element) => (element as HTMLElement).blur());
  const blurred = PNG.sync.read(await page.screenshot({ clip }));
  let changed = 0;
  // Each pixel takes four bytes. Red, green and blue are compared and alpha is skipped; one
  // channel differing by 64 or more marks the pixel as changed.
  for (let i = 0; i < focused.data.length; i += 4) {
    const channels = [0, 1, 2].map((c) => Math.abs(focused.data[i + c]! - blurred.data[i + c]!));
    if (Math.max(...channels) >= 64) changed += 1;
  }
  // A control of 100 by 50 px needs at least 2 * (100 + 50) = 300 changed pixels.
  expect(changed).toBeGreaterThanOrEqual(2 * (box.width + box.height));
}

describe('touch targets, keyboard focus and axe', () => {
  let app: AppSession;

  afterEach(async () => {
    expect(app.crashEvents).toEqual([]);
    await app.close();
  });

  it('launch notice, dashboard, interstitial and player', { timeout: 90_000 }, async () => {
    // With `null`, `openApp` seeds no flag, so the notice appears as on a first start.
    app = await openApp({ launchNoticeFlag: null });
    const { page } = app;

    const notice = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
    await notice.waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);
    const body = notice.getByRole('region');
    // The text region must take the focus itself, or the End key would not scroll it.
    await tabTo(page, body);
    await page.keyboard.press('End');
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await expectVisibleFocusRing(page, body);
    await expectTouchTargets({ OK: notice.getByRole('button', { name: 'OK' }) });
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });

    expect(await seriousAxeViolations(page)).toEqual([]);
    const card = page.getByRole('button', { name: 'Playlist 1', exact: true });
    await tabTo(page, card);
    await page.waitForTimeout(300); // the ring fades in, for the screenshot
    await screenshot(page, 'dashboard-card-focus');
    await expectVisibleFocusRing(page, card);

    await expect.poll(() => page.evaluate(() => window.__devAdsLoaded ?? 0)).toBeGreaterThan(0);
    await card.click();
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.waitFor();
    await expectTouchTargets({ 'Close ad': close });
    // The drawn button is 44 px wide while the points probed above span 47, so its tap area has to
    // reach beyond what is seen.
    expect((await close.locator('span').boundingBox())?.width).toBe(44);
    await close.click();

    // The dashboard stays in the document under the player but is inert, so this locator leaves it
    // out.
    const player = topPage(app);
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await player.getByRole('button', { name: 'Next' }).click();
    // The target and axe checks that follow see the player with Previous enabled.
    await expect
      .poll(() => player.getByRole('button', { name: 'Previous' }).isEnabled())
      .toBe(true);
    await expectTouchTargets({
      Repeat: player.getByRole('button', { name: 'Repeat' }),
      Previous: player.getByRole('button', { name: 'Previous' }),
      Next: player.getByRole('button', { name: 'Next' }),
      'Track list': player.getByRole('button', { name: 'Track list' }),
      speed: player.getByRole('button', { name: /^Change playback speed/ }),
      'Sleep timer': player.getByRole('button', { name: 'Sleep timer' }),
    });
    expect(await seriousAxeViolations(page)).toEqual([]);

    const repeat = player.getByRole('button', { name: 'Repeat' });
    const iconColour = () => repeat.locator('svg').evaluate((svg) => getComputedStyle(svg).color);
    expect(await repeat.getAttribute('aria-pressed')).toBe('false');
    // The colour is compared with its own earlier value, so the test holds for any palette in
    // which the two states differ.
    const off = await iconColour();
    await repeat.click();
    expect(await repeat.getAttribute('aria-pressed')).toBe('true');
    expect(await iconColour()).not.toBe(off);

    const slider = player.getByRole('slider', { name: 'Position' });
    await tabTo(page, slider);
    await screenshot(page, 'player-seek-focus');
    await expectVisibleFocusRing(page, slider);

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('button', { name: 'Cancel' });
    await sheet.waitFor();
    await page.waitForTimeout(400); // the sheet slides up
    // The points are probed once, without retrying, so the sheet has to be at rest by now.
    await expectTouchTargets({
      Cancel: page.getByRole('button', { name: 'Cancel' }),
      Ok: page.getByRole('button', { name: 'Ok' }),
    });
  });
});
