import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { testBuildDir } from '../tools/test-build';

export const dashboardRoute = '/dashboard_1626934405_f9bd782903';
const builtAssets = join(import.meta.dirname, '..', testBuildDir, 'downloaded_assets');

/** Paths of every packaged asset of the build, as the app addresses them. */
export function packagedAssetPaths(root = builtAssets): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return walk(root).map((file) => `downloaded_assets/${relative(root, file)}`);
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
