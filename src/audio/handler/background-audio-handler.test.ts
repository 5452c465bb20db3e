import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../platform/clock/fake-clock';
import { PlayerPlatformError, type PlayerProcessingState } from '../../platform/audio/types';
import { audioSessionSettings } from './background-audio-handler';
import { toSessionProcessingState } from './processing-state';
import { ids, item, items, startedHandler } from './test-support';

describe('start', () => {
  it('configures the session, reports the queue and loads one child per item at the first', async () => {
    const queue = [...items('a', 'b'), item('net', { id: 'https://cdn.example.com/n.mp3' })];
    const { player, bridge, audioSession } = await startedHandler(queue);
    expect(audioSession.configured).toEqual([audioSessionSettings]);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'b', 'net']);
    expect(player.calls[0]).toEqual({ op: 'load', uris: queue.map((i) => i.id), index: 0 });
    expect(player.source?.children.map((c) => c.kind)).toEqual(['uri', 'uri', 'caching']);
    expect(bridge.lastItem?.title).toBe('a');
    expect(player.calls.some((c) => c.op === 'play')).toBe(false);
  });

  it('stops the service when the first load fails', async () => {
    const { player, bridge } = await startedHandler(items('a', 'b'), {
      failingUris: [item('a').id],
    });
    await flushPromises();
    expect(player.released).toBe(true);
    expect(bridge.log.at(-1)).toBe('shut-down');
    expect(bridge.events).toEqual([]);
  });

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
    expect(() => toSessionProcessingState('paused' as PlayerProcessingState)).toThrow(
      'Invalid state: PlayerProcessingState.paused',
    );
  });

  it('broadcasts the controls, system actions and compact indices for play and pause', async () => {
    const { handler, bridge } = await startedHandler(items('a'));
    await handler.handlePlay();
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
  it.each([
    ['a later item', 'c', 2, 'skippingToNext'],
    ['an earlier item', 'a', 0, 'skippingToPrevious'],
    ['the current item', 'b', 1, 'skippingToPrevious'],
  ])(
    'to %s reports the pending state until the player is ready',
    async (_, target, index, pending) => {
      const { handler, player, bridge } = await startedHandler(items('a', 'b', 'c'));
      await player.seek(0, 1);
      player.simulateState('ready');
      await handler.handleSkipToItem(item(target).id);
      expect(player.calls.at(-1)).toEqual({ op: 'seek', position: 0, index });
      expect(bridge.lastState?.processingState).toBe(pending);
      player.simulateState('buffering');
      expect(bridge.lastState?.processingState).toBe(pending);
      player.simulateState('ready');
      expect(bridge.lastState?.processingState).toBe('ready');
      expect(handler.pendingSkipState).toBeNull();
    },
  );

  it('does nothing for an unknown id', async () => {
    const { handler, player } = await startedHandler(items('a', 'b'));
    const calls = player.calls.length;
    await handler.handleSkipToItem('asset:///missing.mp3');
    expect(player.calls.length).toBe(calls);
    expect(handler.pendingSkipState).toBeNull();
  });
});

describe('seek relative', () => {
  it.each([
    ['fast-forward 5 s before the end', 'handleFastForward', 15_000, 20_000],
    ['fast-forward from the start', 'handleFastForward', 0, 10_000],
    ['rewind from 3 s', 'handleRewind', 3_000, 0],
    ['rewind from 12 s', 'handleRewind', 12_000, 2_000],
  ] as const)('%s', async (_, command, from, expected) => {
    const { handler, player } = await startedHandler(items('a'));
    player.simulateDuration(20_000);
    player.position = from;
    await handler[command]();
    expect(player.calls.at(-1)).toEqual({ op: 'seek', position: expected });
  });

  it('fails without changing anything while the duration is unknown', async () => {
    const { handler, player } = await startedHandler(items('a'));
    const calls = player.calls.length;
    await expect(handler.handleFastForward()).rejects.toThrow('duration');
    await expect(handler.handleRewind()).rejects.toThrow('duration');
    expect(player.calls.length).toBe(calls);
  });
});

describe('duration update', () => {
  it('fills the current item and reports it and the queue again', async () => {
    const { player, bridge, handler } = await startedHandler(items('a', 'b'));
    await handler.handleCustomAction('loadBackgroundImage', 'file:///imagea.jpg');
    await player.seek(0, 1);
    player.simulateDuration(12_345);
    expect(bridge.lastItem).toMatchObject({ title: 'b', duration: 12_345 });
    expect(bridge.lastQueue?.map((i) => i.duration)).toEqual([undefined, 12_345]);
    expect(bridge.lastQueue?.[0]?.artUri).toBe('file:///imagea.jpg');
    player.simulateDuration(null);
    expect(bridge.lastItem?.duration).toBe(12_345);
  });
});

describe('repeat mode', () => {
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'one'],
    ['group', 'one'],
  ] as const)('%s sets the loop mode %s', async (mode, loop) => {
    const { handler, player } = await startedHandler(items('a'));
    await handler.handleSetRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });
});

