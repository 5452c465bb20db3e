// The second example app (examples/quiet-hours): made with make-app into a temporary folder,
// built from there with its own model and assets, and served on its own. Light palette, other
// fonts, three playlists, a drawer on the dashboard, a search action on every app bar, no banner.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appOutputSetting } from '../tools/make-app/app-output-plugin';
import { makeApp } from '../tools/make-app/make-app';
import { openSession, type Session } from './browser';
import { captureCrashEvents, type CrashEnvelopeEvent } from './crash-reporting';
import { seedLaunchNoticeFlag } from './launch-notice';
import { audioState, expectPlaying, recordAudioElements } from './player-app';
import { screenshot, seriousAxeViolations } from './shell-app';

/** What the test reads of the example's generated tracks. */
interface GeneratedTracks {
  readonly playlist2Route: string;
  readonly playlist3Route: string;
  readonly playlist2Tracks: readonly { readonly file: string }[];
}

/**
 * Matches the start of the route, so the id that follows it need not be known here.
 */
const dashboardCards = '[data-route^="/dashboard_"] [data-card]';
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * Made as the module loads, with a random ending, so that parallel runs do not share a folder.
 * `afterAll` removes it.
 */
const work = mkdtempSync(join(tmpdir(), 'quiet-hours-'));
let server: PreviewServer | undefined;
let baseUrl = '';
let tracks: GeneratedTracks;

// The steps build on each other: `makeApp` fills the folder, the build reads it, the generated
// tracks are imported from it, and the server hands out its `dist`. The long limit covers a
// complete build.
beforeAll(async () => {
  await makeApp({ folder: join(projectRoot, 'examples', 'quiet-hours'), out: work });
  // Runs Vite's script with the current Node executable, so neither a shell nor the search path
  // matters. `env` replaces the whole environment, hence the spread; the added setting points the
  // build at the temporary folder. A failing build rejects and ends the setup.
  await promisify(execFile)(
    process.execPath,
    [join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    { cwd: projectRoot, env: { ...process.env, [appOutputSetting]: work } },
  );
  // The file exists only after `makeApp` has run, so it cannot be a static import. The cast is not
  // checked at run time.
  tracks = (await import(join(work, 'src/generated/tracks.ts'))) as GeneratedTracks;
  // Reads no config file, so the folder and the address are given here. Port 0 lets the system
  // pick a free one.
  server = await preview({
    configFile: false,
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: join(work, 'dist') },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  // `address()` is null when the server is not listening and a string for a pipe; only the object
  // form has a port.
  if (address === null || typeof address === 'string') throw new Error('preview has no port');
  baseUrl = `http://127.0.0.1:${address.port}/`;
}, 240_000);

afterAll(async () => {
  // The server may be undefined if the setup failed. It is closed before the folder it serves is
  // deleted.
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

interface App {
  readonly session: Session;
  readonly page: Page;
  readonly crashEvents: CrashEnvelopeEvent[];
}

let app: App | undefined;
afterEach(async () => {
  // When opening the app failed there is nothing to check, and the fallback keeps the hook from
  // adding an error of its own.
  expect(app?.crashEvents ?? []).toEqual([]);
  await app?.session.close();
  app = undefined;
});

/**
 * Prepares the context, loads the example, waits for a card and stores the result in `app`, where
 * `afterEach` finds it. With service workers blocked, none can answer a request ahead of the route
 * handlers.
 */
async function openApp(): Promise<App> {
  const session = await openSession({ serviceWorkers: 'block' });
  const crashEvents = await captureCrashEvents(session.context);
  await session.context.route(
    (url) => url.hostname === 'stats.example.com',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await seedLaunchNoticeFlag(session.context, 'true');
  // Comes before `goto`, so that audio elements are recorded from the first load on.
  await recordAudioElements(session.context);
  await session.page.goto(baseUrl);
  await session.page.locator(dashboardCards).first().waitFor();
  app = { session, page: session.page, crashEvents };
  return app;
}

const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const topRoute = (page: Page) => topPage(page).getAttribute('data-route');

/** After a tap that navigates: closes the interstitial if one shows, then waits for the route. */
async function arriveAt(page: Page, route: string): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  const target = page.locator(`[data-route="${route}"]:not([inert])`);
  // Either the ad or the page may come first, and `isVisible` does not wait, so one of them has to
  // be there before it is asked. After the ad is closed the navigation still has to happen, hence
  // the poll on the route.
  await Promise.race([close.waitFor(), target.waitFor()]);
  if (await close.isVisible()) await close.click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

describe('the second example app', () => {
  it('shows its cards on its own palette without a banner, and passes axe', async () => {
    const { page } = await openApp();
    const cards = page.locator(dashboardCards);
    // Compares the whole list in order, so a card too many, too few or in another place fails.
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-card')))).toEqual([
      'activityLink',
      'activityLink',
      'activityLink',
      'urlLink',
    ]);
    for (const name of ['Morning', 'Afternoon', 'Night']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    // The quotation marks belong to the title and have to reach the page unchanged.
    expect(await page.title()).toBe('"Quiet Hours"');
    // Read once, after the cards are there; on a page still empty the count would be 0 as well.
    expect(await page.getByRole('img', { name: 'Advertisement' }).count()).toBe(0);
    const bar = await page
      .locator('header')
      .first()
      .evaluate((header) => getComputedStyle(header).backgroundColor);
    // The computed style gives the colour in `rgb()` form, however the style sheet writes it.
    expect(bar).toBe('rgb(255, 179, 0)');
    await screenshot(page, 'second-example-dashboard');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('plays a playlist', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Afternoon', exact: true }).click();
    await arriveAt(page, tracks.playlist2Route);
    const player = topPage(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    // The route without its slash is the name of the asset folder: route `/a_1` and file `b.mp3`
    // give `a_1/b.mp3`.
    expect((await audioState(page)).src).toContain(
      `${tracks.playlist2Route.slice(1)}/${tracks.playlist2Tracks[0]!.file}`,
    );
    await player.getByRole('heading', { name: 'Paper Boats' }).waitFor();
    await screenshot(page, 'second-example-player');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('opens the drawer from the dashboard and a playlist from the drawer', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The dashboard has a 'Night' button too, so the drawer is picked out by its text and the
    // button is looked up inside it.
    const drawer = page.getByRole('presentation').filter({ hasText: 'Lantern Studio' });
    await drawer.getByRole('button', { name: 'Night' }).waitFor();
    await screenshot(page, 'second-example-drawer');
    expect(await seriousAxeViolations(page)).toEqual([]);
    await drawer.getByRole('button', { name: 'Night' }).click();
    await arriveAt(page, tracks.playlist3Route);
  });

  it('finds a track with the search action and opens its playlist', async () => {
    const { page } = await openApp();
    await topPage(page).getByRole('button', { name: 'Open search' }).click();
    // `fill` sets the text directly and does not depend on the bar having given the field the
    // focus.
    await topPage(page).getByRole('textbox', { name: 'Search' }).fill('Owl');
    const results = topPage(page).getByRole('list', { name: 'Search results' });
    // The query matches a track, but the result carries the name of its playlist, which is what
    // the next click opens.
    await expect.poll(() => results.getByRole('button').allInnerTexts()).toEqual(['Night']);
    await screenshot(page, 'second-example-search');
    await results.getByRole('button', { name: 'Night' }).click();
    await arriveAt(page, tracks.playlist3Route);
  });
});
