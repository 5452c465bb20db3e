// The release build as a listener loads it, beside a bare <audio> page served by the same
// server and measured in the same run, interleaved, cold (a new browser context each run), at
// 1x and 4x CPU: first paint, the JavaScript of the first route, tap to sound, steady
// playback, and a first visit over a slow link. Prints one table of the performance targets,
// with the figures of the other benches in bench/ that measure one (tick cost, heap).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { launchNoticeKey } from '../e2e/launch-notice';
import { median } from './median';
import { sourceMapsDirOf } from '../tools/build/source-maps-aside';
import { serveTestBuild } from '../tools/serve-test-build';

const reps = Number(process.env.REPS ?? 5);
const slowReps = Number(process.env.SLOW_REPS ?? 3);
const steadyMs = Number(process.env.STEADY_MS ?? 10_000);
const cpuRates = [1, 4] as const;
type Cpu = (typeof cpuRates)[number];
type Kind = 'app' | 'bare';

const playlist = 'downloaded_assets/audioplayer_1626935172_0cf010c4fa';
const playerPage = '[data-route^="/audioplayer_"]:not([inert])';

/** The floor: one element, a Play and a Next button, the next track at the end. */
function barePage(tracks: readonly string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body><audio id="audio" preload="auto" src="../${tracks[0]}"></audio>
<button id="play">Play</button> <button id="next">Next</button>
<script>
const list = ${JSON.stringify(tracks.map((track) => `../${track}`))};
let i = 0;
const a = document.getElementById('audio');
const go = (n) => { i = n % list.length; a.src = list[i]; a.play(); };
document.getElementById('play').onclick = () => a.play();
document.getElementById('next').onclick = () => go(i + 1);
a.addEventListener('ended', () => go(i + 1));
</script></body></html>`;
}

function servesBarePage(tracks: readonly string[]): Plugin {
  return {
    name: 'bench:bare-page',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if ((request.url ?? '').split('?')[0] !== '/bare/') return next();
        response.setHeader('Content-Type', 'text/html');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(barePage(tracks));
      });
    },
  };
}

interface Mark {
  readonly k: string;
  readonly ts: number;
  readonly now: number;
  readonly src?: string;
}

async function waitMark(page: Page, from: number, test: (mark: Mark) => boolean): Promise<Mark> {
  for (let tries = 0; tries < 400; tries++) {
    const marks = await page.evaluate(
      (from) => (window as unknown as { marks: Mark[] }).marks.slice(from),
      from,
    );
    const found = marks.find(test);
    if (found) return found;
    await page.waitForTimeout(50);
  }
  throw new Error('no such media event within 20 s');
}

const markCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { marks: Mark[] }).marks.length);

/** Until a second passes without a long task or a finished resource (the harness's "idle"). */
async function quiet(page: Page): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    const still = await page.evaluate(() => {
      const tasks = (window as unknown as { longTasks: { s: number; d: number }[] }).longTasks;
      const last = tasks.at(-1);
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const busyUntil = Math.max(
        last ? last.s + last.d : 0,
        ...resources.map((r) => r.responseEnd),
      );
      return performance.now() - busyUntil >= 1000;
    });
    if (still) return;
    await page.waitForTimeout(50);
  }
}

interface Live {
  liveAt: number | null;
}

/** The scripts the page has asked for, or those it asked for before `until`. */
const scriptPaths = (page: Page, until = Infinity) =>
  page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.startTime <= until)
        .map((r) => new URL(r.name).pathname)
        .filter((path) => path.endsWith('.js')),
    until,
  );

interface Run {
  fcp: number;
  lcp: number;
  firstRouteJsGzip?: number;
  jsBeforeIdleGzip?: number;
  play: number;
  next: number;
  end: number;
  busy?: number;
}

class Release {
  private readonly gzipped = new Map<string, number>();
  constructor(readonly dir: string) {}

  /** gzip -9 bytes of the built files behind these paths. */
  gzipBytes(paths: readonly string[]): number {
    let total = 0;
    for (const path of new Set(paths)) {
      const file = join(this.dir, path.replace(/^\//, ''));
      if (!existsSync(file)) continue;
      if (!this.gzipped.has(file)) {
        this.gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
      }
      total += this.gzipped.get(file)!;
    }
    return total;
  }
}

async function openApp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Playlist 1', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close ad' });
  const play = page.locator(playerPage).getByRole('button', { name: 'Play', exact: true });
  // One wait for either: a losing `waitFor` would poll the page through the measured taps.
  await close.or(play).first().waitFor({ timeout: 20_000 });
  if (await close.isVisible()) await close.click();
  await play.waitFor({ timeout: 20_000 });
}

function control(page: Page, kind: Kind, name: 'Play' | 'Next') {
  return kind === 'app'
    ? page.locator(playerPage).getByRole('button', { name, exact: true })
    : page.locator(name === 'Play' ? '#play' : '#next');
}

interface PlayingAudio {
  playingAudio(): HTMLMediaElement | null;
}

/** Tap → the element's `playing`, in the page's own clock (the listener's time). */
async function tapToPlaying(page: Page, kind: Kind, name: 'Play' | 'Next'): Promise<number> {
  const from = await markCount(page);
  const before = await page.evaluate(
    () => (window as unknown as PlayingAudio).playingAudio()?.currentSrc.split('/').pop() ?? '',
  );
  await control(page, kind, name).click();
  const tap = await waitMark(page, from, (m) => m.k === 'click');
  const playing = await waitMark(
    page,
    from,
    (m) => m.k === 'playing' && m.ts >= tap.ts && (name === 'Play' || m.src !== before),
  );
  return playing.now - tap.ts;
}

async function endToNext(page: Page): Promise<number> {
  const from = await markCount(page);
  const src = await page.evaluate(() => {
    const a = (window as unknown as PlayingAudio).playingAudio()!;
    a.currentTime = a.duration - 0.5;
    return a.currentSrc.split('/').pop() ?? '';
  });
  const ended = await waitMark(page, from, (m) => m.k === 'ended');
  const playing = await waitMark(
    page,
    from,
    (m) => m.k === 'playing' && m.ts >= ended.ts && m.src !== src,
  );
  return playing.now - ended.ts;
}

async function busyShare(cdp: CDPSession, page: Page): Promise<number> {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const metrics = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const start = await metrics();
  await page.waitForTimeout(steadyMs);
  const end = await metrics();
  await cdp.send('Performance.disable');
  return (100 * (end.task - start.task)) / (end.at - start.at);
}

async function newContext(browser: Browser, serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers,
  });
  // Off-machine requests (statistics, crash reports) are answered in the browser.
  await context.route(
    (url) => url.hostname.endsWith('.example.com'),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await context.addInitScript(([key]) => localStorage.setItem(key, 'true'), [
    launchNoticeKey,
  ] as const);
  await context.addInitScript({ path: 'bench/page-instrument.js' });
  return context;
}

/** One cold run of a page: load, open the player, the three commands, then steady playback. */
async function measureRun(
  context: BrowserContext,
  url: string,
  kind: Kind,
  cpu: number,
  release: Release,
  steady: boolean,
): Promise<Run> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // As the shared harness waits: a wait sent at commit makes the test tool set up its own
  // script in the page while it loads, which alone put the app's first paint ~80 ms later at 4x.
  await page.goto(url, { waitUntil: 'load' });
  const polled = { timeout: 60_000, polling: 50 };
  await page.waitForFunction(
    () => (window as unknown as { fcp: unknown }).fcp !== null,
    null,
    polled,
  );
  const run: Partial<Run> = {};
  if (kind === 'app') {
    // The first route's code: what the page had asked for by the time it went live.
    await page.waitForFunction(() => (window as unknown as Live).liveAt !== null, null, polled);
    const liveAt = await page.evaluate(() => (window as unknown as Live).liveAt!);
    run.firstRouteJsGzip = release.gzipBytes(await scriptPaths(page, liveAt));
  }
  await quiet(page);
  const painted = await page.evaluate(() => {
    const { fcp, lcp } = window as unknown as { fcp: number; lcp: number | null };
    return { fcp, lcp: lcp ?? fcp };
  });
  run.fcp = painted.fcp;
  run.lcp = painted.lcp;
  if (kind === 'app') {
    run.jsBeforeIdleGzip = release.gzipBytes(await scriptPaths(page));
    await openApp(page);
  }
  await page.waitForFunction(
    () => ((window as unknown as { audio: HTMLMediaElement | null }).audio?.readyState ?? 0) >= 4,
    null,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(300);
  run.play = await tapToPlaying(page, kind, 'Play');
  await page.waitForTimeout(300);
  run.next = await tapToPlaying(page, kind, 'Next');
  await page.waitForTimeout(300);
  run.end = await endToNext(page);
  if (steady) {
    await page.waitForTimeout(500);
    run.busy = await busyShare(cdp, page);
  }
  await page.close();
  return run as Run;
}

/** One link of 200 KB/s with 150 ms before each response, for the page's requests. */
async function slowLink(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200 * 1024,
    uploadThroughput: 200 * 1024,
  });
}

/** The first visit over the slow link: first paint, and tap Play → `playing`. */
async function measureSlowLink(
  browser: Browser,
  url: string,
  kind: Kind,
  serviceWorkers: 'allow' | 'block',
): Promise<{ fcp: number; play: number }> {
  const context = await newContext(browser, serviceWorkers);
  try {
    const page = await context.newPage();
    await slowLink(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { fcp: unknown }).fcp !== null, null, {
      timeout: 60_000,
    });
    const fcp = await page.evaluate(() => (window as unknown as { fcp: number }).fcp);
    if (kind === 'app') await openApp(page);
    return { fcp, play: await tapToPlaying(page, kind, 'Play') };
  } finally {
    await context.close();
  }
}

interface Row {
  readonly item: number;
  readonly target: string;
  readonly figure: string;
  readonly verdict: string;
}

/** "met", or by how much the figure misses its bound (in the bound's unit). */
function verdict(value: number | undefined, bound: number, unit: string): string {
  if (value === undefined || Number.isNaN(value)) return 'not measured';
  if (value <= bound) return 'met';
  const over = value - bound;
  return `missed by ${over < 10 ? over.toFixed(2) : over.toFixed(0)}${unit}`;
}

/** Runs another bench of this folder; its own output is shown as it stands. */
function runBench(file: string, env: Record<string, string> = {}): string {
  const run = spawnSync('npx', ['tsx', `bench/${file}`], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  return run.status === 0 ? run.stdout : '';
}

/** The cell under `column` in the row that starts with `first`, of a markdown table. */
function tableCell(output: string, first: string, column: string): string | undefined {
  const cells = (line: string) => line.split('|').map((cell) => cell.trim());
  const lines = output.split('\n').filter((line) => line.startsWith('|'));
  const header = lines.find((line) => cells(line).includes(column));
  const row = lines.find((line) => cells(line)[1] === first);
  if (header === undefined || row === undefined) return undefined;
  return cells(row)[cells(header).indexOf(column)];
}

/**
 * Figures of the other benches here that measure a target, from their own output. `release`:
 * the release build made here, which the tick bench measures too.
 */
function otherBenches(release: string): Row[] {
  const rows: Row[] = [];
  if (existsSync('bench/position-tick.ts')) {
    const cell = tableCell(
      runBench('position-tick.ts', { BENCH_DIST: release }),
      '1x',
      'ms per tick',
    );
    const msPerTick = cell === undefined ? undefined : Number(cell);
    rows.push({
      item: 1,
      target: 'main thread per position tick at 1x ≤ 0.5 ms (bench/position-tick.ts)',
      figure: msPerTick === undefined ? 'no figure' : `${msPerTick.toFixed(3)} ms`,
      verdict: verdict(msPerTick, 0.5, ' ms'),
    });
  }
  if (existsSync('bench/memory.ts')) {
    // Its rows: what, figure, "target" bound, met or MISSED.
    const lines = runBench('memory.ts').split('\n');
    for (const line of lines) {
      const row = /^(\S.*?)\s{2,}(\S.*?)\s+target (.+?)\s+(met|MISSED)$/.exec(line.trim());
      if (row === null) continue;
      const bound = /([\d.]+)\s*(.*)$/.exec(row[3]!);
      const unit = bound?.[2] ? ` ${bound[2]}` : '';
      rows.push({
        item: 5,
        target: `${row[1]} ${row[3]} (bench/memory.ts)`,
        figure: row[2]!,
        verdict: bound ? verdict(parseFloat(row[2]!), Number(bound[1]), unit) : row[4]!,
      });
    }
  } else {
    rows.push({
      item: 5,
      target: 'heap growth over 50 player openings and 200 track changes ≤ 1 MB',
      figure: 'no bench in bench/ measures it yet',
      verdict: 'not measured',
    });
  }
  return rows;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'release-app-'));
  await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  const release = new Release(dir);
  const tracks = readdirSync(join(dir, playlist))
    .filter((name) => name.endsWith('.mp3'))
    .sort()
    .slice(0, 2)
    .map((name) => `${playlist}/${name}`);
  // Served as test builds are, without the deployment's policy: the bare page's script is inline.
  const server = await serveTestBuild({ outDir: dir, plugins: [servesBarePage(tracks)] });
  const { origin } = server;
  const urls: Record<Kind, string> = { app: origin, bare: `${origin}bare/` };
  const runs = new Map<string, Run[]>();
  const slow = new Map<string, { fcp: number; play: number }[]>();
  const keep = <T>(into: Map<string, T[]>, key: string, value: T) =>
    into.set(key, [...(into.get(key) ?? []), value]);

  const browser = await launchBrowser();
  let others: Row[];
  try {
    for (let rep = 0; rep < reps; rep++) {
      for (const cpu of cpuRates) {
        const kinds: Kind[] = rep % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        for (const kind of kinds) {
          const context = await newContext(browser, 'allow');
          try {
            keep(
              runs,
              `${kind} ${cpu}`,
              await measureRun(context, urls[kind], kind, cpu, release, steadyMs > 0),
            );
          } finally {
            await context.close();
          }
        }
      }
    }
    for (let rep = 0; rep < slowReps; rep++) {
      keep(slow, 'app sw', await measureSlowLink(browser, urls.app, 'app', 'allow'));
      keep(slow, 'app nosw', await measureSlowLink(browser, urls.app, 'app', 'block'));
    }
    // While the release build is still there: the tick bench measures it too.
    others = otherBenches(dir);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(sourceMapsDirOf(dir), { recursive: true, force: true });
  }

  const of = (kind: Kind, cpu: Cpu, key: keyof Run) =>
    median((runs.get(`${kind} ${cpu}`) ?? []).map((run) => run[key] ?? Number.NaN));
  const ratio = (cpu: Cpu, key: keyof Run) => of('app', cpu, key) / of('bare', cpu, key);
  const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
  const ratioRow = (item: number, what: string, cpu: Cpu, key: keyof Run, bound: number): Row => ({
    item,
    target: `${what} at ${cpu}x CPU ≤ ${bound}x bare`,
    figure: `${ratio(cpu, key).toFixed(2)}x (${ms(of('app', cpu, key))} / ${ms(of('bare', cpu, key))})`,
    verdict: verdict(ratio(cpu, key), bound, 'x'),
  });
  const slowOf = (key: string, field: 'fcp' | 'play') =>
    median((slow.get(key) ?? []).map((run) => run[field]));
  const kb = (bytes: number) => bytes / 1024;

  const rows: Row[] = [
    ...cpuRates.map((cpu) => ({
      item: 1,
      target: `main thread busy, steady playback, player visible, at ${cpu}x CPU ≤ ${cpu === 1 ? 3 : 10} %`,
      figure: `${of('app', cpu, 'busy').toFixed(1)} % (bare ${of('bare', cpu, 'busy').toFixed(1)} %)`,
      verdict: verdict(of('app', cpu, 'busy'), cpu === 1 ? 3 : 10, ' %'),
    })),
    ratioRow(2, 'first contentful paint', 4, 'fcp', 1.5),
    ratioRow(2, 'largest contentful paint', 4, 'lcp', 2),
    {
      item: 3,
      target: 'first-route JavaScript ≤ 120 KB gzip',
      figure: `${kb(of('app', 1, 'firstRouteJsGzip')).toFixed(1)} KB (all before idle: ${kb(of('app', 1, 'jsBeforeIdleGzip')).toFixed(1)} KB)`,
      verdict: verdict(kb(of('app', 1, 'firstRouteJsGzip')), 120, ' KB'),
    },
    ratioRow(4, 'tap Play → playing', 1, 'play', 1.2),
    ratioRow(4, 'tap Play → playing', 4, 'play', 1.3),
    ratioRow(4, 'tap Next → next playing', 4, 'next', 1.3),
    ratioRow(4, 'natural end → next playing', 1, 'end', 1.5),
    ratioRow(4, 'natural end → next playing', 4, 'end', 1.5),
    {
      item: 6,
      target: 'first visit over the slow link: first paint ≤ 1.2 s',
      figure: ms(slowOf('app sw', 'fcp')),
      verdict: verdict(slowOf('app sw', 'fcp') / 1000, 1.2, ' s'),
    },
    {
      item: 6,
      target: 'slow link: tap Play → playing with the service worker ≤ 1.1x without',
      figure: `${(slowOf('app sw', 'play') / slowOf('app nosw', 'play')).toFixed(2)}x (${ms(slowOf('app sw', 'play'))} / ${ms(slowOf('app nosw', 'play'))})`,
      verdict: verdict(slowOf('app sw', 'play') / slowOf('app nosw', 'play'), 1.1, 'x'),
    },
    ...others,
  ].sort((a, b) => a.item - b.item);

  console.log(
    `Release app beside a bare <audio> page, Chromium, ${reps} interleaved cold runs (slow link: ${slowReps}), medians; ` +
      `load average ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores.`,
  );
  console.log('| item | target | figure | verdict |');
  console.log('|---|---|---|---|');
  for (const row of rows)
    console.log(`| ${row.item} | ${row.target} | ${row.figure} | ${row.verdict} |`);
  console.log('More, for reference (app / bare, medians):');
  for (const cpu of cpuRates) {
    const line = (['fcp', 'lcp', 'play', 'next', 'end'] as const)
      .map((key) => `${key} ${ms(of('app', cpu, key))} / ${ms(of('bare', cpu, key))}`)
      .join(', ');
    console.log(`  ${cpu}x: ${line}`);
  }
}

await main();
