/*
 * Drives BackgroundAudioHandler with a fake player, bridge and clock, and checks what it reports
 * as well as what it asks of the player. Most cases begin with startedHandler, move the player
 * directly to set the scene, advance the clock so that the player's work settles, and then read
 * the last queue, item or state from the bridge. Where order matters, the bridge's single log of
 * entries such as 'queue', 'event:TrackErrorEvent' and 'shut-down' shows it. Recorded player calls
 * show which loads and seeks were made.
 */
import { describe, expect, it } from 'vitest';
import { PlayerPlatformError, type PlayerProcessingState } from '../../platform/audio/types';
import { FakeMediaLibrary } from '../../platform/audio/fake-media-element';
import { audioSessionSettings } from './background-audio-handler';
import { toSessionProcessingState } from './processing-state';
import { ids, item, items, settleMs, startedHandler, withTime } from './test-support';

describe('start', () => {
  it('configures the session, reports the queue and loads one child per item at the first', async () => {
    const queue = [...items('a', 'b'), item('net', { id: 'https://cdn.example.com/n.mp3' })];
    const { player, bridge, audioSession, handler } = await startedHandler(queue);
    expect(audioSession.configured).toEqual([audioSessionSettings]);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'b', 'net']);
    expect(player.calls[0]).toEqual({ op: 'load', uris: queue.map((i) => i.id), index: 0 });
    // Only the id that does not begin with "asset" gets a caching child; the other two are plain
    // uri children.
    expect(handler.playlistSource?.children.map((c) => c.kind)).toEqual(['uri', 'uri', 'caching']);
    expect(bridge.lastItem?.title).toBe('a');
    // Starting loads the queue but leaves the player paused until a play command comes.
    expect(player.calls.some((c) => c.op === 'play')).toBe(false);
  });

  // The rejected first load goes through handlePlaybackError: index 0 is dropped and [b, c] is
  // loaded at 0, so b takes the place of a.
  it('drops a first track that fails, announces it and waits paused on the next', async () => {
    const { player, bridge, handler, clock } = await startedHandler(items('a', 'b', 'c'), {
      failingUris: [item('a').id],
    });
    expect(ids(bridge.lastQueue)).toEqual(['b', 'c']);
    expect(bridge.lastItem?.title).toBe('b');
    expect(bridge.events).toEqual(['TrackErrorEvent']);
    expect(bridge.lastState).toMatchObject({ processingState: 'ready', playing: false });
    expect(player.released).toBe(false);
    await withTime(clock, handler.handlePlay());
    expect(player.playing).toBe(true);
  });

  // The drops chain: a fails, then [b, c] fails at b, then [c] fails, and each round emits its own
  // event before the next begins. The third round leaves an empty queue, which ends in handleStop
  // instead of a pause request.
  it('announces every track of a queue that all fails, then stops the service', async () => {
    const { player, bridge } = await startedHandler(items('a', 'b', 'c'), {
      failingUris: items('a', 'b', 'c').map((i) => i.id),
    });
    expect(bridge.events).toEqual(['TrackErrorEvent', 'TrackErrorEvent', 'TrackErrorEvent']);
    expect(bridge.lastQueue).toEqual([]);
    expect(player.released).toBe(true);
    expect(bridge.log.filter((entry) => entry === 'shut-down')).toHaveLength(1);
  });

  it('drops a track that never becomes playable after 15 s, by the same path', async () => {
    const { player, bridge, clock } = await startedHandler(items('a', 'b'));
    // The file turns silent only after the start, so the player has to leave a and come back
    // before it meets the silent version.
    player.files.set(item('a').id, { kind: 'silent' });
    await player.seek(0, 1);
    await clock.advanceAsync(settleMs);
    await player.seek(0, 0);
    // One millisecond short of the limit nothing may be dropped. The handler has no timer of its
    // own; the timeout reaches it as a player error.
    await clock.advanceAsync(14_999);
    expect(bridge.events).toEqual([]);
    await clock.advanceAsync(1 + settleMs);
    expect(bridge.events).toEqual(['TrackErrorEvent']);
    expect(ids(bridge.lastQueue)).toEqual(['b']);
    expect(bridge.lastState).toMatchObject({ processingState: 'ready', playing: false });
  });

  // The handler has already been started with an empty list, which is accepted; a missing list is
  // what makes handleStart reject.
  it('rejects start parameters without a list under "data"', async () => {
    const { handler } = await startedHandler([]);
    await expect(handler.handleStart({})).rejects.toThrow('"data"');
  });
});

