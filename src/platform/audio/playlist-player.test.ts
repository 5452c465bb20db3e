import { describe, it } from 'vitest';
import { FakeClock, flushPromises } from '../clock/fake-clock';
import { FakeMediaElement, FakeMediaLibrary } from './fake-media-element';
import { playerContract, type ContractRig } from './player-contract';
import { PlaylistPlayer } from './playlist-player';
import { directSourceOpener } from './source-opener';

const tracks = {
  first: 'asset:///tracks/first.mp3',
  second: 'asset:///tracks/second.mp3',
  missing: 'asset:///tracks/missing.mp3',
  silent: 'asset:///tracks/silent.mp3',
};

function fakeRig(): ContractRig {
  const clock = new FakeClock(1_000_000);
  const files = new FakeMediaLibrary(12_000, 20)
    .set(tracks.second, { kind: 'audio', durationMs: 9_000 })
    .set(tracks.missing, { kind: 'broken', code: 4 })
    .set(tracks.silent, { kind: 'silent' });
  const step = async (ms: number) => {
    await clock.advanceAsync(ms);
    await flushPromises();
  };
  return {
    tracks,
    // The real start deadline, on the fake clock.
    createPlayer: () =>
      new PlaylistPlayer({
        element: new FakeMediaElement(clock, files),
        opener: directSourceOpener,
        clock,
      }),
    async until(condition, what) {
      for (let waited = 0; !condition(); waited += 10) {
        if (waited > 60_000) throw new Error(`Never: ${what}`);
        await step(10);
      }
    },
    wait: step,
  };
}

describe('the playlist player on the fake element', () => {
  it.each(playerContract.map((entry) => [entry.name, entry] as const))('%s', async (_, entry) => {
    await entry.run(fakeRig());
  });
});
