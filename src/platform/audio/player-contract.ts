// One table of cases every audio player must pass: the playlist player on the
// fake element (unit tests) and on the browser's element (browser tests).
import { PlayerPlatformError, type AudioPlayer, type PlayerProcessingState } from './types';
import { ConcatenatingSource, uriSource } from './sources';

/**
 * The cases rest on these lengths. The loop case seeks to 300 ms before the end of `first` and
 * takes a position under 1,000 ms as the restart, so `first` must run well past 1,300 ms.
 */
export interface ContractTracks {
  /** Two playable tracks of a few seconds or more. */
  readonly first: string;
  /**
   * Must run past 500 ms, because one case seeks to that position in it and expects to land within
   * 100 ms.
   */
  readonly second: string;
  /** Fails to load. */
  readonly missing: string;
  /** Never answers. */
  readonly silent: string;
}

/**
 * What differs between the environments the cases run in. `until` has to allow more media time
 * than the start deadline of the players it is given, or the case with `silent` gives up before
 * the load rejects.
 */
export interface ContractRig {
  readonly tracks: ContractTracks;
  /** A new player on a new media element. */
  createPlayer(): AudioPlayer;
  /** Resolves once `condition` holds while media time passes; fails when it never does. */
  until(condition: () => boolean, what: string): Promise<void>;
  /** Lets media time pass. */
  wait(ms: number): Promise<void>;
}

/**
 * A case passes when `run` resolves and fails when it rejects, which is how a throw from `check`
 * or a failed `until` surfaces. Each case makes its own player, so none depends on the order of
 * the table.
 */
