/*
 * Runs the shared player contract on fake media elements, then checks what the contract cannot
 * see: which of the two elements holds which child, and in what order they are switched. Time is a
 * fake clock that moves only when a test advances it, and promises are flushed afterwards so that
 * work chained on them has run before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushPromises } from '../clock/fake-clock';
import { FakeMediaElement, FakeMediaLibrary } from './fake-media-element';
import { playerContract, type ContractRig } from './player-contract';
import { PlaylistPlayer } from './playlist-player';
import { readiness } from './media-element';
import { directSourceOpener } from './source-opener';
import { ConcatenatingSource, uriSource } from './sources';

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
        elements: [new FakeMediaElement(clock, files), new FakeMediaElement(clock, files)],
        opener: directSourceOpener,
        clock,
      }),
    async until(condition, what) {
      // Tests the condition before each 10 ms step, so one that already holds costs no time. The
      // limit of 60000 ms leaves room for the 15000 ms start deadline.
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

describe('the next child on the spare element', () => {
  // Child a is ready at 500 ms, and only then does b start loading on the spare. After 600 ms
  // more, b has been loaded for 100 ms and a has 400 ms of its 1000 left. Child c is there for the
  // freed element to load.
  async function playingFirstOfTwo() {
    const clock = new FakeClock(1_000_000);
    // A slow load, so a switch that loads shows.
    const files = new FakeMediaLibrary(1_000, 500);
    const elements = [
      new FakeMediaElement(clock, files),
      new FakeMediaElement(clock, files),
    ] as const;
    const player = new PlaylistPlayer({ elements, opener: directSourceOpener, clock });
    const loaded = player.load(new ConcatenatingSource(['a', 'b', 'c'].map(uriSource)));
    await clock.advanceAsync(500);
    await loaded;
    void player.play();
    await clock.advanceAsync(600);
    await flushPromises();
    return { clock, player, elements };
  }

  it.each([
    ['at the end of a child', (player: PlaylistPlayer) => player.playbackEvent, 400],
    ['on a skip', (player: PlaylistPlayer) => void player.seek(0, 1), 0],
  ])('%s plays the primed element before anyone hears of the switch', async (_, act, endsIn) => {
    const { clock, player, elements } = await playingFirstOfTwo();
    const [first, second] = elements;
    expect(second.source).toBe('b');
    expect(second.readyState).toBe(readiness.enoughData);
    const heard: boolean[] = [];
    player.currentIndexStream.subscribe((index) => {
      // Sampled inside the listener, to catch the elements as they are when the new index is
      // announced.
      if (index === 1) heard.push(second.paused, first.paused);
    });
    act(player);
    await clock.advanceAsync(endsIn);
    await flushPromises();
    expect(heard).toEqual([false, true]);
    expect(player.playbackEvent).toMatchObject({ currentIndex: 1, processingState: 'ready' });
    // The old element let go of its child and now loads the one after.
    expect(first.sources.slice(-2)).toEqual([null, 'c']);
    // A single entry shows that b was never loaded a second time.
    expect(second.sources).toEqual(['b']);
  });

  it('carries speed and repeat-one over to the element it swaps in', async () => {
    const { clock, player, elements } = await playingFirstOfTwo();
    await player.setSpeed(2);
    await player.setLoopMode('one');
    // An explicit index changes child even under repeat-one. Both settings were made while the
    // other element was current, so the swap has to copy them.
    await player.seek(0, 1);
    await clock.advanceAsync(0);
    await flushPromises();
    expect(elements[1]).toMatchObject({ playbackRate: 2, defaultPlaybackRate: 2, loop: true });
  });

  it('empties both elements when stopped', async () => {
    const { player, elements } = await playingFirstOfTwo();
    await player.stop();
    expect(elements.map((element) => element.source)).toEqual([null, null]);
  });
});