describe('processing state', () => {
  it.each<[PlayerProcessingState, string]>([
    ['idle', 'stopped'],
    ['loading', 'connecting'],
    ['buffering', 'buffering'],
    ['ready', 'ready'],
    ['completed', 'completed'],
  ])('maps %s to %s', (player, session) => {
    expect(toSessionProcessingState(player)).toBe(session);
  });

  it('fails on an unknown state', () => {
    // The cast gets a value outside the union past the type checker, so that the runtime check is
    // reached.
    expect(() => toSessionProcessingState('paused' as PlayerProcessingState)).toThrow(
      'Invalid state: PlayerProcessingState.paused',
    );
  });

  // Compact indices 0, 1 and 3 pick Previous, Play or Pause, and Next, leaving out Stop at 2. Only
  // the control at index 1 changes with the playing flag, so the indices hold in both cases.
  it('broadcasts the controls, system actions and compact indices for play and pause', async () => {
    const { handler, bridge, clock } = await startedHandler(items('a'));
    await withTime(clock, handler.handlePlay());
    expect(bridge.lastState).toMatchObject({
      systemActions: ['seekTo', 'seekForward', 'seekBackward'],
      compactControlIndices: [0, 1, 3],
      processingState: 'ready',
      playing: true,
      speed: 1,
    });
    expect(bridge.lastState?.controls.map((c) => c.label)).toEqual([
      'Previous',
      'Pause',
      'Stop',
      'Next',
    ]);
    await handler.handlePause();
    expect(bridge.lastState?.controls.map((c) => c.label)).toEqual([
      'Previous',
      'Play',
      'Stop',
      'Next',
    ]);
    expect(bridge.lastState?.playing).toBe(false);
  });
});

describe('skip to item', () => {
  // The player starts on b at index 1. Only a target above 1 counts as next, so skipping to b
  // itself, 1 > 1 being false, reports skippingToPrevious.
  it.each([
    ['a later item', 'c', 2, 'skippingToNext'],
    ['an earlier item', 'a', 0, 'skippingToPrevious'],
    ['the current item', 'b', 1, 'skippingToPrevious'],
  ])(
    'to %s reports the pending state until the player is ready',
    async (_, target, index, pending) => {
      const { handler, player, bridge, clock } = await startedHandler(items('a', 'b', 'c'));
      await player.seek(0, 1);
      await clock.advanceAsync(settleMs);
      // Remembers how many states were reported before the skip, so the checks below see only
      // those it caused.
      const reported = bridge.states.length;
      await withTime(clock, handler.handleSkipToItem(item(target).id));
      expect(player.calls.at(-1)).toEqual({ op: 'seek', position: 0, index });
      const after = bridge.states.slice(reported).map((state) => state.processingState);
      expect(after.length).toBeGreaterThan(1);
      // Each state but the last must show the pending skip, which hides the player's own loading
      // and buffering states from the session.
      expect(new Set(after.slice(0, -1))).toEqual(new Set([pending]));
      expect(after.at(-1)).toBe('ready');
      expect(handler.pendingSkipState).toBeNull();
    },
  );

  // An id that is not in the queue must not leave a pending state behind, since no seek would
  // follow to clear it.
  it('does nothing for an unknown id', async () => {
    const { handler, player } = await startedHandler(items('a', 'b'));
    const calls = player.calls.length;
    await handler.handleSkipToItem('asset:///missing.mp3');
    expect(player.calls.length).toBe(calls);
    expect(handler.pendingSkipState).toBeNull();
  });
});

