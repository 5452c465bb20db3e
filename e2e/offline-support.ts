import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { testBuildDir } from '../tools/test-build';

export const dashboardRoute = '/dashboard_1626934405_f9bd782903';
const built = join(import.meta.dirname, '..', testBuildDir);
const builtAssets = join(built, 'downloaded_assets');

/** Paths of every packaged asset of the build, as the app addresses them. */
export function packagedAssetPaths(root = builtAssets): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return walk(root).map((file) => `downloaded_assets/${relative(root, file)}`);
}

/** Paths of every file the build's service worker stores for offline use, as it lists them. */
export function offlineFilePaths(buildFolder = built): string[] {
  const worker = readFileSync(join(buildFolder, 'sw.js'), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((found) => found[1]!);
}

/** Waits until the service worker is active and controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Every URL stored in Cache Storage, by cache name. */
export function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const stored: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      stored[name] = keys.map((request) => request.url);
    }
    return stored;
  });
}

/**
 * A switchable network for the hosts the app reports to: while `online` is false their
 * requests fail as on a dead connection (Playwright's routes would answer them even with the
 * context offline); while it is true they go on to the routes registered earlier.
 */
export async function reportingNetwork(
  context: BrowserContext,
): Promise<{ online: boolean; failed: string[] }> {
  const network = { online: true, failed: [] as string[] };
  await context.route(
    (url) => url.hostname === 'stats.example.com',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  const gate = async (route: Route) => {
    if (network.online) return route.fallback();
    network.failed.push(route.request().url());
    return route.abort('internetdisconnected');
  };
  await context.route((url) => url.hostname === 'stats.example.com', gate);
  await context.route((url) => url.hostname === 'crash.example.com', gate);
  return network;
}

/** Cuts the whole context off the network, or connects it again. */
export async function setOnline(
  context: BrowserContext,
  network: { online: boolean },
  online: boolean,
): Promise<void> {
  network.online = online;
  await context.setOffline(!online);
}

/**
 * Starts a packaged track on a muted element of its own and pauses it again: the listener's
 * first track, after which the app lets its worker install and download.
 */
export async function startTrack(page: Page, path: string): Promise<void> {
  // The app watches its media from the moment its update part has started.
  await page.locator('[data-app-update]').waitFor({ state: 'attached' });
  await page.evaluate(async (source) => {
    const audio = document.createElement('audio');
    audio.muted = true;
    audio.src = source;
    await audio.play();
    audio.pause();
  }, new URL(path, page.url()).href);
}

/** The paths (without the leading slash) of everything stored for offline. */
export async function storedPaths(page: Page): Promise<string[]> {
  const stored = Object.values(await cachedUrls(page)).flat();
  return stored.map((url) => new URL(url).pathname.slice(1));
}

/** Waits until every one of `paths` is stored (by then the worker has nothing left to fetch). */
export async function waitUntilStored(
  page: Page,
  paths: readonly string[],
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const stored = new Set(await storedPaths(page));
    const missing = paths.filter((path) => !stored.has(path));
    if (missing.length === 0) return;
    if (Date.now() > deadline) throw new Error(`Not stored: ${missing.join(', ')}`);
    await page.waitForTimeout(250);
  }
}

/**
 * Builds the release app into a new temporary folder with some build settings changed. The
 * test runner's own NODE_ENV must not reach the build: it would give a development worker.
 */
export function buildReleaseWith(settings: Record<string, string>, prefix: string): string {
  const repo = join(import.meta.dirname, '..');
  const folder = mkdtempSync(join(tmpdir(), prefix));
  execFileSync(
    process.execPath,
    [
      join(repo, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      folder,
      '--emptyOutDir',
      '--bypass-lock',
    ],
    { cwd: repo, env: { ...process.env, NODE_ENV: 'production', ...settings }, stdio: 'ignore' },
  );
  return folder;
}
