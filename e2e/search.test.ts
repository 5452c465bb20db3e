/*
 * Checks the activity search in the app bar from two starting pages: one whose app bars have a
 * button that opens it, and the shipped one, which has no such button. `openApp` prepares a
 * session and waits for the dashboard, and the helpers below it read whichever page is on top,
 * because covered pages stay in the document. `openSearch` and `expectClosedBar` wait for the
 * reveal to end, so the steps after them meet a bar at rest. The tests then type a query, compare
 * the results, and leave by a back request or a button.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openSession, type Session } from './browser';
import { captureCrashEvents, type CrashEnvelopeEvent } from './crash-reporting';
import { markLaunchNoticeShown } from './launch-notice';
import { screenshot, seriousAxeViolations } from './shell-app';

const dashboardRoute = '/dashboard_1626934405_f9bd782903';
const playlist2Route = '/audioplayer_1626935339_e93a7c1506';
const aboutRoute = '/about';
/** A track title of "Playlist 2". */
const trackOfPlaylist2 = 'Rumah Pohon';
/** The page that starts the app with a search action on every app bar. */
const searchPage = 'e2e/pages/search/';

interface App {
  readonly session: Session;
  readonly page: Page;
  readonly crashEvents: CrashEnvelopeEvent[];
}

/**
 * Sets everything on the browser context before `goto`, so that the crash capture, the stats
 * answer and the launch notice flag cover the very first load. It returns once a dashboard card
 * shows, which lets the tests read counts without waiting for the start.
 */