describe('seek relative', () => {
  // Tracks last 20,000 ms and both intervals are 10,000 ms. So 15,000 + 10,000 is cut to 20,000,
  // 3,000 - 10,000 is raised to 0, and 12,000 - 10,000 gives 2,000 with no limit applied.
  it.each([
    ['fast-forward 5 s before the end', 'handleFastForward', 15_000, 20_000],
    ['fast-forward from the start', 'handleFastForward', 0, 10_000],
    ['rewind from 3 s', 'handleRewind', 3_000, 0],
    ['rewind from 12 s', 'handleRewind', 12_000, 2_000],
  ] as const)('%s', async (_, command, from, expected) => {
    const { handler, player, clock } = await startedHandler(items('a'));
    await player.seek(from);
    await clock.advanceAsync(settleMs);
    await handler[command]();
    expect(player.calls.at(-1)).toEqual({ op: 'seek', position: expected });
  });

  // Without a duration there is no upper limit for the target, so both commands reject before any
  // seek reaches the player.
  it('fails without changing anything while the duration is unknown', async () => {
    const { handler, player } = await startedHandler(items('a'), { silent: true });
    const calls = player.calls.length;
    await expect(handler.handleFastForward()).rejects.toThrow('duration');
    await expect(handler.handleRewind()).rejects.toThrow('duration');
    expect(player.calls.length).toBe(calls);
  });
});

describe('duration update', () => {
  it('fills the current item and reports it and the queue again', async () => {
    const files = new FakeMediaLibrary().set(item('b').id, { kind: 'audio', durationMs: 12_345 });
    const { player, bridge, handler, clock } = await startedHandler(items('a', 'b'), { files });
    // Gives a an image first, so the test can show that the later duration update of b keeps what
    // other queue entries hold.
    await handler.handleCustomAction('loadBackgroundImage', 'file:///imagea.jpg');
    await player.seek(0, 1);
    await clock.advanceAsync(settleMs);
    expect(bridge.lastItem).toMatchObject({ title: 'b', duration: 12_345 });
    expect(bridge.lastQueue?.map((i) => i.duration)).toEqual([20_000, 12_345]);
    expect(bridge.lastQueue?.[0]?.artUri).toBe('file:///imagea.jpg');
  });
});

describe('repeat mode', () => {
  // Every mode except 'none' loops the current track, including 'all' and 'group'.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'one'],
    ['group', 'one'],
  ] as const)('%s sets the loop mode %s', async (mode, loop) => {
    const { handler, player } = await startedHandler(items('a'));
    await handler.handleSetRepeatMode(mode);
    expect(player.calls.at(-1)).toEqual({ op: 'loop', mode: loop });
    expect(player.media.loop).toBe(loop === 'one');
  });
});

describe('playback error', () => {
  // The failure at index 2 leaves two items, so that index is out of range and the reload falls
  // back to index 0.
  it('on the last of three items leaves two, loads the first, pauses and emits TrackErrorEvent', async () => {
    const { handler, player, bridge, clock } = await startedHandler(items('a', 'b', 'c'));
    await withTime(clock, handler.handlePlay());
    await player.seek(0, 2);
    await clock.advanceAsync(settleMs);
    player.media.fail(4);
    await clock.advanceAsync(settleMs);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'b']);
    expect(player.calls.filter((c) => c.op === 'load').at(-1)).toEqual({
      op: 'load',
      uris: [item('a').id, item('b').id],
      index: 0,
    });
    expect(bridge.lastItem?.title).toBe('a');
    expect(bridge.events).toEqual(['TrackErrorEvent']);
    expect(player.playing).toBe(false);
    // Looks only at the log from the last queue report onwards, where the event has to come before
    // the request to pause.
    const tail = bridge.log.slice(bridge.log.lastIndexOf('queue'));
    expect(tail.indexOf('event:TrackErrorEvent')).toBeLessThan(tail.indexOf('pause-request'));
  });

  // Index 1 is still in range for [a, c], so the reload keeps it and lands on c.
  it('in the middle reloads at the same position, now the next item', async () => {
    const { player, bridge, clock } = await startedHandler(items('a', 'b', 'c'));
    await player.seek(0, 1);
    await clock.advanceAsync(settleMs);
    player.media.fail(2);
    await clock.advanceAsync(settleMs);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'c']);
    expect(bridge.lastItem?.title).toBe('c');
  });

  // Dropping b reloads [a, c, d] at 1, where c is broken; dropping c reloads [a, d] at 1, where d
  // plays. That makes two drops and two events.
  it('drops a replacement that fails to load too, with one event per dropped item', async () => {
    const { player, bridge, clock } = await startedHandler(items('a', 'b', 'c', 'd'));
    player.files.set(item('c').id, { kind: 'broken', code: 3 });
    await player.seek(0, 1);
    await clock.advanceAsync(settleMs);
    player.media.fail(2);
    await clock.advanceAsync(settleMs);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'd']);
    expect(bridge.lastItem?.title).toBe('d');
    expect(bridge.events).toEqual(['TrackErrorEvent', 'TrackErrorEvent']);
  });

  // The reload builds new children from the items, so the choice between uri and caching has to be
  // made again for each one.
  it('keeps network tracks on the caching source after the reload', async () => {
    const net = item('net', { id: 'https://cdn.example.com/n.mp3' });
    const { player, handler, clock } = await startedHandler([item('a'), item('b'), net]);
    await player.seek(0, 1);
    await clock.advanceAsync(settleMs);
    player.media.fail(2);
    await clock.advanceAsync(settleMs);
    expect(handler.playlistSource?.children.map((c) => c.kind)).toEqual(['uri', 'caching']);
  });

  it('ignores errors that are not platform errors', async () => {
    const { handler, bridge } = await startedHandler(items('a', 'b'));
    // A plain Error returns at the first check, before the queue is touched.
    await handler.handlePlaybackError(new Error('other'));
    expect(bridge.events).toEqual([]);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'b']);
  });

  it('a failing "seekToTrack" seek takes the same path', async () => {
    const { handler, bridge, player, clock } = await startedHandler(items('a', 'b'));
    // The seek is replaced by one that rejects, so the player stays at index 0. The item dropped
    // is therefore a, the current one, and not the target at position 1.
    player.seek = () => Promise.reject(new PlayerPlatformError(2, 'x'));
    await withTime(clock, handler.handleCustomAction('seekToTrack', 1));
    expect(ids(bridge.lastQueue)).toEqual(['b']);
    expect(bridge.events).toEqual(['TrackErrorEvent']);
  });
});