export interface ContractCase {
  readonly name: string;
  run(rig: ContractRig): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

function sourceOf(...uris: string[]): ConcatenatingSource {
  return new ConcatenatingSource(uris.map(uriSource));
}

/** What a player published, kept for the checks. */
function watch(player: AudioPlayer) {
  const seen = {
    states: [] as PlayerProcessingState[],
    indices: [] as (number | null)[],
    errors: [] as Error[],
  };
  // Stays subscribed until the player's release completes the stream, so the returned arrays keep
  // growing while a case reads them.
  player.playbackEventStream.subscribe((notice) => {
    if (notice.kind === 'error') return void seen.errors.push(notice.error);
    const last = seen.states.at(-1);
    // Records changes only, as the player also publishes an event when its state stays the same:
    // ready, ready, buffering, ready is kept as ready, buffering, ready.
    if (notice.event.processingState !== last) seen.states.push(notice.event.processingState);
    if (notice.event.currentIndex !== seen.indices.at(-1))
      seen.indices.push(notice.event.currentIndex);
  });
  return seen;
}

/** A promise whose outcome can be read without awaiting it. */
function outcome<T>(promise: Promise<T>) {
  const result: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Both handlers are attached at once, so a rejection that comes while a case is still waiting in
  // `until` counts as handled.
  promise.then(
    (value) => Object.assign(result, { settled: true, value }),
    (error: unknown) => Object.assign(result, { settled: true, error }),
  );
  return result;
}

/**
 * True when the expected states occur in this order, with others allowed between them. For
 * loading, buffering, ready against loading, ready, `at` goes 1, 1, 2 and matches the length.
 */
function inOrder(states: readonly PlayerProcessingState[], ...expected: PlayerProcessingState[]) {
  let at = 0;
  for (const state of states) if (state === expected[at]) at++;
  return at === expected.length;
}

async function loaded(rig: ContractRig, ...uris: string[]) {
  const player = rig.createPlayer();
  // Subscribed before the load, since `PlaylistPlayer` publishes loading synchronously inside
  // `load` and its notice stream replays nothing to late subscribers.
  const seen = watch(player);
  const load = outcome(player.load(sourceOf(...uris)));
  await rig.until(() => load.settled, 'the load settles');
  check(load.error === undefined, `the load failed: ${String(load.error)}`);
  // The load settles on metadata, so the player may still be buffering here; cases that need ready
  // wait for it themselves. An unknown duration becomes 0.
  return { player, seen, duration: load.value ?? 0 };
}

/**
 * Needs a loaded player. With a duration of 5,000 ms it seeks to 4,700 ms, leaving 300 ms to play
 * before the end.
 */
async function playToNearEnd(rig: ContractRig, player: AudioPlayer, duration: number) {
  // Not awaited, so a refused or interrupted play doesn't end the case here; the checks that
  // follow judge the result.
  void player.play().catch(() => undefined);
  await player.seek(duration - 300);
  await rig.until(() => player.playbackEvent.processingState === 'ready', 'the seek lands');
}

export const playerContract: readonly ContractCase[] = [
  {
    name: 'a load settles with the first child duration once it can play, paused',
    async run(rig) {
      const { player, seen, duration } = await loaded(rig, rig.tracks.first, rig.tracks.second);
      check(duration > 1_000, `duration ${duration}`);
      await rig.until(() => player.playbackEvent.processingState === 'ready', 'ready');
      check(inOrder(seen.states, 'loading', 'ready'), `states ${seen.states.join()}`);
      check(player.currentIndex === 0 && !player.playing, 'at child 0, paused');
      check(player.playbackEvent.duration === duration, 'the event carries the duration');
      await player.release();
    },
  },
  {
    name: 'play moves the position on; pause holds it',
    async run(rig) {
      const { player } = await loaded(rig, rig.tracks.first);
      await player.play();
      check(player.playing, 'playing');
      await rig.until(() => player.position > 300, 'the position moves');
      await player.pause();
      const held = player.position;
      await rig.wait(300);
      check(Math.abs(player.position - held) < 50, `held at ${held}, now ${player.position}`);
      check(!player.playing, 'paused');
      await player.release();
    },
  },
  {
    name: 'a seek reports buffering, then ready once it lands',
    async run(rig) {
      const { player, seen } = await loaded(rig, rig.tracks.first);
      // `seek` moves the state to buffering only from ready or completed, so the seek has to wait
      // for ready.
      await rig.until(() => player.playbackEvent.processingState === 'ready', 'ready');
      // Marks where the load's own states stop, so they can't satisfy the check on the seek.
      const before = seen.states.length;
      const seeking = player.seek(1_000);
      // Read before the await: the state must change within the call itself.
      check(player.playbackEvent.processingState === 'buffering', 'buffering at once');
      await seeking;
      await rig.until(() => player.playbackEvent.processingState === 'ready', 'ready again');
      check(
        inOrder(seen.states.slice(before), 'buffering', 'ready'),
        `states ${seen.states.join()}`,
      );
      check(Math.abs(player.position - 1_000) < 100, `position ${player.position}`);
      await player.release();
    },
  },
  {
    name: 'a seek into another child publishes its index with loading, then ready there',
    async run(rig) {
      const { player, seen } = await loaded(rig, rig.tracks.first, rig.tracks.second);
      const before = seen.states.length;
      await player.seek(500, 1);
      check(player.playbackEvent.currentIndex === 1, 'the event carries the new index');
      // A child already loaded on the spare element may be ready by the time the seek returns.
      await rig.until(() => player.playbackEvent.processingState === 'ready', 'ready');
      check(inOrder(seen.states.slice(before), 'loading', 'ready'), `states ${seen.states.join()}`);
      // An exact match, unlike the states: the index may neither flicker back nor pass through
      // null.
      check(seen.indices.join() === '0,1', `indices ${seen.indices.join()}`);
      check(Math.abs(player.position - 500) < 100, `position ${player.position}`);
      await player.release();
    },
  },
  {
    name: 'at the end of a child the next one follows by itself, through loading',
    async run(rig) {
      const { player, seen, duration } = await loaded(rig, rig.tracks.first, rig.tracks.second);
      await playToNearEnd(rig, player, duration);
      // Taken after the seek near the end has landed, so the loading found later belongs to the
      // move to the next child.
      const before = seen.states.length;
      await rig.until(
        () =>
          player.currentIndex === 1 &&
          player.playbackEvent.processingState === 'ready' &&
          player.position > 100,
        'the next child plays',
      );
      check(inOrder(seen.states.slice(before), 'loading', 'ready'), `states ${seen.states.join()}`);
      check(player.playing, 'still playing');
      await player.release();
    },
  },
  {
    name: 'the end of the last child completes',
    async run(rig) {
      const { player, duration } = await loaded(rig, rig.tracks.first);
      await playToNearEnd(rig, player, duration);
      await rig.until(() => player.playbackEvent.processingState === 'completed', 'completed');
      await player.release();
    },
  },
  {
    name: 'loop one repeats the child and never completes',
    async run(rig) {
      const { player, seen, duration } = await loaded(rig, rig.tracks.first, rig.tracks.second);
      // The second track is there to expose a player that moves on, which would show as index 1.
      await player.setLoopMode('one');
      await playToNearEnd(rig, player, duration);
      await rig.until(() => player.position > 0 && player.position < 1_000, 'back at the start');
      check(player.currentIndex === 0, 'the same child');
      check(!seen.states.includes('completed'), 'not completed');
      await player.release();
    },
  },
  {
    name: 'a child that cannot load fails the load with a platform error',
    async run(rig) {
      const player = rig.createPlayer();
      const load = outcome(player.load(sourceOf(rig.tracks.missing)));
      await rig.until(() => load.settled, 'the load settles');
      check(load.error instanceof PlayerPlatformError, `rejected with ${String(load.error)}`);
      // Holds without waiting because the player goes idle before it rejects the load.
      check(player.playbackEvent.processingState === 'idle', 'idle');
      await player.release();
    },
  },
  {
    name: 'a child that fails after the load is reported on the event stream',
    async run(rig) {
      const { player, seen } = await loaded(rig, rig.tracks.first, rig.tracks.missing);
      // The load has already settled with the first child, so this failure has no promise to
      // reject and must arrive as an error notice.
      await player.seek(0, 1);
      await rig.until(() => seen.errors.length > 0, 'an error notice');
      check(seen.errors[0] instanceof PlayerPlatformError, 'a platform error');
      check(player.playbackEvent.processingState === 'idle', 'idle');
      await player.release();
    },
  },
  {
    name: 'a child that never answers fails after the start deadline',
    async run(rig) {
      const player = rig.createPlayer();
      const load = outcome(player.load(sourceOf(rig.tracks.silent)));
      // Nothing but the start deadline can settle this load.
      await rig.until(() => load.settled, 'the load settles');
      check(load.error instanceof PlayerPlatformError, `rejected with ${String(load.error)}`);
      await player.release();
    },
  },
  {
    name: 'stop empties the output; release ends the streams',
    async run(rig) {
      const { player } = await loaded(rig, rig.tracks.first);
      await player.play();
      await player.stop();
      check(player.playbackEvent.processingState === 'idle' && !player.playing, 'idle, paused');
      // With no child left after the stop, the position reads 0 wherever playback had got to.
      check(player.position === 0, `position ${player.position}`);
      let completed = false;
      // Subscribed after the stop and before the release, so completion can come only from the
      // release.
      player.processingStateStream.subscribe({ complete: () => (completed = true) });
      await player.release();
      check(completed, 'the streams complete');
    },
  },
];