async function openApp(path: string): Promise<App> {
  const session = await openSession();
  const crashEvents = await captureCrashEvents(session.context);
  // Answered here with an empty JSON object, so the tests do not depend on a network for it.
  await session.context.route(
    (url) => url.hostname === 'stats.example.com',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await markLaunchNoticeShown(session.context);
  await session.page.goto(`${inject('baseUrl')}${path}`);
  await session.page.locator(`[data-route="${dashboardRoute}"] [data-card]`).first().waitFor();
  return { session, page: session.page, crashEvents };
}

/**
 * Covered pages are marked `inert` and drop out; of those that remain, the last in the document is
 * taken.
 */
const topRoute = (page: Page) =>
  page.locator('[data-route]:not([inert])').last().getAttribute('data-route');
/**
 * Builds a locator that is looked up at each use, so after a navigation it finds the new top page.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * A role locator ignores hidden elements, so a count of 0 means that the field is either hidden or
 * gone.
 */
const searchField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search' });
/**
 * `allInnerTexts` does not wait and gives an empty array while there is no list, which is why
 * results are polled after typing.
 */
const resultTitles = (page: Page) =>
  topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button').allInnerTexts();
const barState = (page: Page) =>
  topPage(page).locator('[data-search-bar]').getAttribute('data-search-bar');
/** The width of the revealed box: 0 while closed. */
const barWidth = (page: Page) =>
  topPage(page)
    .locator('[data-search-reveal]')
    .evaluate((box) => box.getBoundingClientRect().width);

/**
 * Does not click the field: tests that go on with `page.keyboard` rely on the bar giving it the
 * focus. Waiting for the full width keeps them from acting while the box is still growing.
 */
async function openSearch(page: Page) {
  await topPage(page).getByRole('button', { name: 'Open search' }).click();
  await searchField(page).waitFor();
  // The reveal has ended once the box spans the page.
  await expect.poll(() => barWidth(page)).toBe(page.viewportSize()!.width);
}

/**
 * The state attribute alone does not show that the reveal has run back, so the width and the field
 * are awaited too. It works equally for a bar that was never opened.
 */
async function expectClosedBar(page: Page) {
  await expect.poll(() => barState(page)).toBe('searchClosed');
  await expect.poll(() => barWidth(page)).toBe(0);
  // The field hides as the reveal ends, in the same frame as the width's last step.
  await expect.poll(() => searchField(page).count()).toBe(0);
}

describe('activity search with a model whose app bars open it', () => {
  let app: App | undefined;
  // Clearing `app` keeps the hook from checking and closing an old session again if the next test
  // fails while opening its own.
  afterEach(async () => {
    if (app) expect(app.crashEvents).toEqual([]);
    await app?.session.close();
    app = undefined;
  });

  it('finds "Playlist 2" by a track title on the dashboard and opens it through the gate', async () => {
    app = await openApp(searchPage);
    const { page } = app;
    await expectClosedBar(page);

    await openSearch(page);
    // `openSearch` has compared the width only with the viewport's; this pins the actual number.
    expect(await barWidth(page)).toBe(412);
    // The field takes the keyboard as the bar opens.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Search');
    // Key presses go to the focused element, so this needs the focus awaited just above.
    await page.keyboard.type(trackOfPlaylist2);
    await expect.poll(() => resultTitles(page)).toEqual(['Playlist 2']);
    await screenshot(page, 'search-dashboard-results');
    expect(await seriousAxeViolations(page)).toEqual([]);

    // The first gated navigation with a loaded interstitial shows it; closing it goes on.
    await expect.poll(() => page.evaluate(() => window.__devAdsLoaded ?? 0)).toBeGreaterThan(0);
    await topPage(page).getByRole('button', { name: 'Playlist 2' }).click();
    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
    await interstitial.waitFor();
    // The dialog holds the navigation back: the route changes only after the ad has been closed.
    expect(await topRoute(page)).toBe(dashboardRoute);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toBe(playlist2Route);
    await screenshot(page, 'search-arrived');

    // The search keeps its state on the page below.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(dashboardRoute);
    // Nothing is typed again, so these results come from the state the dashboard kept while the
    // player covered it.
    expect(await resultTitles(page)).toEqual(['Playlist 2']);
  });

  it('says "No matches found" for a query that matches nothing', async () => {
    app = await openApp(searchPage);
    const { page } = app;
    await openSearch(page);
    await searchField(page).fill('zzzzqqqq');
    await topPage(page).getByText('No matches found').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'search-no-matches');
    // A tap on the results area hides the keyboard and keeps the query.
    await topPage(page)
      .locator('[data-search-results]')
      .click({ position: { x: 200, y: 500 } });
    // `activeElement` is the body when nothing has the focus, so this shows that the tap took it
    // from the field.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    expect(await searchField(page).inputValue()).toBe('zzzzqqqq');
  });

  it('closes the search on the first system back and leaves the page on the second', async () => {
    app = await openApp(searchPage);
    const { page } = app;
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => topRoute(page)).toBe(aboutRoute);
    await openSearch(page);
    await page.keyboard.type('player');
    await expect.poll(() => resultTitles(page)).toEqual(['Playlist 1', 'Playlist 2']);
    await screenshot(page, 'search-about-results');

    // The search uses up this back request. The route is read after the bar has closed, when the
    // request has had its effect.
    await page.goBack();
    await expectClosedBar(page);
    expect(await topRoute(page)).toBe(aboutRoute);
    // Closing cleared the query, so the page's own content is back.
    await topPage(page).getByText('Taman Nada Studio').first().waitFor();
    expect(await topPage(page).getByRole('list', { name: 'Search results' }).count()).toBe(0);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(dashboardRoute);
    // The selector does not exclude `inert` pages, so a count of 0 means that the page was removed
    // and not merely covered.
    expect(await page.locator(`[data-route="${aboutRoute}"]`).count()).toBe(0);
  });

  it('closes the search on a system back on the initial page and stays in the app', async () => {
    app = await openApp(searchPage);
    const { page } = app;
    await openSearch(page);
    await page.goBack();
    await expectClosedBar(page);
    expect(await topRoute(page)).toBe(dashboardRoute);
    // The URL shows that the back request ended with the search and did not take the browser to
    // another page.
    expect(page.url()).toContain(searchPage);
  });

  it('shows the results of the trailing button only until the bar has closed', async () => {
    app = await openApp(searchPage);
    const { page } = app;
    await openSearch(page);
    await page.keyboard.type(trackOfPlaylist2);
    await expect.poll(() => resultTitles(page)).toEqual(['Playlist 2']);

    await topPage(page).getByRole('button', { name: 'Search activities' }).click();
    await expectClosedBar(page);
    await expect
      .poll(() => topPage(page).getByRole('list', { name: 'Search results' }).count())
      .toBe(0);
    await topPage(page).getByRole('button', { name: 'Playlist 2' }).waitFor();
    await screenshot(page, 'search-closed-by-trailing-button');

    // Opening again tells a cleared query from one that was only hidden with the bar.
    await openSearch(page);
    expect(await searchField(page).inputValue()).toBe('');
  });

  it('clears and closes with the leading button', async () => {
    app = await openApp(searchPage);
    const { page } = app;
    await openSearch(page);
    await page.keyboard.type('player');
    await expect.poll(() => resultTitles(page)).toHaveLength(2);
    await topPage(page).getByRole('button', { name: 'Close search' }).click();
    await expectClosedBar(page);
    await openSearch(page);
    expect(await searchField(page).inputValue()).toBe('');
    // An empty query shows no list at all, rather than a list of all activities.
    expect(await topPage(page).getByRole('list', { name: 'Search results' }).count()).toBe(0);
  });
});

describe('activity search with the shipped model', () => {
  let app: App | undefined;
  afterEach(async () => {
    if (app) expect(app.crashEvents).toEqual([]);
    await app?.session.close();
    app = undefined;
  });

  it('has no control that opens it, and a back request with the bar closed leaves the page', async () => {
    app = await openApp('');
    const { page } = app;
    // `count` does not wait, but `openApp` has already seen a card, so the app has been drawn by
    // now.
    expect(await page.getByRole('button', { name: 'Open search' }).count()).toBe(0);
    await expectClosedBar(page);

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => topRoute(page)).toBe(aboutRoute);
    await expectClosedBar(page);
    // One back request is enough here, while with an open search the first one only closes the
    // bar.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(dashboardRoute);
    expect(await page.locator(`[data-route="${aboutRoute}"]`).count()).toBe(0);
  });
});