describe('custom actions', () => {
  it('"seekToTrack" seeks to the start of that child', async () => {
    const { handler, player, bridge } = await startedHandler(items('a', 'b', 'c'));
    await handler.handleCustomAction('seekToTrack', 2);
    expect(player.calls.at(-1)).toEqual({ op: 'seek', position: 0, index: 2 });
    expect(bridge.lastItem?.title).toBe('c');
  });

  // The image goes into the queue entry at the player's index, so a keeps an undefined artUri
  // while b gets one.
  it('"loadBackgroundImage" sets the art of the current item only', async () => {
    const { handler, player, bridge } = await startedHandler(items('a', 'b'));
    await player.seek(0, 1);
    await handler.handleCustomAction('loadBackgroundImage', 'file:///imageb.jpg');
    expect(bridge.lastItem).toMatchObject({ title: 'b', artUri: 'file:///imageb.jpg' });
    expect(bridge.lastQueue?.map((i) => i.artUri)).toEqual([undefined, 'file:///imageb.jpg']);
  });

  it('"setBackgroundImageToNull" and unknown actions report nothing', async () => {
    const { handler, bridge } = await startedHandler(items('a'));
    const logged = bridge.log.length;
    await handler.handleCustomAction('setBackgroundImageToNull', undefined);
    await handler.handleCustomAction('dance', 1);
    // The bridge's log must not grow at all: neither action may repeat a state, an item or a
    // queue.
    expect(bridge.log.length).toBe(logged);
  });
});

