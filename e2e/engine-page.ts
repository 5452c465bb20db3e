// Opens the engine page in Chromium, with the media session's action handlers
// recorded so tests can press them as the system would.
import type { Page } from 'playwright-core';
import { openSession, type Session } from './browser';

declare global {
  interface Window {
    mediaSessionHandlers: Record<string, ((details: MediaSessionActionDetails) => void) | null>;
  }
}

export async function openEnginePage(baseUrl: string, query = ''): Promise<Session> {
  const session = await openSession({ serviceWorkers: 'block' });
  await session.context.addInitScript(() => {
    window.mediaSessionHandlers = {};
    // Called with the session as `this` below.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const register = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      register.call(this, action, handler);
      window.mediaSessionHandlers[action] = handler;
    };
  });
  await session.page.goto(new URL(`e2e/pages/engine/index.html${query}`, baseUrl).href);
  await session.page.waitForFunction(() => window.engine !== undefined);
  return session;
}

/** Starts the media service with playlist `index` of the model (or a slice of it) and waits until it can play. */
export async function startPlaylist(page: Page, index: number, from = 0, to?: number) {
  return page.evaluate(
    async ([index, from, to]) => {
      const items = (await window.engine.loadQueue(index)).slice(from, to ?? undefined);
      const started = await window.engine.client.startService(items);
      return { started, items };
    },
    [index, from, to ?? null] as const,
  );
}

/** The engine's current media element. */
export function currentElementState(page: Page) {
  return page.evaluate(() => {
    const element = window.engine.current();
    return {
      src: element?.currentSrc ?? '',
      currentTime: element?.currentTime ?? 0,
      duration: element?.duration ?? 0,
      paused: element?.paused ?? true,
      playbackRate: element?.playbackRate ?? 0,
    };
  });
}
