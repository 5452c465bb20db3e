/*
 * Tests the client and the host together over the in-page port, with fakes for the clock, player,
 * media files and media session. service() wires up one such pair and returns the handles with
 * which a test sends commands, moves the clock and reads what the fakes recorded. By default
 * deliveries run as microtasks, so awaiting a command or flushPromises is enough to see its
 * reports. With reportsInTasks they wait for a timer, and the test has to advance the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAudioSessionConfigurator } from '../../platform/audio/audio-session';
import { FakeAudioPlayer } from '../../platform/audio/fake-audio-player';
import { FakeMediaLibrary } from '../../platform/audio/fake-media-element';
import { FakeClock, flushPromises } from '../../platform/clock/fake-clock';
import { FakeMediaSession } from '../../platform/media-session/fake-media-session';
import { item, items } from '../handler/test-support';
import type { QueueItem } from '../model/queue-item';
import { MediaServiceClient } from './media-service-client';
import { MediaServiceHost } from './media-service-host';
import { retiredArtworkMs } from './media-session-mirror';
import { inPagePortPair } from '../../lib/message-port';
import type { MediaServiceMessages } from './messages';
import { positionTimerPeriod } from './position';

function service(options: { reportsInTasks?: boolean; durationMs?: number } = {}) {
  const clock = new FakeClock(5_000_000);
  const files = new FakeMediaLibrary(options.durationMs);
  const players: FakeAudioPlayer[] = [];
  const mediaSession = new FakeMediaSession();
  // Makes one action unsupported, so the registration test can check that it is left out.
  mediaSession.unsupported.add('seekbackward');
  const released: string[] = [];
  const [clientEnd, hostEnd] = inPagePortPair<
    MediaServiceMessages['toHost'],
    MediaServiceMessages['toClient']
  >();
  new MediaServiceHost(hostEnd, {
    clock,
    createPlayer: () => {
      // Each start that gets as far as building a handler adds a player, which lets a test compare
      // the old one with the new one after a restart.
      const player = new FakeAudioPlayer(clock, files);
      players.push(player);
      return player;
    },
    audioSession: new RecordingAudioSessionConfigurator(),
    mediaSession,
    resolveArtwork: (uri) =>
      Promise.resolve({
        src: `blob:${uri}`,
        type: 'image/jpeg',
        release: () => {
          // The browser may fetch what the session names: a released picture must be gone from it.
          expect(mediaSession.metadata?.artwork.map((art) => art.src) ?? []).not.toContain(
            `blob:${uri}`,
          );
          released.push(uri);
        },
      }),
    cacheNetworkSources: true,
    log: () => {},
    random: Math.random,
    ...(options.reportsInTasks ? {} : { schedule: (task: () => void) => queueMicrotask(task) }),
  });
  const client = new MediaServiceClient(clientEnd, clock);
  // Far above the client's own ids, which count from 1, so the result of a raw press finds no
  // waiting entry in the client and settles none of its commands.
  let rawId = 1_000;
  // Posts to the port directly, because the client has no method that sends a click.
  const press = (button: 'media' | 'next' | 'previous') => {
    clientEnd.post({ kind: 'command', id: rawId++, name: 'click', args: { button } });
    return flushPromises();
  };
  // The returned array keeps growing with the stream. A replayed value is in it as soon as the
  // subscription is made.
  const latest = <T>(stream: { subscribe(next: (v: T) => void): unknown }) => {
    const seen: T[] = [];
    stream.subscribe((v) => seen.push(v));
    return seen;
  };
  return {
    clock,
    client,
    press,
    mediaSession,
    released,
    latest,
    // A getter, because there is no player until the first start and a restart replaces it.
    get player(): FakeAudioPlayer {
      return players.at(-1)!;
    },
    players,
  };
}

describe('start and stop', () => {
  it('starts once, reports running, and resets every stream when it stops', async () => {
    const s = service();
    const running = s.latest(s.client.runningStream);
    const queues = s.latest(s.client.queueStream);
    const currentItems = s.latest(s.client.currentItemStream);
    // Before the first report there is nothing to replay, so a new listener receives no value.
    expect(running).toEqual([]);
    expect(await s.client.startService(items('a', 'b'))).toBe(true);
    expect(await s.client.startService(items('c'))).toBe(false);
    expect(running).toEqual([true]);
    expect(queues.at(-1)?.map((i) => i.title)).toEqual(['a', 'b']);
    expect(currentItems.at(-1)?.title).toBe('a');

    await s.client.stop();
    expect(running).toEqual([true, false]);
    expect(queues.at(-1)).toBeNull();
    expect(currentItems.at(-1)).toBeNull();
    expect(s.client.sessionState).toMatchObject({
      processingState: 'none',
      playing: false,
      speed: 1,
    });
    expect(s.player.released).toBe(true);
    expect(s.mediaSession.metadata).toBeNull();
    expect(s.mediaSession.playbackState).toBe('none');
    expect(s.mediaSession.handlers.size).toBe(0);
  });

  it('a start sent right after a stop waits for it and runs a new handler', async () => {
    const s = service();
    await s.client.startService(items('a'));
    const first = s.player;
    // Neither call is awaited before the other is made, so the start is sent while the stop's
    // result is still outstanding.
    const stopping = s.client.stop();
    const started = s.client.startService(items('b'));
    expect(await started).toBe(true);
    await stopping;
    expect(first.released).toBe(true);
    expect(s.players).toHaveLength(2);
    expect(s.player.released).toBe(false);
  });

  it('sends the "data" list in queue order and answers false when the start fails', async () => {
    const s = service();
    const list: QueueItem[] = items('a', 'b', 'c');
    await s.client.startService(list);
    // The items' ids serve as the load's uris, so comparing them checks the order as well.
    expect(s.player.calls[0]).toMatchObject({ op: 'load', uris: list.map((i) => i.id) });
    await s.client.stop();
    const running = s.latest(s.client.runningStream);
    // The cast lets a number pass as the title. The failure then arises in the host, after it has
    // reported running, and not in the client.
    const bad = { ...item('x'), title: 7 } as unknown as QueueItem;
    expect(await s.client.startService([bad])).toBe(false);
    // The first false is replayed from the stop above. The host reports true before handleStart
    // runs, and the shutdown after the failure adds the last false.
    expect(running).toEqual([false, true, false]);
  });

  it('keeps the repeat mode in the session state until the service stops', async () => {
    const s = service();
    await s.client.startService(items('a'));
    await s.client.changeRepeatMode('one');
    await flushPromises();
    expect(s.client.sessionState.repeatMode).toBe('one');
    await s.client.stop();
    // Shutdown replaces the whole state with the default, so the mode does not carry over.
    expect(s.client.sessionState.repeatMode).toBe('none');
  });

  it('fails commands while disconnected', async () => {
    const s = service();
    s.client.disconnect();
    await expect(s.client.startService(items('a'))).rejects.toThrow('Not connected');
    s.client.connect();
    // The refused start was never posted, so the host has no service running and accepts this one.
    expect(await s.client.startService(items('a'))).toBe(true);
  });
});

describe('delivery', () => {
  it('hands a command to the player at once and reports it in a later task', async () => {
    // Leaves the host's default schedule in place, a zero-delay timer on the fake clock.
    const s = service({ reportsInTasks: true });
    const started = s.client.startService(items('a'));
    // Awaiting the start here would hang, since its result needs a timer that only this test
    // moves. The loop advances by 0 ms until the player has its first call, and one more round
    // delivers what is left.
    while (s.players.length === 0 || s.player.calls.length === 0) await s.clock.advanceAsync(0);
    await s.clock.advanceAsync(0);
    expect(await started).toBe(true);
    const states = s.latest(s.client.sessionStateStream);
    // The subscription already replayed a value, so the count is compared with this baseline and
    // not with zero.
    const delivered = states.length;
    // Not awaited, because the result cannot arrive before the clock is advanced.
    void s.client.play();
    // Nothing is awaited between the call and this check, so the command has to reach the player
    // synchronously.
    expect(s.player.calls.at(-1)).toEqual({ op: 'play' });
    expect(states.length).toBe(delivered);
    expect(s.mediaSession.playbackState).not.toBe('playing');
    await s.clock.advanceAsync(0);
    expect(states.at(-1)?.playing).toBe(true);
    expect(s.mediaSession.playbackState).toBe('playing');
  });
});

describe('streams', () => {
  it('replays the last state to a new listener but not custom events', async () => {
    const s = service();
    await s.client.startService(items('a', 'b', 'c'));
    await s.client.play();
    const late = s.latest(s.client.sessionStateStream);
    // The replay buffer holds one value, so earlier states are not repeated.
    expect(late).toHaveLength(1);
    // The clock has not moved since the start, so the report's time equals the time now.
    expect(late[0]).toMatchObject({ playing: true, updateTime: s.clock.now() });

    const events = s.latest(s.client.customEventStream);
    await s.player.seek(0, 1);
    await flushPromises();
    s.player.media.fail(4);
    await flushPromises(30);
    expect(events).toEqual(['TrackErrorEvent']);
    // Custom events pass through a plain Subject, so a listener added after the event sees
    // nothing.
    expect(s.latest(s.client.customEventStream)).toEqual([]);
    expect(s.client.sessionState.playing).toBe(false);
  });

  it('rejects a command whose handler fails, with its text', async () => {
    const s = service();
    await s.client.startService(items('a'));
    // Only the error's text crosses the port and the client builds a new Error from it, so the
    // test matches the message.
    await expect(s.client.sendAction('shuffle', true)).rejects.toThrow('not shuffled');
  });
});

describe('base behaviour', () => {
  // Each row holds the test name, the starting index, the client method and the index it must seek
  // to, or null where no seek may happen.
  it.each([
    ['next from the first', 0, 'skipNext', 1],
    ['next at the last does nothing', 2, 'skipNext', null],
    ['previous from the last', 2, 'skipPrevious', 1],
    ['previous at the first does nothing', 0, 'skipPrevious', null],
  ] as const)('%s', async (_, from, command, expected) => {
    const s = service();
    await s.client.startService(items('a', 'b', 'c'));
    await s.player.seek(0, from);
    // Counted after the player has been put on its starting track, so that seek is not among the
    // calls compared below.
    const calls = s.player.calls.length;
    await s.client[command]();
    const seeks = s.player.calls.slice(calls);
    expect(seeks).toEqual(expected === null ? [] : [{ op: 'seek', position: 0, index: expected }]);
  });

  it('the media button pauses while playing and plays while paused; next and previous skip', async () => {
    const s = service();
    await s.client.startService(items('a', 'b'));
    // After the start the service is paused, so the first press plays and the second pauses.
    await s.press('media');
    expect(s.player.playing).toBe(true);
    await s.press('media');
    expect(s.player.playing).toBe(false);
    await s.press('next');
    expect(s.player.currentIndex).toBe(1);
    await s.press('previous');
    expect(s.player.currentIndex).toBe(0);
  });
});

describe('media session mirror', () => {
  it('shows title, artist, album and the resolved artwork of the current item only', async () => {
    const s = service();
    await s.client.startService(items('a', 'b').map((i) => ({ ...i, artist: 'Taman Nada' })));
    // No picture has been loaded for the item yet, so the artwork list is empty.
    expect(s.mediaSession.metadata).toEqual({
      title: 'a',
      artist: 'Taman Nada',
      album: '',
      artwork: [],
    });
    await s.client.sendAction('loadBackgroundImage', 'file:///imagea.jpg');
    await flushPromises();
    expect(s.mediaSession.metadata?.artwork).toEqual([
      { src: 'blob:file:///imagea.jpg', type: 'image/jpeg' },
    ]);
    await s.client.skipNext();
    expect(s.mediaSession.metadata).toMatchObject({ title: 'b', artwork: [] });
    // The browser may still ask for the picture of the metadata it had: it stays a while.
    s.clock.advance(retiredArtworkMs - 1);
    // One millisecond before retiredArtworkMs has passed the old picture is still held; the next
    // millisecond releases it.
    expect(s.released).toEqual([]);
    s.clock.advance(1);
    expect(s.released).toEqual(['file:///imagea.jpg']);
  });

  it('keeps one retired picture at most when tracks change quickly', async () => {
    const s = service();
    await s.client.startService(items('a', 'b', 'c'));
    for (const name of ['a', 'b']) {
      await s.client.sendAction('loadBackgroundImage', `file:///image${name}.jpg`);
      await flushPromises();
      await s.client.skipNext();
    }
    // Leaving a retires its picture, and leaving b retires b's, which pushes a's out at once
    // although the clock has not moved. The picture of b is still held, so it is not in the list.
    expect(s.released).toEqual(['file:///imagea.jpg']);
  });

  it('releases every picture at once when the service stops', async () => {
    const s = service();
    await s.client.startService(items('a', 'b'));
    await s.client.sendAction('loadBackgroundImage', 'file:///imagea.jpg');
    await flushPromises();
    await s.client.skipNext();
    await s.client.sendAction('loadBackgroundImage', 'file:///imageb.jpg');
    await flushPromises();
    await s.client.stop();
    await flushPromises();
    // One picture was retired and the other on show, and both go without any clock advance. They
    // are sorted because the order of release does not matter here.
    expect(s.released.sort()).toEqual(['file:///imagea.jpg', 'file:///imageb.jpg']);
    s.clock.advance(retiredArtworkMs);
    // Letting the retirement time pass shows that no leftover timer releases a picture a second
    // time.
    expect(s.released).toHaveLength(2);
  });

  it('follows play and pause, sets the position state once the duration is known', async () => {
    const s = service();
    await s.client.startService(items('a'));
    await s.client.play();
    expect(s.mediaSession.playbackState).toBe('playing');
    await s.player.seek(4_000);
    await s.client.changeSpeed(1.5);
    // The position state is in seconds: 4 000 ms becomes 4. The duration of 20 comes from the fake
    // library's default, as this test passes none.
    expect(s.mediaSession.positionState).toEqual({ duration: 20, position: 4, playbackRate: 1.5 });
    await s.client.pause();
    expect(s.mediaSession.playbackState).toBe('paused');
  });

  it('registers every supported action; each enters as the same command', async () => {
    // The seeks below reach 22 500 ms, which would lie beyond the library's default length of 20
    // seconds.
    const s = service({ durationMs: 30_000 });
    await s.client.startService(items('a', 'b'));
    // Seven names, without seekbackward, which service() marks as unsupported. Both sides are
    // sorted, so the order of registration is not tested.
    expect([...s.mediaSession.handlers.keys()].sort()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'seekforward', 'seekto', 'stop'].sort(),
    );
    // The actions are fired without waiting in between, so the list below also checks that they
    // reach the player in order.
    s.mediaSession.trigger('play');
    s.mediaSession.trigger('seekto', { seekTime: 12.5 });
    s.mediaSession.trigger('seekforward');
    s.mediaSession.trigger('pause');
    s.mediaSession.trigger('nexttrack');
    await flushPromises();
    const ops = s.player.calls.filter((c) => c.op !== 'load');
    // 12.5 s arrives as 12 500 ms, and the forward step adds 10 000 to that, giving 22 500. The
    // next track shows up as a seek to position 0 of index 1.
    expect(ops).toEqual([
      { op: 'play' },
      { op: 'seek', position: 12_500 },
      { op: 'seek', position: 22_500 },
      { op: 'pause' },
      { op: 'seek', position: 0, index: 1 },
    ]);
    s.mediaSession.trigger('stop');
    await flushPromises();
    expect(s.player.released).toBe(true);
  });
});

describe('positionStream', () => {
  // Returns a service that is started but still paused; a test that needs movement calls play
  // itself. The duration of 160 000 ms gives a timer period of 160 000 / 800 = 200 ms, on which
  // the expected values below are based.
  async function playingService(speed: number) {
    const s = service({ durationMs: 160_000 });
    await s.client.startService(items('a'));
    await s.client.changeSpeed(speed);
    const positions = s.latest(s.client.positionStream);
    // The spread reads the player getter once, so player is fixed here to the one made by the
    // start above.
    return { ...s, positions };
  }

  it('does not move while paused', async () => {
    const s = await playingService(1);
    s.clock.advance(5_000);
    expect(s.positions).toEqual([0]);
  });

  it('advances 1.5 s per second at speed 1.5, on a duration / 800 timer, without repeats', async () => {
    const s = await playingService(1.5);
    await s.client.play();
    s.clock.advance(1_000);
    expect(s.positions.at(-1)).toBe(1_500);
    // Each 200 ms tick adds 200 × 1.5 = 300, and 1 000 ms holds five ticks: 300 up to 1 500. The 0
    // appears once, although play also makes the ticker update at that position.
    expect(s.positions).toEqual([0, ...Array.from({ length: 5 }, (_, i) => (i + 1) * 300)]);
    s.clock.advance(1_000);
    expect(s.positions.at(-1)).toBe(3_000);
  });

  // 80 000 / 800 is 100 and is used as it is. 4 000 / 800 would be 5 and is raised to 16, while
  // 600 000 / 800 would be 750 and is lowered to 200. An unknown duration gets 16 as well.
  it.each([
    [undefined, 16],
    [4_000, 16],
    [80_000, 100],
    [600_000, 200],
  ])('recomputes for a duration of %s ms every %s ms', (duration, period) => {
    expect(positionTimerPeriod(duration)).toBe(period);
  });

  it('shares its one timer: a late follower starts from the position now', async () => {
    const s = await playingService(1);
    await s.client.play();
    // Counted after play, so the position timer is already included and a second one would show.
    const timersBefore = s.clock.pendingCount;
    s.clock.advance(1_000);
    const late: number[] = [];
    const following = s.client.positionStream.subscribe((position) => late.push(position));
    expect(s.clock.pendingCount).toBe(timersBefore);
    // The new follower gets the position at once, without waiting for the next tick.
    expect(late).toEqual([1_000]);
    s.clock.advance(400);
    expect(late).toEqual([1_000, 1_200, 1_400]);
    expect(s.positions.slice(-3)).toEqual(late);
    following.unsubscribe();
    s.clock.advance(200);
    // One follower leaving must not stop the timer that the other still depends on.
    expect(s.positions.at(-1)).toBe(1_600);
  });

  it('shows the seek target while the seek is in flight', async () => {
    const s = await playingService(1);
    await s.client.play();
    // Bound, so the real seek can still be run once the method has been replaced.
    const original = s.player.seek.bind(s.player);
    let finish: () => void = () => {};
    // Stays pending until finish is called, which keeps the client's seek in flight while the
    // clock moves.
    s.player.seek = (position, index) =>
      new Promise<void>((resolve) => {
        finish = () => void original(position, index).then(resolve);
      });
    const seeking = s.client.seek(90_000);
    s.clock.advance(1_000);
    // A second has passed at speed 1, yet the target stands still, because the position is not
    // extrapolated during a seek.
    expect(s.positions.at(-1)).toBe(90_000);
    finish();
    await seeking;
    // The target is cleared now and the position comes from the reported state again, without
    // jumping back to where playback was before.
    expect(s.positions.at(-1)).toBe(90_000);
    s.clock.advance(1_000);
    expect(s.positions.at(-1)).toBe(91_000);
  });
});
