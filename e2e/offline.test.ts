/*
 * Checks the installed app against the shared test build: what is stored, a start and playback
 * with no network, a crash held back until the network returns, and whether Chromium would offer
 * to install it. The first group shares one page and runs in order, as its offline tests need the
 * files whose storing the first test waits for. Responses and failed reports are collected in
 * arrays that the tests empty before the part they want to judge. The install check runs in a
 * browser profile of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumFlags, findChromium, openSession, type Session } from './browser';
import { captureCrashEvents, type CrashEnvelopeEvent } from './crash-reporting';
import {
  cachedUrls,
  dashboardRoute,
  offlineFilePaths,
  packagedAssetPaths,
  reportingNetwork,
  setOnline,
  startTrack,
  storedPaths,
  waitForServiceWorker,
  waitUntilStored,
} from './offline-support';

const track = 'downloaded_assets/audioplayer_1626935339_e93a7c1506/file_1626943120114.mp3';

describe('installed app', () => {
  let session: Session;
  let network: { online: boolean; failed: string[] };
  let crashEvents: CrashEnvelopeEvent[];
  // The listener in the setup keeps pushing into this one array, so tests empty it in place by
  // setting its length to 0.
  const responses: Response[] = [];

  beforeAll(async () => {
    session = await openSession();
    // Has to come before reportingNetwork, whose gate hands requests on to routes registered
    // earlier while the network is online.
    crashEvents = await captureCrashEvents(session.context);
    network = await reportingNetwork(session.context);
    // Attached before the first load, so that the reports sent during it are included.
    session.page.on('response', (response) => responses.push(response));
    await session.page.goto(inject('baseUrl'));
    await startTrack(session.page, track);
    await waitForServiceWorker(session.page);
  });

  afterAll(async () => {
    await session.close();
  });

  it('stores the app and every packaged track once a track has played', async () => {
    const { page } = session;
    const packaged = packagedAssetPaths();
    // These counts come from the build folder and not from the worker's list, so an asset lost in
    // packaging is noticed. A track or picture added to the app means changing them.
    expect(packaged.filter((p) => p.endsWith('.mp3'))).toHaveLength(35);
    expect(packaged.filter((p) => p.endsWith('.jpg'))).toHaveLength(4);
    await waitUntilStored(page, offlineFilePaths());
    const stored = await cachedUrls(page);
    const names = Object.keys(stored);
    // A second cache would mean that something is being stored outside the worker's precache.
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^workbox-precache-v2-/);
    const paths = await storedPaths(page);
    expect(paths).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', 'icons/icon-192.png']),
    );
    // The build chooses the names of these files, so they are matched by folder and extension.
    expect(paths.some((p) => /^assets\/.*\.woff2$/.test(p))).toBe(true);
    expect(paths.some((p) => /^assets\/.*\.js$/.test(p))).toBe(true);
    // what the app reports is never stored, nor answered by the worker
    const reported = responses.filter((r) => r.url().includes('.example.com'));
    // Proves that reports were sent at all; without it the next check could pass on an empty list.
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.filter((r) => r.fromServiceWorker())).toEqual([]);
    expect(
      Object.values(stored)
        .flat()
        .filter((url) => url.includes('example.com')),
    ).toEqual([]);
  });

  it('starts with no network: the dashboard with its pictures, everything from the worker', async () => {
    const { page, context } = session;
    await setOnline(context, network, false);
    // From here on only responses to the offline reload are counted.
    responses.length = 0;
    await page.reload();
    await page.locator(`[data-route="${dashboardRoute}"]`).waitFor();
    await expect.poll(() => page.title()).toBe('"Lagu Anak"');
    const pictures = page.locator('img');
    // every() is true for an empty list, so there has to be at least one picture before the next
    // check means anything.
    await expect.poll(() => pictures.count()).toBeGreaterThan(0);
    // complete is also true for an image that failed to load; the natural width tells the two
    // apart.
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    expect(await page.evaluate(() => document.fonts.check('300 16px Roboto'))).toBe(true);
    const ownOrigin = new URL(inject('baseUrl')).origin;
    const own = responses.filter((r) => r.url().startsWith(ownOrigin));
    expect(own.length).toBeGreaterThan(0);
    // Mapped to URLs so that a failure names the files that did not come from the worker.
    expect(own.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
  });

  it('plays a packaged track with no network and seeks it, ranges answered from the cache', async () => {
    const { page, context } = session;
    await setOnline(context, network, false);
    responses.length = 0;
    const url = new URL(track, inject('baseUrl')).href;
    const played = await page.evaluate(async (source) => {
      const audio = document.createElement('audio');
      audio.muted = true;
      audio.src = source;
      await audio.play();
      // Waits until playback is really moving before the seek.
      await new Promise((resolve) => audio.addEventListener('timeupdate', resolve, { once: true }));
      const middle = audio.duration / 2;
      audio.currentTime = middle;
      // The seek runs asynchronously and its event cannot arrive before this listener is added, as
      // both happen in the same turn of the event loop.
      await new Promise((resolve) => audio.addEventListener('seeked', resolve, { once: true }));
      // Half a second of further playback has to carry the position beyond the middle, which shows
      // that the sound goes on after the seek.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const position = audio.currentTime;
      audio.pause();
      // Both ends of a byte range are included, so 1000-1999 asks for exactly 1000 bytes.
      const part = await fetch(source, { headers: { Range: 'bytes=1000-1999' } });
      // The whole file serves as the reference: byte i of the part must equal byte 1000 + i here.
      const whole = await (await fetch(source)).arrayBuffer();
      const partBytes = new Uint8Array(await part.arrayBuffer());
      return {
        middle,
        position,
        error: audio.error?.code ?? null,
        status: part.status,
        contentRange: part.headers.get('Content-Range'),
        sameBytes: partBytes.every((b, i) => b === new Uint8Array(whole)[1000 + i]),
        partLength: partBytes.length,
        wholeLength: whole.byteLength,
      };
    }, url);
    expect(played.error).toBeNull();
    expect(played.position).toBeGreaterThan(played.middle);
    // For a file of 50,000 bytes the header must read "bytes 1000-1999/50000", so the total has to
    // be that of the complete file and not of the part.
    expect(played).toMatchObject({
      status: 206,
      contentRange: `bytes 1000-1999/${played.wholeLength}`,
      partLength: 1000,
      sameBytes: true,
    });
    // The fetch of the whole file sends no Range header, so it is left out. What remains has to be
    // answered with 206 by the worker.
    const media = responses.filter((r) => r.url() === url && r.request().headers().range);
    expect(media.length).toBeGreaterThan(0);
    for (const response of media) {
      expect(response.status()).toBe(206);
      expect(response.fromServiceWorker()).toBe(true);
    }
  });

  it('keeps a crash raised with no network and delivers it once the network is back', async () => {
    const { page, context } = session;
    await setOnline(context, network, false);
    // Emptied in place, because the routes keep adding to this same array.
    network.failed.length = 0;
    const before = crashEvents.length;
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
      // reject the evaluate call.
      setTimeout(() => {
        throw new Error('raised while offline');
      });
    });
    // Wait until a delivery has been tried and has failed, so the later arrival can only come from
    // a new attempt.
    await expect
      .poll(() => network.failed.filter((u) => u.includes('crash.example.com')).length)
      .toBeGreaterThan(0);
    // Gives an event that slips through regardless time to show up before the count is compared.
    await page.waitForTimeout(500);
    expect(crashEvents.length).toBe(before);

    await setOnline(context, network, true);
    // Only events after the earlier count are looked at, and the list must match exactly: this one
    // crash, delivered once.
    await expect
      .poll(() => crashEvents.slice(before).map((e) => e.exception?.values?.[0]?.value))
      .toEqual(['raised while offline']);
  });
});

describe('installability', () => {
  let userDataDir: string;

  beforeAll(() => {
    userDataDir = mkdtempSync(join(tmpdir(), 'offline-install-'));
  });

  afterAll(() => {
    rmSync(userDataDir, { recursive: true, force: true });
  });

  it('has a valid manifest and passes Chromium’s install criteria', async () => {
    // An ordinary (not incognito) profile: Chromium does not offer installs in incognito.
    const context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: findChromium(),
      headless: true,
      args: chromiumFlags,
    });
    try {
      await context.route(
        (url) => url.hostname.endsWith('.example.com'),
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      );
      // A persistent context normally opens with a page already there; a new one is made only if
      // it has none.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(inject('baseUrl'));
      await waitForServiceWorker(page);
      const cdp = await context.newCDPSession(page);
      // Chromium reports here which manifest the page links to and what it could not parse in it.
      const { url, errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      // The file is read as written, which is why start_url and scope are still the relative './'
      // below and not full addresses.
      const manifest = (await (await page.request.get(url)).json()) as Record<string, unknown>;
      expect(manifest).toMatchObject({
        name: 'Lagu Anak',
        short_name: 'Lagu Anak',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: '#310C78',
        background_color: '#201133',
      });
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
      // The order of the icons is checked along with their sizes and purposes.
      expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of icons) {
        // Icon paths are relative to the manifest's address, not to the page's.
        const response = await page.request.get(new URL(icon.src, url).href);
        expect(response.headers()['content-type']).toBe('image/png');
      }
      // Polled, since the answer may still list errors shortly after the page has loaded.
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);
    } finally {
      // Closed even after a failed check, so that the browser has let go of the profile folder
      // before afterAll deletes it.
      await context.close();
    }
  });
});
