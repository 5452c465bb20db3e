/*
 * Follows an open page from one build of the app to the next. Two builds that differ in one
 * setting are served in turn from the same origin, and the page is made to look for the new worker
 * while a track is playing. One test then pauses the track and expects the takeover after the
 * quiet time; the other accepts the prompt and expects it during playback. The running version is
 * recognised by the path of the entry script in the document.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { quietBeforeUpdateMs } from '../src/app/update/app-update-controller';
import { updatePromptText } from '../src/app/update/update-prompt';
import { sourceMapsDirOf } from '../tools/build/source-maps-aside';
import { testBuildDir } from '../tools/test-build';
import { openSession, type Session } from './browser';
import { builtEntryScript } from './built-entry';
import { markLaunchNoticeShown } from './launch-notice';
import {
  buildReleaseWith,
  cachedUrls,
  reportingNetwork,
  startTrack,
  waitForServiceWorker,
} from './offline-support';
import { serveFolder, type StaticServer } from './offline-static-server';

const repo = join(import.meta.dirname, '..');
const firstBuild = join(repo, testBuildDir);
const track = 'downloaded_assets/audioplayer_1626935172_0cf010c4fa/file_1626942240790.mp3';

/** The entry script the page runs now. */
function runningScript(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    return script ? new URL(script.src).pathname.slice(1) : undefined;
  });
}

function hasWaitingWorker(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // A worker in the waiting state is installed but held back while the old one is still in
    // charge.
    return Boolean(registration?.waiting);
  });
}

describe('a new build', () => {
  let nextBuild: string;
  let server: StaticServer;
  let session: Session;

  beforeAll(async () => {
    // The same app built again with one build setting changed: new entry script, new worker.
    nextBuild = buildReleaseWith(
      { VITE_STATS_SIGNING_KEY: 'next-build-key' },
      'offline-next-build-',
    );
    // Both differences are preconditions. Equal entry scripts would make the versions
    // indistinguishable to runningScript, and the browser sees a new worker only when the script's
    // bytes have changed.
    expect(builtEntryScript(nextBuild)).not.toBe(builtEntryScript(firstBuild));
    expect(readFileSync(join(nextBuild, 'sw.js'), 'utf8')).not.toBe(
      readFileSync(join(firstBuild, 'sw.js'), 'utf8'),
    );
    server = await serveFolder(firstBuild);
  }, 120_000);

  afterAll(async () => {
    await server.close();
    rmSync(nextBuild, { recursive: true, force: true });
    rmSync(sourceMapsDirOf(nextBuild), { recursive: true, force: true });
  });

  beforeEach(async () => {
    // The previous test left the next build deployed, so the first one is put back before the page
    // loads.
    server.root = firstBuild;
    session = await openSession();
    // a returning user: no launch notice over the prompt
    await markLaunchNoticeShown(session.context);
    await reportingNetwork(session.context);
    await session.page.goto(server.url);
    await startTrack(session.page, track);
    await waitForServiceWorker(session.page);
    // Confirms the starting point, so that a later change of script can only come from the update.
    expect(await runningScript(session.page)).toBe(builtEntryScript(firstBuild));
  });

  afterEach(async () => {
    await session.close();
  });

  /** Plays a packaged track in a loop, deploys the next build and lets the page find it. */
  async function deployWhilePlaying(page: Page): Promise<void> {
    await page.evaluate(async (source) => {
      const audio = document.createElement('audio');
      audio.muted = true;
      // Without the loop the track could end during the long waits, and playback would stop by
      // itself.
      audio.loop = true;
      audio.src = source;
      // Kept on window so that later evaluate calls can read and pause this same element.
      (window as unknown as { playing: HTMLAudioElement }).playing = audio;
      await audio.play();
    }, new URL(track, server.url).href);
    // Switched only once the track is playing, so the page already runs the first build and is
    // busy when the new one is found.
    server.root = nextBuild;
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // Makes the browser check the worker script now and not at a time of its own choosing.
      await registration?.update();
    });
    // The new worker has to finish installing before it waits, hence the polling.
    await expect.poll(() => hasWaitingWorker(page)).toBe(true);
    await page.getByText(updatePromptText).waitFor();
  }

  it('waits while a track plays and takes over once playback pauses', async () => {
    const { page } = session;
    await deployWhilePlaying(page);
    const positionBefore = await page.evaluate(
      () => (window as unknown as { playing: HTMLAudioElement }).playing.currentTime,
    );
    // One second longer than the quiet time: if that time were counted during playback, the page
    // would have reloaded by now.
    await page.waitForTimeout(quietBeforeUpdateMs + 1_000);
    expect(await hasWaitingWorker(page)).toBe(true);
    expect(await runningScript(page)).toBe(builtEntryScript(firstBuild));
    const still = await page.evaluate(() => {
      const audio = (window as unknown as { playing: HTMLAudioElement }).playing;
      return { paused: audio.paused, position: audio.currentTime };
    });
    expect(still.paused).toBe(false);
    // Compared for difference, not for growth, because the looping track may have started over in
    // between.
    expect(still.position).not.toBe(positionBefore);

    // The wait begins before the pause so the load event cannot be missed. It allows 30 seconds
    // beyond the quiet time for the reload itself.
    const reloaded = page.waitForEvent('load', { timeout: quietBeforeUpdateMs + 30_000 });
    const pausedAt = Date.now();
    await page.evaluate(() => (window as unknown as { playing: HTMLAudioElement }).playing.pause());
    await reloaded;
    // The clock was read just before the pause, so a reload that came before the quiet time was
    // over shows up here as too short a span.
    expect(Date.now() - pausedAt).toBeGreaterThanOrEqual(quietBeforeUpdateMs);
    await page.locator('[data-route]').first().waitFor();
    expect(await runningScript(page)).toBe(builtEntryScript(nextBuild));

    // the old version's files are gone from the cache, the new one's are there
    const stored = Object.values(await cachedUrls(page)).flat();
    const storedPaths = stored.map((url) => new URL(url).pathname.slice(1));
    expect(storedPaths).toContain(builtEntryScript(nextBuild));
    expect(storedPaths).not.toContain(builtEntryScript(firstBuild));
    // The new worker must have become active and not still be held back behind the reloaded page.
    expect(await hasWaitingWorker(page)).toBe(false);
  });

  it('takes over during playback when the prompt is accepted', async () => {
    const { page } = session;
    await deployWhilePlaying(page);
    // Nothing pauses the track in this test, so the click is what has to bring about the reload.
    // Again the wait is set up first.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await page.locator('[data-route]').first().waitFor();
    expect(await runningScript(page)).toBe(builtEntryScript(nextBuild));
    expect(await hasWaitingWorker(page)).toBe(false);
  });
});
