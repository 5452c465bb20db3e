// Memory over a long session of the app: open and close the player 50 times,
// then play through 200 track changes. Reports the JavaScript heap after a
// forced collection against the heap before that workload, and what is left
// alive: <audio> elements and blob URLs not revoked. Needs the test build in
// dist-test/ (npm run bench builds it; bench/release-app.ts runs this and quotes the heap row).
//
// The baseline is read after one warm-up round of the same workload. Heap
// snapshots over three rounds in a row showed why: each round grew the heap by
// 1.05, 0.26 and 0.09 MB, nearly all of it V8's compiled code (531, 100 and 39
// new code objects) for functions getting hot; the app's own objects made in
// the second round and alive after the third were 19 (0.7 KB), none of them
// elements, blob URLs, closures or listeners. Growth that falls off round by
// round is the compilers warming up; what the app keeps grows with every round,
// so it still shows after a warm-up. The first round's growth is printed too.
import type { CDPSession, Page } from 'playwright-core';
import { retiredArtworkMs } from '../src/audio/service/media-session-mirror';
import { launchBrowser } from '../e2e/browser';
import { markLaunchNoticeShown } from '../e2e/launch-notice';
import { serveTestBuild } from '../tools/serve-test-build';
import { testBuildDir } from '../tools/test-build';

const visits = Number(process.env.BENCH_VISITS ?? 50);
const trackChanges = Number(process.env.BENCH_TRACK_CHANGES ?? 200);
// The playing queue keeps two elements: the one playing and the spare holding the next track.
const targets = { heapGrowthBytes: 1024 * 1024, audioElements: 2, blobUrls: 3 };

declare global {
  interface Window {
    __liveBlobUrls?: Set<string>;
  }
}

const player = (page: Page) => page.locator('[data-route^="/audioplayer_"]:not([inert])');

async function openPlaylist(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Playlist 1', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close ad' });
  // One wait for either: a losing `waitFor` would poll the page while it is measured.
  await close.or(player(page)).first().waitFor();
  if (await close.isVisible()) await close.click();
  // Play, or Pause when this playlist still plays from before.
  await player(page)
    .getByRole('button', { name: /^(Play|Pause)$/ })
    .waitFor();
}

async function closePlayer(page: Page): Promise<void> {
  await player(page).locator('header').getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-card]').first().waitFor();
  await player(page).waitFor({ state: 'detached' });
}

/** The picture the session showed last is kept a while after a track change: let it go. */
function pictureReleases(page: Page): Promise<void> {
  return page.waitForTimeout(retiredArtworkMs + 500);
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function liveAudioElements(cdp: CDPSession): Promise<number> {
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLAudioElement.prototype',
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  return result.value as number;
}

/** Next until the last track, then Previous back to the first, and so on. */
async function changeTracks(page: Page, count: number): Promise<void> {
  const title = player(page).getByRole('heading', { level: 2 });
  let forward = true;
  for (let changed = 0; changed < count; changed++) {
    const button = player(page).getByRole('button', { name: forward ? 'Next' : 'Previous' });
    if (await button.isDisabled()) {
      forward = !forward;
      changed--;
      continue;
    }
    const before = await title.textContent();
    await button.click();
    await page.waitForFunction(
      ([selector, text]) => document.querySelector(selector)?.textContent !== text,
      ['[data-route^="/audioplayer_"]:not([inert]) h2', before] as const,
    );
  }
}

async function main(): Promise<void> {
  const server = await serveTestBuild({ outDir: process.env.BENCH_DIST ?? testBuildDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await markLaunchNoticeShown(context);
    await context.route(
      (url) => url.hostname.endsWith('example.com'),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await context.addInitScript(() => {
      const live = new Set<string>();
      window.__liveBlobUrls = live;
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (object) => {
        const url = create(object);
        live.add(url);
        return url;
      };
      URL.revokeObjectURL = (url) => {
        live.delete(url);
        revoke(url);
      };
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.origin);
    await page.locator('[data-card]').first().waitFor();

    const workload = async () => {
      for (let visit = 0; visit < visits; visit++) {
        await openPlaylist(page);
        await closePlayer(page);
      }
      await openPlaylist(page);
      await changeTracks(page, trackChanges);
      await closePlayer(page);
      await pictureReleases(page);
    };

    // The playlist plays in the background from here on, as it does in the measured round.
    await openPlaylist(page);
    await player(page).getByRole('button', { name: 'Play', exact: true }).click();
    await closePlayer(page);
    await pictureReleases(page);
    const beforeWarmUp = await heapAfterCollection(cdp);
    await workload();
    const baseline = await heapAfterCollection(cdp);
    const started = performance.now();
    await workload();
    const heap = await heapAfterCollection(cdp);
    const elements = await liveAudioElements(cdp);
    const blobUrls = await page.evaluate(() => window.__liveBlobUrls!.size);
    const growth = heap - baseline;
    const seconds = ((performance.now() - started) / 1000).toFixed(0);

    console.log(
      `Memory, Chromium, ${visits} player visits and ${trackChanges} track changes (${seconds} s)`,
    );
    const row = (name: string, value: string, target: string, met: boolean) =>
      console.log(
        `${name.padEnd(30)} ${value.padStart(12)}   target ${target.padEnd(10)} ${met ? 'met' : 'MISSED'}`,
      );
    row(
      'heap growth',
      `${(growth / 1024 / 1024).toFixed(2)} MB`,
      '≤ 1 MB',
      growth <= targets.heapGrowthBytes,
    );
    row(
      '<audio> elements alive',
      String(elements),
      `≤ ${targets.audioElements}`,
      elements <= targets.audioElements,
    );
    row(
      'blob URLs not revoked',
      String(blobUrls),
      `≤ ${targets.blobUrls}`,
      blobUrls <= targets.blobUrls,
    );
    console.log(
      '(the playlist still plays in the background: its two elements, its two open tracks and its artwork count)',
    );
    console.log(
      `(the warm-up round, the same workload before the baseline, grew the heap by ${((baseline - beforeWarmUp) / 1024 / 1024).toFixed(2)} MB)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
