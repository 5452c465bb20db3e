/*
 * Starts a real Vite dev server on an empty dependency cache, plays a track in the browser and
 * checks that the page loaded exactly once. Server messages and load events are collected side by
 * side, so a reload shows up either as a logged message or as a second load. The server, session
 * and cache directory sit in variables that the test fills as it goes and the teardown clears up.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type Session } from './browser';
import { markLaunchNoticeShown } from './launch-notice';
import { expectPlaying, openPlaylist, recordAudioElements } from './player-app';

describe('the dev server of a fresh clone', () => {
  let server: ViteDevServer | undefined;
  let session: Session | undefined;
  let cacheDir: string | undefined;

  afterEach(async () => {
    // Browser first, then server, then directory, so neither still uses the files when they are
    // deleted. The optional calls cover a test that failed before creating them.
    await session?.close();
    await server?.close();
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  });

  it(
    'keeps the page on the first Play: every dependency is optimised before the page loads',
    { timeout: 180_000 },
    async () => {
      // An empty dependency cache, as a fresh clone has.
      cacheDir = mkdtempSync(join(tmpdir(), 'dev-deps-'));
      const messages: string[] = [];
      const logger = createLogger('warn');
      const record = (message: string) => void messages.push(message);
      // Replacing the methods bypasses the logger's own level, so info messages are recorded too
      // although the level is 'warn'.
      Object.assign(logger, { info: record, warn: record, warnOnce: record });
      server = await createServer({
        cacheDir,
        customLogger: logger,
        server: { host: '127.0.0.1', port: 0, strictPort: false },
      });
      await server.listen();
      const address = server.httpServer?.address();
      if (!address || typeof address === 'string') throw new Error('dev server has no port');

      session = await openSession({ serviceWorkers: 'block' });
      await markLaunchNoticeShown(session.context);
      await recordAudioElements(session.context);
      await session.context.route(
        (url) => url.hostname.endsWith('.example.com'),
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      );
      const { page } = session;
      let loads = 0;
      // Attached before the navigation so the first load counts: one load leaves 1, a reload makes
      // it 2.
      page.on('load', () => loads++);
      await page.goto(`http://127.0.0.1:${address.port}/`);
      const player = await openPlaylist(page, 'Playlist 1');
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      // The picture comes from the worker: its dependencies have been served by now.
      await expect
        .poll(() =>
          player.getByTestId('track-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      expect(messages.filter((m) => /reload/i.test(m))).toEqual([]);
      expect(loads).toBe(1);
    },
  );
});
