import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { openSession, type Session } from './browser';
import { captureCrashEvents, type CrashEnvelopeEvent } from './crash-reporting';
import { seedLaunchNoticeFlag } from './launch-notice';

export const dashboardRoute = '/dashboard_1626934405_f9bd782903';
export const playlist1Route = '/audioplayer_1626935172_0cf010c4fa';
export const storeUrl = 'https://store.example.com/apps/details?id=com.example.laguanak';
export const developerUrl = 'https://builder.example.org/developer/taman-nada-studio';

const require = createRequire(import.meta.url);

const outsideHosts = [new URL(storeUrl).hostname, new URL(developerUrl).hostname];

export interface AppSession extends Session {
  readonly crashEvents: CrashEnvelopeEvent[];
  /** Windows opened outside the app. */
  readonly outsidePages: Page[];
  /** Lets a held script load (see `holdScript`); does nothing otherwise. */
  readonly releaseScript: () => void;
}

export interface AppSessionOptions {
  readonly viewport?: { width: number; height: number };
  /** The stored text of the launch-notice flag; by default "true", as after the first start. */
  readonly launchNoticeFlag?: string | null;
  readonly hasTouch?: boolean;
  /** Runs in the page before the app's scripts. */
  readonly initScript?: () => void;
  /** A test page to start instead of the app's own, relative to the app's root. */
  readonly path?: string;
  /** Holds the app's script, so the page shows only what the build prerendered, until released. */
  readonly holdScript?: boolean;
}

/** Whether the app has taken over the prerendered page (its early taps are handed over). */
export function isLive(page: Page): Promise<boolean> {
  return page.evaluate(() => !('earlyTaps' in window));
}

/**
 * The built app in Chromium with the crash service, the statistics endpoint and the outside
 * addresses intercepted.
 */
export async function openApp(options: AppSessionOptions = {}): Promise<AppSession> {
  const session = await openSession({
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: options.hasTouch ?? false,
  });
  const crashEvents = await captureCrashEvents(session.context);
  await session.context.route(
    (url) => url.hostname === 'stats.example.com',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await session.context.route(
    (url) => outsideHosts.includes(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
  const outsidePages: Page[] = [];
  session.context.on('page', (page) => outsidePages.push(page));
  const flag = options.launchNoticeFlag === undefined ? 'true' : options.launchNoticeFlag;
  if (flag !== null) await seedLaunchNoticeFlag(session.context, flag);
  if (options.initScript) await session.context.addInitScript(options.initScript);
  let releaseScript = () => {};
  if (options.holdScript) {
    const released = new Promise<void>((resolve) => (releaseScript = resolve));
    await session.page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
  }
  await session.page.goto(`${inject('baseUrl')}${options.path ?? ''}`, { waitUntil: 'commit' });
  await session.page.locator(`[data-route="${dashboardRoute}"] [data-card]`).first().waitFor();
  if (!options.holdScript) await session.page.waitForFunction(() => !('earlyTaps' in window));
  return { ...session, crashEvents, outsidePages, releaseScript };
}

/** The routes of the app's page stack, bottom first. */
export function pageRoutes(session: Session): Promise<(string | null)[]> {
  return session.page
    .locator('[data-route]')
    .evaluateAll((pages) => pages.map((page) => page.getAttribute('data-route')));
}

/** The visible page: the one not made inert under the top. */
export function topPage(session: Session) {
  return session.page.locator('[data-route]:not([inert])');
}

const artifacts = fileURLToPath(new URL('../.e2e-artifacts/', import.meta.url));

/** A screenshot to look at, under .e2e-artifacts/. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifacts, { recursive: true });
  const path = `${artifacts}${name}.png`;
  await page.screenshot({ path });
  return path;
}

interface AxeResult {
  readonly violations: { id: string; impact?: string | null; nodes: { target: unknown }[] }[];
}

/** The serious and critical accessibility violations axe-core finds on the page. */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const result = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResult> } }).axe.run(),
  );
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${JSON.stringify(v.nodes.map((n) => n.target))}`);
}
