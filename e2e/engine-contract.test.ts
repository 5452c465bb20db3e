/*
 * Runs each case of the shared player contract in Chromium as a test of its own. The page and its
 * two routes are set up once, and the cases then run one after another in that same page. A case
 * comes back as null when it holds, and any other value fails the test.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { playerContract } from '../src/platform/audio/player-contract';
import type { Session } from './browser';
import { openEnginePage } from './engine-page';

const playlist = 'asset:///downloaded_assets/audioplayer_1626935172_0cf010c4fa';
const tracks = {
  first: `${playlist}/file_1626942240790.mp3`,
  second: `${playlist}/file_1626942241533.mp3`,
  missing: 'asset:///downloaded_assets/broken/missing.mp3',
  silent: 'asset:///downloaded_assets/silent/never.mp3',
};

let session: Session;

beforeAll(async () => {
  session = await openEnginePage(inject('baseUrl'));
  await session.context.route('**/downloaded_assets/broken/**', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }),
  );
  // Never answered: the request hangs until the page goes.
  await session.context.route('**/downloaded_assets/silent/**', () => {});
});

afterAll(async () => {
  await session.close();
});

describe('the playlist player on Chromium’s media element', () => {
  it.each(playerContract.map((entry) => entry.name))('%s', async (name) => {
    // Arguments are serialised on their way into the page, so a case is chosen by name there and
    // not passed as code.
    const failure = await session.page.evaluate(
      ([name, tracks]) => window.runPlayerCase(name, tracks),
      [name, tracks] as const,
    );
    expect(failure).toBeNull();
  });
});
