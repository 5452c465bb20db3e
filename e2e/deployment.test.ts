/*
 * Serves the test build with the content security policy as a response header and checks it as a
 * deployment. One test walks through a whole session, then goes offline and reloads, while
 * violations, console errors and crash events are gathered in lists outside the page and judged at
 * the end. The other reads the build folder and asks the server directly, to confirm that source
 * maps stay out of what is shipped.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sourceMapsDirOf } from '../tools/build/source-maps-aside';
import { contentSecurityPolicy } from '../tools/deployment/content-security-policy';
import { testBuildDir, testPagesMode } from '../tools/test-build';
import { openSession, type Session } from './browser';
import { builtEntryScript } from './built-entry';
import { captureCrashEvents } from './crash-reporting';
import {
  offlineFilePaths,
  reportingNetwork,
  setOnline,
  waitForServiceWorker,
  waitUntilStored,
} from './offline-support';
import { expectPlaying, openPlaylist, recordAudioElements } from './player-app';
import { dashboardRoute } from './shell-app';

declare global {
  interface Window {
    reportViolation?: (violation: string) => void;
  }
}

/**
 * Paths are relative to the given folder, subfolders included. That lets files of the build and of
 * the maps folder be compared by name although their roots differ.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

describe('the deployed app', () => {
  let server: PreviewServer;
  let baseUrl: string;
  let session: Session | undefined;

  // The test build served as a deployment serves it: with the policy as a response header.
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the real port has to be read back once the server
    // listens.
    server = await preview({
      mode: testPagesMode,
      preview: {
        host: '127.0.0.1',
        port: 0,
        strictPort: false,
        open: false,
        headers: { 'Content-Security-Policy': contentSecurityPolicy },
      },
      logLevel: 'warn',
    });
    const address = server.httpServer.address();
    // The address is null when the server is not listening and a string for a pipe. Neither has a
    // port to build the URL from.
    if (address === null || typeof address === 'string') throw new Error('preview has no port');
    baseUrl = `http://127.0.0.1:${address.port}/`;
  });

  afterAll(async () => {
    await server.close();
  });

  afterEach(async () => {
    await session?.close();
  });

  it(
    'runs a whole session, offline start included, under the content security policy without a violation',
    { timeout: 180_000 },
    async () => {
      session = await openSession();
      const { context, page } = session;
      // The interceptions and recorders are put on the context before the first navigation, so
      // they also cover the reloads later on.
      const crashEvents = await captureCrashEvents(context);
      const network = await reportingNetwork(context);
      await recordAudioElements(context);
      // Every page load's violations, reported out of the page as they happen.
      const violations: string[] = [];
      // The list lives in the test process, because one kept in the page would be lost at each
      // reload. The exposed function stays available across navigations.
      await context.exposeFunction('reportViolation', (violation: string) =>
        violations.push(violation),
      );
      // Runs in each new document before the page's own scripts, so violations during loading are
      // heard too.
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) =>
          window.reportViolation?.(`${event.effectiveDirective} ${event.blockedURI}`),
        );
      });
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(error.message));
      const dashboard = page.locator(`[data-route="${dashboardRoute}"] [data-card]`).first();

      const response = await page.goto(baseUrl);
      // Confirms that the policy really reached the browser. Without it, an empty list of
      // violations would prove nothing.
      expect(response?.headers()['content-security-policy']).toBe(contentSecurityPolicy);
      const notice = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
      await notice.getByRole('button', { name: 'OK' }).click();
      await notice.waitFor({ state: 'detached' });

      const player = await openPlaylist(page, 'Playlist 1');
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      const title = player.getByRole('heading', { level: 2 });
      const firstTitle = await title.textContent();
      await player.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => title.textContent()).not.toBe(firstTitle);
      // A natural width above zero means that the picture was fetched and decoded under the
      // policy.
      await expect
        .poll(() =>
          player.getByTestId('track-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);

      await player.getByRole('button', { name: 'About' }).click();
      // Matches the about page only while it is not inert, so the wait for it to detach also ends
      // if the page merely turns inert.
      const about = page.locator('[data-route="/about"]:not([inert])');
      await about.getByText('Taman Nada Studio').first().waitFor();
      await about.getByRole('button', { name: 'Back', exact: true }).click();
      await about.waitFor({ state: 'detached' });
      await player.getByRole('button', { name: 'Back', exact: true }).click();
      await dashboard.waitFor();

      await page.reload();
      await dashboard.waitFor();
      await waitForServiceWorker(page);
      // The worker stores the app's files once the listener's playback has settled.
      await waitUntilStored(
        page,
        offlineFilePaths().filter((path) => !path.endsWith('.mp3')),
      );
      // Goes offline only once the files are stored, since the reload below depends on them. The
      // audio files are left out of that wait, and nothing is played from here on.
      await setOnline(context, network, false);
      await page.reload();
      await dashboard.waitFor();

      // The policy holds on the page the worker served: a fetch of a data: URL is refused.
      await page.evaluate(() => fetch('data:text/plain,probe').catch(() => undefined));
      // The list covers the whole session, so this one entry shows that the earlier steps caused
      // no violation and that the listener works. For a `data:` URL the browser reports just the
      // scheme as the blocked address.
      await expect.poll(() => violations).toEqual(['connect-src data']);
      // The probe itself logs a policy error, so messages that name it are left out.
      expect(
        consoleErrors.filter(
          (text) =>
            /Content Security Policy/i.test(text) && !text.includes('data:text/plain,probe'),
        ),
      ).toEqual([]);
      // Looks only for 4xx answers. Failed requests without a status, as happen offline, do not
      // count here.
      expect(consoleErrors.filter((text) => /status of 4\d\d/.test(text))).toEqual([]);
      // Faces that the page never needed stay unloaded and appear in neither list, so the check
      // further down asks for at least one loaded face.
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        const faces = [...document.fonts];
        const of = (status: FontFaceLoadStatus) =>
          faces.filter((face) => face.status === status).map((face) => face.family);
        return { loaded: of('loaded'), failed: of('error') };
      });
      expect(fonts.failed).toEqual([]);
      expect(fonts.loaded.length).toBeGreaterThan(0);
      expect(crashEvents).toEqual([]);
    },
  );

  it('links, serves and stores no source map, and keeps every one beside the build', async () => {
    const built = filesUnder(testBuildDir);
    expect(built.filter((file) => file.endsWith('.map'))).toEqual([]);
    const scripts = built.filter((file) => file.endsWith('.js'));
    // The `m` flag lets `^` match at the start of any line, so the link is found wherever it
    // stands in the script.
    const linked = scripts.filter((file) =>
      /^\/\/# sourceMappingURL=/m.test(readFileSync(join(testBuildDir, file), 'utf8')),
    );
    expect(linked).toEqual([]);

    // Beside the build: maps of its scripts, the entry's and the service worker's among them.
    const maps = filesUnder(sourceMapsDirOf(testBuildDir));
    // Removing `.map` has to give the path of a script in the build: `sw.js.map` becomes `sw.js`.
    // A map without its script would remain in the list.
    expect(maps.filter((map) => !scripts.includes(map.replace(/\.map$/, '')))).toEqual([]);
    const entry = builtEntryScript(testBuildDir);
    expect(maps).toEqual(expect.arrayContaining([`${entry}.map`, 'sw.js.map']));

    // Reads the addresses the worker stores out of its source text. The count below guards the
    // pattern: if it stopped matching, the check for maps would pass on an empty list.
    const precached = [
      ...readFileSync(join(testBuildDir, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g),
    ];
    expect(precached.length).toBeGreaterThan(0);
    expect(precached.map(([, url]) => url).filter((url) => url!.endsWith('.map'))).toEqual([]);

    // The server answers an unknown path with the app's page, never with a map.
    const served = await fetch(new URL(`${entry}.map`, baseUrl));
    // Source map JSON carries a `mappings` field, so the body tells a map from the app's page
    // where a status code could not.
    expect(await served.text()).not.toContain('"mappings"');
  });
});
