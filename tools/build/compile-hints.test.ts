/*
 * Checks which chunks get the compile hint by passing made-up chunks to compileHintOf. The cases
 * sit on the edges of the rule: an entry gets no hint even with audio code in it, one matching
 * module among others is enough, and in the app-update folder media-activity.ts counts while its
 * neighbour does not.
 */
import { describe, expect, it } from 'vitest';
import { compileHintOf, compileWholeHint } from './compile-hints';

describe('compileHintOf', () => {
  it.each([
    [
      'the entry, with some of that code',
      { isEntry: true, moduleIds: ['/app/src/main.tsx', '/app/src/audio/service/types.ts'] },
      '',
    ],
    [
      'a chunk with the player screen',
      {
        isEntry: false,
        moduleIds: ['/app/node_modules/x.js', '/app/src/player/screen/player-screen.tsx'],
      },
      compileWholeHint,
    ],
    [
      'a chunk with the engine',
      { isEntry: false, moduleIds: ['/app/src/platform/audio/playlist-player.ts'] },
      compileWholeHint,
    ],
    ['the search', { isEntry: false, moduleIds: ['/app/src/search/search-results-view.tsx'] }, ''],
    [
      'a chunk with the follower of media elements',
      { isEntry: false, moduleIds: ['/app/src/platform/app-update/media-activity.ts'] },
      compileWholeHint,
    ],
    [
      'another part of the updates',
      { isEntry: false, moduleIds: ['/app/src/platform/app-update/service-worker-updates.ts'] },
      '',
    ],
  ])('%s', (_, chunk, hint) => {
    expect(compileHintOf(chunk)).toBe(hint);
  });
});
