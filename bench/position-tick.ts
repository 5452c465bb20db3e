// Main-thread cost of the position ticks while the player plays and is visible: the
// busy share of the renderer's main thread (CDP TaskDuration over wall time) and the
// busy time per drawn tick, at 1x and 4x CPU. Also counts the CSS transitions that
// start in the window (none should). Needs the test build in
// dist-test/ (npm run bench builds it).
import { availableParallelism, loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { preview } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { testBuildDir, testPagesMode } from '../tools/test-build';
import { seedLaunchNoticeFlag } from '../e2e/launch-notice';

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
  readonly cpuPct: number;
  readonly ticks: number;
  readonly msPerTick: number;
  readonly cpuMsPerTick: number;
  readonly transitions: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Seconds: main-thread task time (wall), main-thread CPU time, and the clock. */
async function mainThread(cdp: CDPSession): Promise<{ task: number; cpu: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), cpu: value('ThreadTime'), at: value('Timestamp') };
}

/** From the start of the current track: busy share and ticks over `windowMs`. */
async function measure(page: Page, cdp: CDPSession): Promise<Sample> {
  await page.evaluate(() => {
    const audio = window.__audioElements!.at(-1)!;
    audio.currentTime = 0.3;
    const counts = { ticks: 0, transitions: 0 };
    Object.assign(window, { tickCounts: counts });
    const thumb = document.querySelector('.seek-thumb-layer')!;
    new MutationObserver((records) => (counts.ticks += records.length)).observe(thumb, {
      attributeFilter: ['style'],
    });
    document.addEventListener('transitionrun', () => counts.transitions++, { capture: true });
  });
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const counts = (window as unknown as { tickCounts: { ticks: number; transitions: number } })
      .tickCounts;
    counts.ticks = 0;
    counts.transitions = 0;
  });
  const start = await mainThread(cdp);
  await page.waitForTimeout(windowMs);
  const end = await mainThread(cdp);
  const counts = await page.evaluate(
    () => (window as unknown as { tickCounts: { ticks: number; transitions: number } }).tickCounts,
  );
  const wall = end.at - start.at;
  const ticks = Math.max(1, counts.ticks);
  return {
    busyPct: (100 * (end.task - start.task)) / wall,
    cpuPct: (100 * (end.cpu - start.cpu)) / wall,
    ticks: counts.ticks,
    msPerTick: (1000 * (end.task - start.task)) / ticks,
    cpuMsPerTick: (1000 * (end.cpu - start.cpu)) / ticks,
    transitions: counts.transitions,
  };
}

/** Taps the first playlist's card and closes the interstitial if one shows. */
async function openPlayer(page: Page) {
  await page.getByRole('button', { name: 'Playlist 1', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close ad' });
  const player = page.locator('[data-route^="/audioplayer_"]:not([inert])');
  await Promise.race([close.waitFor(), player.waitFor()]);
  if (await close.isVisible()) await close.click();
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  return player;
}

async function main(): Promise<void> {
  const server = await preview({
    mode: testPagesMode,
    build: { outDir: process.env.BENCH_DIST ?? testBuildDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview has no port');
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
      await context.addInitScript(() => {
        const created: HTMLAudioElement[] = [];
        window.__audioElements = created;
        const createElement = document.createElement.bind(document);
        document.createElement = (tag: string, options?: ElementCreationOptions) => {
          const element = createElement(tag, options);
          if (tag.toLowerCase() === 'audio') created.push(element as HTMLAudioElement);
          return element;
        };
      });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${address.port}/`);
      const player = await openPlayer(page);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
      for (const rate of cpuRates) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        samples.get(rate)!.push(await measure(page, cdp));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `Position ticks, steady playback with the player visible, Chromium, ${rounds} rounds of ` +
      `${windowMs} ms; load average ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores.`,
  );
  console.log(
    'busy: main-thread task time over wall time (what the shared harness quotes); ' +
      'CPU: main-thread CPU time, which a busy machine inflates less.',
  );
  console.log(
    '| CPU | busy % | target | CPU % | ticks drawn | ms per tick | CPU ms per tick | target | transitions |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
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
        `${of('cpuPct').toFixed(1)} | ${of('ticks')} | ${of('msPerTick').toFixed(3)} | ` +
        `${of('cpuMsPerTick').toFixed(3)} | ${verdict(of('msPerTick'), tickTarget)} | ${of('transitions')} |`,
    );
  }
}

await main();
