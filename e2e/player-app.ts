// The built app in Chromium for the player's browser tests: the crash service and the
// statistics endpoint intercepted, every media element the app creates recorded.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { openSession, type Session } from './browser';
import { captureCrashEvents, type CrashEnvelopeEvent } from './crash-reporting';
import { seedLaunchNoticeFlag } from './launch-notice';

export const dashboardRoute = '/dashboard_1626934405_f9bd782903';
export const playlist1Route = '/audioplayer_1626935172_0cf010c4fa';
export const playlist2Route = '/audioplayer_1626935339_e93a7c1506';

declare global {
  interface Window {
    /** Every <audio> element the page created, oldest first. */
    __audioElements?: HTMLAudioElement[];
    __currentAudio?: () => HTMLAudioElement | undefined;
    /** When an element with each watched accessible label first appeared (performance.now()). */
    __firstSeen?: Record<string, number>;
  }
}

export interface PlayerApp extends Session {
  readonly crashEvents: CrashEnvelopeEvent[];
}

export interface AudioState {
  readonly src: string;
  readonly currentTime: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly playbackRate: number;
  readonly count: number;
}

/** Records every <audio> element the page creates in `window.__audioElements`. */
export async function recordAudioElements(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const created: HTMLAudioElement[] = [];
    window.__audioElements = created;
    let lastPlayed: HTMLAudioElement | undefined;
    // Each player makes a pair, its first track's element first; the newest pair is the live player's.
    window.__currentAudio = () => {
      const pair = created.slice(-2);
      const played = lastPlayed && pair.includes(lastPlayed) ? lastPlayed : undefined;
      return pair.find((audio) => !audio.paused) ?? played ?? pair[0];
    };
    const createElement = document.createElement.bind(document);
    document.createElement = (tag: string, options?: ElementCreationOptions) => {
      const element = createElement(tag, options);
      if (tag.toLowerCase() === 'audio') {
        const audio = element as HTMLAudioElement;
        created.push(audio);
        audio.addEventListener('play', () => (lastPlayed = audio));
      }
      return element;
    };
  });
}

/**
 * Opens the app at the dashboard. Service workers are kept out, so every
 * request of the page meets the test's network routes; `beforeStart` adds the test's own.
 */
export async function openPlayerApp(
  beforeStart: (context: BrowserContext) => Promise<unknown> = () => Promise.resolve(),
): Promise<PlayerApp> {
  const session = await openSession({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  const crashEvents = await captureCrashEvents(session.context);
  await session.context.route(
    (url) => url.hostname === 'stats.example.com',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await seedLaunchNoticeFlag(session.context, 'true');
  await recordAudioElements(session.context);
  await session.context.addInitScript(() => {
    const firstSeen: Record<string, number> = {};
    window.__firstSeen = firstSeen;
    const watched = ['Connecting to the player', 'Play'];
    new MutationObserver(() => {
      for (const label of watched) {
        if (firstSeen[label] === undefined && document.querySelector(`[aria-label="${label}"]`)) {
          firstSeen[label] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await beforeStart(session.context);
  await session.page.goto(inject('baseUrl'));
  await session.page.locator(`[data-route="${dashboardRoute}"] [data-card]`).first().waitFor();
  return { ...session, crashEvents };
}

/** The visible page. */
export function topPage(page: Page): Locator {
  return page.locator('[data-route]:not([inert])');
}

/** Taps a playlist card, closes the interstitial if one shows, and waits for the player. */
export async function openPlaylist(
  page: Page,
  title: 'Playlist 1' | 'Playlist 2',
): Promise<Locator> {
  await page.getByRole('button', { name: title, exact: true }).click();
  const close = page.getByRole('button', { name: 'Close ad' });
  const player = page.locator('[data-route^="/audioplayer_"]:not([inert])');
  // One wait for either: a losing `waitFor` would go on polling the page (benches measure it).
  await close.or(player).first().waitFor();
  if (await close.isVisible()) await close.click();
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  return player;
}

/** The media element the engine plays on now (the other one holds the next track). */
export function audioState(page: Page): Promise<AudioState> {
  return page.evaluate(() => {
    const elements = window.__audioElements ?? [];
    const audio = window.__currentAudio?.();
    return {
      src: audio?.currentSrc ?? '',
      currentTime: audio?.currentTime ?? 0,
      paused: audio?.paused ?? true,
      ended: audio?.ended ?? false,
      playbackRate: audio?.playbackRate ?? 0,
      count: elements.length,
    };
  });
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly artwork: readonly string[];
}

export function mediaSessionMetadata(page: Page): Promise<SessionMetadata | null> {
  return page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    if (!metadata) return null;
    return {
      title: metadata.title,
      artist: metadata.artist,
      artwork: metadata.artwork.map((art) => art.src),
    };
  });
}

/**
 * The bytes behind a URL of the page (a blob URL of the picture or the artwork), or null once
 * the page has let the URL go: a picture replaced by the next one is revoked.
 */
export async function bytesAt(
  page: Page,
  url: string | null | undefined,
): Promise<Uint8Array | null> {
  if (!url) return null;
  const bytes = await page.evaluate(async (address) => {
    try {
      const response = await fetch(address);
      return [...new Uint8Array(await response.arrayBuffer())];
    } catch {
      return null;
    }
  }, url);
  return bytes && Uint8Array.from(bytes);
}

/** The names of the track rows and which of them is the current one. */
export async function trackRows(player: Locator): Promise<{ texts: string[]; current: number[] }> {
  return player.getByTestId('track-list').evaluate((list) => {
    const rows = [...list.querySelectorAll('[role="button"], button')];
    return {
      texts: rows.map((row) => row.textContent ?? ''),
      current: rows.flatMap((row, i) => (row.getAttribute('aria-current') === 'true' ? [i] : [])),
    };
  });
}

/** Waits until the media element has moved on by `seconds` of playback. */
export async function expectPlaying(page: Page, from = 0): Promise<void> {
  await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(from + 0.3);
  expect((await audioState(page)).paused).toBe(false);
}
