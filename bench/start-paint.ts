// First contentful paint of the dashboard at a cold start (empty browser, nothing cached)
// and at a warm start (the service worker serves everything), at 1x and 4x CPU, side by
// side with a bare page served by the same server, cold and warm (from its own tiny
// service worker). Needs the test build in dist-test/ (npm run bench builds it).
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { serveTestBuild } from '../tools/serve-test-build';
import { testBuildDir } from '../tools/test-build';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const cpuRates = [1, 4] as const;

const barePage = `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title></head>
<body><h1>Bare page</h1><audio controls preload="none" src="../downloaded_assets/audioplayer_1626935339_e93a7c1506/file_1626943120114.mp3"></audio>
<script>navigator.serviceWorker.register('sw.js');</script></body></html>`;

// Cache-first for the page itself: the least a service worker can do on a warm start.
const bareWorker = `
self.addEventListener('install', (e) => e.waitUntil(caches.open('bare').then((c) => c.add('./')).then(() => self.skipWaiting())));
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) => e.respondWith(caches.match(e.request).then((r) => r || fetch(e.request))));
`;

/** The bare page under /bare/ on the preview server that serves the build. */
const servesBarePage: Plugin = {
  name: 'bench:bare-page',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      const path = (request.url ?? '').split('?')[0] ?? '';
      const body = path === '/bare/' ? barePage : path === '/bare/sw.js' ? bareWorker : null;
      if (body === null) return next();
      response.setHeader('Content-Type', path.endsWith('.js') ? 'text/javascript' : 'text/html');
      response.setHeader('Cache-Control', 'no-cache');
      response.end(body);
    });
  },
};

type PageKind = 'app' | 'bare';
type Start = 'cold' | 'warm';
type Key = `${PageKind} ${Start} ${number}x`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Fails a step that hangs (a paint that never comes, a worker that never activates). */
async function within<T>(what: string, step: Promise<T>, ms = 30_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result in ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([step, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function openAt(context: BrowserContext, url: string, cpuRate: number): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(url);
  const paint = await within(`first paint of ${url}`, firstContentfulPaint(page));
  await within(`service worker of ${url}`, serviceWorkerInControl(page));
  await page.close();
  return paint;
}

function serviceWorkerInControl(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

async function main(): Promise<void> {
  // A copy of the build, so a rebuild during the run cannot change what is measured.
  const build = mkdtempSync(join(tmpdir(), 'start-paint-'));
  cpSync(testBuildDir, build, { recursive: true });
  const server = await serveTestBuild({ outDir: build, plugins: [servesBarePage] });
  const { origin } = server;
  const urls: Record<PageKind, string> = { app: origin, bare: `${origin}bare/` };
  const samples = new Map<Key, number[]>();
  const record = (key: Key, value: number) =>
    samples.set(key, [...(samples.get(key) ?? []), value]);

  const browser = await launchBrowser();
  try {
    for (let round = 0; round < rounds; round++) {
      for (const cpuRate of cpuRates) {
        const kinds: PageKind[] = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        for (const kind of kinds) {
          const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
          await context.route(
            (url) => url.hostname.endsWith('.example.com'),
            (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
          );
          record(`${kind} cold ${cpuRate}x`, await openAt(context, urls[kind], cpuRate));
          record(`${kind} warm ${cpuRate}x`, await openAt(context, urls[kind], cpuRate));
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(build, { recursive: true, force: true });
  }

  console.log(`First contentful paint, ms (median of ${rounds}; Chromium, 127.0.0.1)`);
  console.log('page     start  CPU   median   min    max');
  for (const [key, values] of samples) {
    const [kind, start, cpu] = key.split(' ');
    console.log(
      `${kind!.padEnd(8)} ${start!.padEnd(6)} ${cpu!.padEnd(4)} ${median(values).toFixed(0).padStart(6)} ${Math.min(
        ...values,
      )
        .toFixed(0)
        .padStart(6)} ${Math.max(...values)
        .toFixed(0)
        .padStart(6)}`,
    );
  }
  for (const cpu of cpuRates) {
    for (const start of ['cold', 'warm'] as const) {
      const app = median(samples.get(`app ${start} ${cpu}x`) ?? []);
      const bare = median(samples.get(`bare ${start} ${cpu}x`) ?? []);
      console.log(`app / bare, ${start} at ${cpu}x CPU: ${(app / bare).toFixed(2)}`);
    }
  }
}

await main();
