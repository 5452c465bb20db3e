// Main-thread cost of the position ticks while the player plays and is visible: the
// busy share of the renderer's main thread (CDP TaskDuration over wall time, as the shared
// harness quotes it) and the busy time per position tick, at 1x and 4x CPU. Also counts
// the thumb frames the main thread drew, the animations (play segments) the seek bar started
// for the compositor and the CSS transitions that started in the window (none should). Measures
// the release build, as a listener loads it (the test build splits the app into other chunks
// around its test pages): built here into a temporary folder, or the one BENCH_DIST names.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { positionTimerPeriod } from '../src/audio/service/position';
import { launchBrowser } from '../e2e/browser';
import { sourceMapsDirOf } from '../tools/build/source-maps-aside';
import { serveTestBuild } from '../tools/serve-test-build';
import { seedLaunchNoticeFlag } from '../e2e/launch-notice';
import { openPlaylist, recordAudioElements } from '../e2e/player-app';
import { median } from './median';

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
/** Inside one track: the packaged tracks last 13-17 s. */
const windowMs = 8000;
const cpuRates = [1, 4] as const;
const targets = {
  busy: { 1: 3, 4: 10 },
  tickMs: { 1: 0.5 },
} as const;

interface Sample {
  readonly busyPct: number;
  /** Position values in the window, by the stream's rule (duration / 800 ms apart). */
  readonly ticks: number;
  readonly msPerTick: number;
  /** Main-thread CPU time per tick: less swayed by a busy machine than task time. */
  readonly cpuMsPerTick: number;
  /** Thumb transforms written by script: frames the main thread drew for it. */
  readonly drawn: number;
  /** Animations started on the thumb: play segments, each drawn by the compositor. */
  readonly segments: number;
  readonly transitions: number;
}

interface Counts {
  drawn: number;
  segments: number;
  transitions: number;
}

/** Seconds: main-thread task time (wall), main-thread CPU time, and the clock. */
async function mainThread(cdp: CDPSession): Promise<{ task: number; cpu: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), cpu: value('ThreadTime'), at: value('Timestamp') };
}

/** Counts the seek bar's thumb writes, its animations and every transition that starts. */
async function installCounters(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counts: Counts = { drawn: 0, segments: 0, transitions: 0 };
    Object.assign(window, { benchCounts: counts });
    const thumb = document.querySelector<HTMLElement>('.seek-thumb-layer')!;
    const animate = thumb.animate.bind(thumb);
    thumb.animate = (...args) => {
      counts.segments++;
      return animate(...args);
    };
    new MutationObserver((records) => (counts.drawn += records.length)).observe(thumb, {
      attributeFilter: ['style'],
    });
    document.addEventListener('transitionrun', () => counts.transitions++, { capture: true });
  });
}

/** From near the start of the current track: busy share and cost per tick over `windowMs`. */
async function measure(page: Page, cdp: CDPSession): Promise<Sample> {
  const durationMs = await page.evaluate(() => {
    // The element playing now: the other one holds the next track.
    const audio = window.__currentAudio!()!;
    audio.currentTime = 0.3;
    return audio.duration * 1000;
  });
  await page.waitForTimeout(300);
  const counted = () =>
    page.evaluate(() => ({ ...(window as unknown as { benchCounts: Counts }).benchCounts }));
  const [start, before] = [await mainThread(cdp), await counted()];
  await page.waitForTimeout(windowMs);
  const [end, after] = [await mainThread(cdp), await counted()];
  const wall = end.at - start.at;
  const ticks = Math.round((wall * 1000) / positionTimerPeriod(durationMs));
  return {
    busyPct: (100 * (end.task - start.task)) / wall,
    ticks,
    msPerTick: (1000 * (end.task - start.task)) / ticks,
    cpuMsPerTick: (1000 * (end.cpu - start.cpu)) / ticks,
    drawn: after.drawn - before.drawn,
    segments: after.segments - before.segments,
    transitions: after.transitions - before.transitions,
  };
}

/** Taps the first playlist's card and closes the interstitial if one shows. */
/** The release build's folder, and how to remove it when this bench made it. */
async function releaseBuild(): Promise<{ readonly dir: string; readonly remove: () => void }> {
  const given = process.env.BENCH_DIST;
  if (given) return { dir: given, remove: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'position-tick-'));
  await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  const remove = () => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(sourceMapsDirOf(dir), { recursive: true, force: true });
  };
  return { dir, remove };
}

async function main(): Promise<void> {
  const release = await releaseBuild();
  const server = await serveTestBuild({ outDir: release.dir });
  const browser = await launchBrowser();
  const samples = new Map<number, Sample[]>(cpuRates.map((rate) => [rate, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        serviceWorkers: 'block',
      });
      // tsx keeps function names with a helper the page does not have.
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      );
      await seedLaunchNoticeFlag(context, 'true');
      await recordAudioElements(context);
      const page = await context.newPage();
      await page.goto(server.origin);
      const player = await openPlaylist(page, 'Playlist 1');
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
      await installCounters(page);
      for (const rate of cpuRates) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        samples.get(rate)!.push(await measure(page, cdp));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    release.remove();
  }
  console.log(
    `Position ticks, steady playback with the player visible, Chromium, ${rounds} rounds of ` +
      `${windowMs} ms; load average ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores.`,
  );
  console.log(
    'busy: main-thread task time over wall time, as the shared harness quotes it; CPU ms: ' +
      'main-thread CPU time (4x throttling counts its own stalls as CPU time).',
  );
  console.log(
    '| CPU | busy % | target | ticks | frames drawn | segments | ms per tick | target | CPU ms per tick | transitions |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  const verdict = (value: number, target: number | undefined) =>
    target === undefined
      ? '-'
      : value <= target
        ? `≤ ${target}: met`
        : `≤ ${target}: missed by ${(value - target).toFixed(2)}`;
  for (const rate of cpuRates) {
    const all = samples.get(rate)!;
    const of = (key: keyof Sample) => median(all.map((s) => s[key]));
    const tickTarget = rate === 1 ? targets.tickMs[1] : undefined;
    console.log(
      `| ${rate}x | ${of('busyPct').toFixed(1)} | ${verdict(of('busyPct'), targets.busy[rate])} | ` +
        `${of('ticks')} | ${of('drawn')} | ${of('segments')} | ${of('msPerTick').toFixed(3)} | ` +
        `${verdict(of('msPerTick'), tickTarget)} | ${of('cpuMsPerTick').toFixed(3)} | ${of('transitions')} |`,
    );
  }
}

await main();