describe('shuffle', () => {
  it('on keeps the current item first and moves its child; off restores every position', async () => {
    // A constant random source makes the shuffled order the same on each run.
    const reverse = () => 0;
    const { handler, player, bridge } = await startedHandler(items('a', 'b', 'c', 'd', 'e'), {
      random: reverse,
    });
    await player.seek(0, 2);
    // The argument tells whether the queue is shuffled now, so false turns shuffling on and true
    // turns it off.
    await handler.handleCustomAction('shuffle', false);
    const shuffled = ids(bridge.lastQueue)!;
    expect(shuffled[0]).toBe('c');
    // Sorts a copy, because the shuffled order itself is still needed for comparing the children
    // below.
    expect([...shuffled].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(player.currentIndex).toBe(0);
    expect(handler.playlistSource?.children.map((c) => c.uri)).toEqual(
      shuffled.map((name) => item(name).id),
    );
    // c now stands first but came from position 2, and that is what the entry at 0 records.
    expect(handler.unshuffledPositions[0]).toBe(2);

    await handler.handleCustomAction('shuffle', true);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The playing child moved along with its item, so the player's index goes back from 0 to 2
    // while c stays current.
    expect(player.currentIndex).toBe(2);
    expect(handler.playlistSource?.children.map((c) => c.uri)).toEqual(
      items('a', 'b', 'c', 'd', 'e').map((i) => i.id),
    );
  });

  // No shuffle has filled unshuffledPositions, so the lookup for the current index finds nothing
  // and throws before the queue is reordered or reported.
  it('off before any shuffle on fails without changing the queue', async () => {
    const { handler, bridge } = await startedHandler(items('a', 'b', 'c'));
    const reported = bridge.queues.length;
    await expect(handler.handleCustomAction('shuffle', true)).rejects.toThrow('not shuffled');
    expect(bridge.queues.length).toBe(reported);
    expect(ids(handler.queue)).toEqual(['a', 'b', 'c']);
  });
});

describe('queue commands', () => {
  it('replace, add and remove keep the children in step with the queue', async () => {
    const { handler, bridge, clock } = await startedHandler(items('a'));
    // The promise is kept and awaited later, because the load inside needs the fake clock to move
    // before it can finish.
    const replaced = handler.handleReplaceQueue(items('x', 'y'));
    await clock.advanceAsync(settleMs);
    await replaced;
    expect(ids(bridge.lastQueue)).toEqual(['x', 'y']);
    await handler.handleAddItem(item('z'));
    expect(handler.playlistSource?.children.map((c) => c.uri)).toEqual(
      items('x', 'y', 'z').map((i) => i.id),
    );
    await handler.handleRemoveItem(item('y'));
    // Removal only asks the service for a replacement list; [x, z] shows up as a request to the
    // bridge.
    expect(bridge.replaceRequests.map(ids)).toEqual([['x', 'z']]);
  });
});

describe('stop', () => {
  it('stops and releases the player, cancels the subscriptions, reports the final state, then shuts down', async () => {
    const { handler, player, bridge, clock } = await startedHandler(items('a', 'b'));
    await withTime(clock, handler.handlePlay());
    await handler.handleStop();
    expect(player.calls.slice(-2).map((c) => c.op)).toEqual(['stop', 'release']);
    // The final stopped state must be reported before the shutdown, which has to be the very last
    // entry.
    expect(bridge.log.slice(-2)).toEqual(['state:stopped', 'shut-down']);
    expect(bridge.lastState?.playing).toBe(false);
    expect(bridge.lastState?.controls[1]?.label).toBe('Play');
    const logged = bridge.log.length;
    // A whole minute passes without a new entry, which shows that no player stream still reaches
    // the handler.
    await clock.advanceAsync(60_000);
    expect(bridge.log.length).toBe(logged);
    expect(player.media.source).toBeNull();
  });

  // Each track lasts 20,000 ms. The first end moves on to b and keeps playing; the second
  // completes the queue and stops the service.
  it('at the end of the queue with repeat off, once', async () => {
    const { handler, player, bridge, clock } = await startedHandler(items('a', 'b'));
    await withTime(clock, handler.handlePlay());
    await clock.advanceAsync(20_000 + settleMs);
    expect(bridge.lastItem?.title).toBe('b');
    expect(bridge.lastState).toMatchObject({ processingState: 'ready', playing: true });
    await clock.advanceAsync(20_000 + settleMs);
    // This second stop joins the one started by the end of the queue, so shut-down is still logged
    // once.
    await handler.handleStop();
    expect(player.released).toBe(true);
    expect(bridge.log.filter((entry) => entry === 'shut-down')).toHaveLength(1);
  });

  it('not with repeat one, which repeats the current child', async () => {
    const { handler, player, bridge, clock } = await startedHandler(items('a'));
    await handler.handleSetRepeatMode('one');
    await withTime(clock, handler.handlePlay());
    // 45,000 ms covers the 20,000 ms track more than twice, so without the loop the queue would
    // have completed and stopped the service.
    await clock.advanceAsync(45_000);
    expect(player.released).toBe(false);
    expect(bridge.log).not.toContain('shut-down');
  });
});