describe('playback error', () => {
  it('on the last of three items leaves two, loads the first, pauses and emits TrackErrorEvent', async () => {
    const { handler, player, bridge } = await startedHandler(items('a', 'b', 'c'));
    await handler.handlePlay();
    await player.seek(0, 2);
    player.simulateError();
    await flushPromises();
    expect(ids(bridge.lastQueue)).toEqual(['a', 'b']);
    expect(player.calls.filter((c) => c.op === 'load').at(-1)).toEqual({
      op: 'load',
      uris: [item('a').id, item('b').id],
      index: 0,
    });
    expect(bridge.lastItem?.title).toBe('a');
    expect(bridge.events).toEqual(['TrackErrorEvent']);
    expect(player.playing).toBe(false);
    const tail = bridge.log.slice(bridge.log.lastIndexOf('queue'));
    expect(tail.indexOf('event:TrackErrorEvent')).toBeLessThan(tail.indexOf('pause-request'));
  });

  it('in the middle reloads at the same position, now the next item', async () => {
    const { player, bridge } = await startedHandler(items('a', 'b', 'c'));
    await player.seek(0, 1);
    player.simulateError();
    await flushPromises();
    expect(ids(bridge.lastQueue)).toEqual(['a', 'c']);
    expect(bridge.lastItem?.title).toBe('c');
  });

  it('drops a replacement that fails to load too, with one event per dropped item', async () => {
    const { player, bridge } = await startedHandler(items('a', 'b', 'c', 'd'));
    player.failingUris.add(item('c').id);
    await player.seek(0, 1);
    player.simulateError();
    await flushPromises(30);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'd']);
    expect(bridge.lastItem?.title).toBe('d');
    expect(bridge.events).toEqual(['TrackErrorEvent', 'TrackErrorEvent']);
  });

  it('keeps network tracks on the caching source after the reload', async () => {
    const net = item('net', { id: 'https://cdn.example.com/n.mp3' });
    const { player } = await startedHandler([item('a'), item('b'), net]);
    await player.seek(0, 1);
    player.simulateError();
    await flushPromises();
    expect(player.source?.children.map((c) => c.kind)).toEqual(['uri', 'caching']);
  });

  it('ignores errors that are not platform errors', async () => {
    const { handler, bridge } = await startedHandler(items('a', 'b'));
    await handler.handlePlaybackError(new Error('other'));
    expect(bridge.events).toEqual([]);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'b']);
  });

  it('a failing "seekToTrack" seek takes the same path', async () => {
    const { handler, bridge, player } = await startedHandler(items('a', 'b'));
    player.seek = () => Promise.reject(new PlayerPlatformError(2, 'x'));
    await handler.handleCustomAction('seekToTrack', 1);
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
    expect(bridge.log.length).toBe(logged);
  });
});

describe('shuffle', () => {
  it('on keeps the current item first and moves its child; off restores every position', async () => {
    const reverse = () => 0;
    const { handler, player, bridge } = await startedHandler(items('a', 'b', 'c', 'd', 'e'), {
      random: reverse,
    });
    await player.seek(0, 2);
    await handler.handleCustomAction('shuffle', false);
    const shuffled = ids(bridge.lastQueue)!;
    expect(shuffled[0]).toBe('c');
    expect([...shuffled].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(player.currentIndex).toBe(0);
    expect(player.source?.children.map((c) => c.uri)).toEqual(
      shuffled.map((name) => item(name).id),
    );
    expect(handler.unshuffledPositions[0]).toBe(2);

    await handler.handleCustomAction('shuffle', true);
    expect(ids(bridge.lastQueue)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(player.currentIndex).toBe(2);
    expect(player.source?.children.map((c) => c.uri)).toEqual(
      items('a', 'b', 'c', 'd', 'e').map((i) => i.id),
    );
  });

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
    const { handler, player, bridge } = await startedHandler(items('a'));
    await handler.handleReplaceQueue(items('x', 'y'));
    expect(ids(bridge.lastQueue)).toEqual(['x', 'y']);
    await handler.handleAddItem(item('z'));
    expect(player.source?.children.map((c) => c.uri)).toEqual(
      items('x', 'y', 'z').map((i) => i.id),
    );
    await handler.handleRemoveItem(item('y'));
    expect(bridge.replaceRequests.map(ids)).toEqual([['x', 'z']]);
  });
});

describe('stop', () => {
  it('stops and releases the player, cancels the subscriptions, reports the final state, then shuts down', async () => {
    const { handler, player, bridge } = await startedHandler(items('a', 'b'));
    await handler.handlePlay();
    await handler.handleStop();
    expect(player.calls.slice(-2).map((c) => c.op)).toEqual(['stop', 'release']);
    expect(bridge.log.slice(-2)).toEqual(['state:stopped', 'shut-down']);
    expect(bridge.lastState?.playing).toBe(false);
    expect(bridge.lastState?.controls[1]?.label).toBe('Play');
    const logged = bridge.log.length;
    player.simulateState('ready');
    player.simulateDuration(5_000);
    expect(bridge.log.length).toBe(logged);
  });

  it('at the end of the queue with repeat off, once', async () => {
    const { handler, player, bridge } = await startedHandler(items('a', 'b'));
    await handler.handlePlay();
    player.simulateEnd();
    expect(bridge.lastItem?.title).toBe('b');
    player.simulateEnd();
    await flushPromises();
    await handler.handleStop();
    expect(player.released).toBe(true);
    expect(bridge.log.filter((entry) => entry === 'shut-down')).toHaveLength(1);
  });

  it('not with repeat one, which repeats the current child', async () => {
    const { handler, player, bridge } = await startedHandler(items('a'));
    await handler.handleSetRepeatMode('one');
    player.simulateEnd();
    await flushPromises();
    expect(player.released).toBe(false);
    expect(bridge.log).not.toContain('shut-down');
  });
});
