// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEveryPart } from '../../lib/on-demand';
import { playlist1Route, playlist1Tracks, playlist2Route } from '../../generated/tracks';
import { deserialiseQueueItem, type QueueItem } from '../../audio/model/queue-item';
import { flushPromises } from '../../platform/clock/fake-clock';
import { modelConfig, renderApp, withActivity } from '../../app/testing/render-app';
import { snackBarExitMs } from '../../shell/frame/snack-bar';

// The screens' on-demand parts as the app has them once its idle-time loads are done.
beforeAll(() => loadEveryPart());

/**
 * The first three tracks as the service would report them. Durations are in milliseconds and
 * differ by one: 15000, 15001, 15002.
 */
const items: QueueItem[] = playlist1Tracks.slice(0, 3).map((track, i) => ({
  id: `asset:///downloaded_assets/audioplayer_1626935172_0cf010c4fa/${track.file}`,
  album: '',
  title: track.title,
  artist: 'Taman Nada',
  duration: 15_000 + i,
}));

/**
 * Lets pending promises run inside act, so that React has applied their state updates before the
 * next assertion. Timers are moved separately, through app.clock.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises(20);
  });
}

/**
 * The host reports that it runs only after the screen has opened. The scope therefore does not
 * resume: it has already sent its stop and start when a test takes over, with no queue or item
 * reported yet.
 */
async function openWithService() {
  const app = renderApp();
  app.openPlayer();
  await settle();
  act(() => app.host.running(true));
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looked up afresh at each call, since rows change with the queue. Hidden rows count too, so the
 * list need not be open for a test to read or tap them.
 */
const rows = () =>
  within(screen.getByTestId('track-list')).queryAllByRole('button', { hidden: true });

// The whole app renders in jsdom for each case, which takes a few seconds.
describe('PlayerScreen', { timeout: 20_000 }, () => {
  it('stops what played, loads the playlist and starts the service with it', async () => {
    const app = renderApp();
    app.openPlayer();
    await settle();
    // The order matters: the scope sends stop while it is constructed, and start only once the
    // track list reports a loaded playlist. The other way round, the stop would end the new
    // playback.
    expect(app.host.names.slice(0, 2)).toEqual(['stop', 'start']);
    const start = app.host.commands[1]!;
    // The name check narrows the command's type so that its arguments can be read. Any other
    // command makes the expression false, which has no length and fails too.
    expect(start.name === 'start' && start.args.parameters.data).toHaveLength(22);
    expect(app.errors).toEqual([]);
  });

  it('shows a spinner until the service reports whether it runs, then the column even when it does not', async () => {
    const app = renderApp();
    app.openPlayer();
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Connecting to the player' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // Even a negative report ends the wait: what counts is that the service has answered, not that
    // it runs.
    act(() => app.host.running(false));
    expect(screen.queryByRole('progressbar', { name: 'Connecting to the player' })).toBeNull();
    expect(button('Play')).toBeTruthy();
  });

  it('without queue and item: empty list, skip buttons and list toggle disabled, zero times', async () => {
    await openWithService();
    expect(rows()).toHaveLength(0);
    expect(button('Previous')).toHaveProperty('disabled', true);
    expect(button('Next')).toHaveProperty('disabled', true);
    expect(button('Track list')).toHaveProperty('disabled', true);
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.getByTestId('position-text').textContent).toBe('00:00');
    expect(screen.getByTestId('remaining-text').textContent).toBe('00:00');
  });

  // Each case gives the item's index, the expected disabled flags of previous and next, and the
  // selected row. For index 1 both buttons are enabled and the rows' aria-current reads null,
  // 'true', null.
  it.each([
    ['the first item', 0, [true, false], 0],
    ['a middle item', 1, [false, false], 1],
    ['the last item', 2, [false, true], 2],
  ])(
    'on %s (item %d): previous/next disabled %j, row %d selected',
    async (_case, index, disabled, row) => {
      const app = await openWithService();
      act(() => {
        app.host.queue(items);
        app.host.item(items[index]!);
        app.host.session({ processingState: 'ready' });
      });
      expect(
        [button('Previous'), button('Next')].map((b) => (b as HTMLButtonElement).disabled),
      ).toEqual(disabled);
      expect(rows().map((r) => r.getAttribute('aria-current'))).toEqual(
        items.map((_, i) => (i === row ? 'true' : null)),
      );
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(items[index]!.title);
      expect(rows()[0]!.textContent).toBe('Pelangi Pagi - Taman Nada');
    },
  );

  it('selects row 0 with a queue but no item, and no row for an item outside the queue', async () => {
    const app = await openWithService();
    act(() => app.host.queue(items));
    expect(rows()[0]!.getAttribute('aria-current')).toBe('true');
    // Only the id differs from the first item, so an equal title and duration must not be enough
    // to select a row. An unknown item also does not fall back to row 0, as a missing one does.
    act(() => app.host.item({ ...items[0]!, id: 'asset:///elsewhere.mp3' }));
    expect(rows().some((r) => r.getAttribute('aria-current'))).toBe(false);
  });

  it('a tapped row seeks to its track; a failure shows its snack bar', async () => {
    const app = await openWithService();
    act(() => app.host.queue(items));
    fireEvent.click(rows()[2]!);
    expect(app.host.names.at(-1)).toBe('seekToTrack(2)');
    // Armed after the first tap, so that one goes through and the second fails. The failure is set
    // under customAction, while the host's log lists the tap by its action, seekToTrack.
    app.host.failing.add('customAction');
    fireEvent.click(rows()[1]!);
    await settle();
    expect(screen.getByText('An error has occurred while trying to play audio')).toBeTruthy();
  });

  it('play without a running service reloads the playlist, which starts it, then plays', async () => {
    const app = await openWithService();
    act(() => app.host.stopped());
    // Marks the end of the log so far, which keeps the stop and start of the opening out of the
    // comparisons below.
    const before = app.host.names.length;
    fireEvent.click(button('Play'));
    await settle();
    expect(app.host.names.slice(before)).toEqual(['start']);
    // Play waits for a timer of zero delay after the reload. Flushing promises alone shows only
    // the start; advancing the clock by 0 ms lets the play follow it.
    await act(async () => app.clock.advanceAsync(0));
    expect(app.host.names.slice(before)).toEqual(['start', 'play']);
  });

  it('play with a running service sends play; its failure shows the snack bar', async () => {
    const app = await openWithService();
    act(() => app.host.session({ processingState: 'ready' }));
    app.host.failing.add('play');
    fireEvent.click(button('Play'));
    await settle();
    expect(app.host.names.at(-1)).toBe('play');
    // This text differs from the one for a failed row tap, so the two failures can be told apart.
    expect(screen.getByText('An error has occurred while loading audio')).toBeTruthy();
  });

  it('follows playing: the button pauses, the ring stands still once ready', async () => {
    const app = await openWithService();
    const ring = () => document.querySelector('.MuiCircularProgress-indeterminate');
    // No session report has come yet, and the ring already spins: it stands still only once the
    // state is ready, and buffering sets it going again.
    expect(ring()).not.toBeNull();
    act(() => app.host.session({ processingState: 'ready', playing: true }));
    expect(ring()).toBeNull();
    fireEvent.click(button('Pause'));
    expect(app.host.names.at(-1)).toBe('pause');
    act(() => app.host.session({ processingState: 'buffering' }));
    expect(ring()).not.toBeNull();
  });

  it('the times follow playback while shown; a hidden page keeps no position timer', async () => {
    const app = await openWithService();
    const times = () =>
      ['position-text', 'remaining-text'].map((id) => screen.getByTestId(id).textContent);
    act(() => {
      app.host.item(items[0]!);
      // Playback is dated to the present of the fake clock, so the position shown later is exactly
      // the time the test advances.
      app.host.session({ processingState: 'ready', playing: true, updateTime: app.clock.now() });
    });
    await act(async () => app.clock.advanceAsync(2_500));
    // At 2500 ms of 15000, 12500 remain; both are cut down to whole seconds, giving 00:02 and
    // 00:12.
    expect(times()).toEqual(['00:02', '00:12']);
    const timers = app.clock.pendingCount;
    act(() => app.lifecycle.emit('paused'));
    // Exactly one timer fewer is pending, the one that redraws the position; the playback itself
    // goes on.
    expect(app.clock.pendingCount).toBe(timers - 1);
    await act(async () => app.clock.advanceAsync(5_000));
    expect(times()).toEqual(['00:02', '00:12']);
    act(() => app.lifecycle.emit('resumed'));
    // The position is worked out anew on return and does not continue from the old text: 2500 +
    // 5000 = 7500 ms played and 7500 left, so both read 00:07.
    expect(times()).toEqual(['00:07', '00:07']);
    expect(app.clock.pendingCount).toBe(timers);
  });

  it('a track error shows its snack bar for 4 s', async () => {
    const app = await openWithService();
    act(() => app.host.customEvent('TrackErrorEvent'));
    await settle();
    const text = 'An error has occurred while trying to load audio.';
    expect(screen.getByText(text)).toBeTruthy();
    // The text must still stand at 3999 ms. The next millisecond completes the 4 s, and the exit
    // time has to pass as well before the text leaves the page.
    await act(async () => app.clock.advanceAsync(3999));
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => app.clock.advanceAsync(1));
    await act(async () => app.clock.advanceAsync(snackBarExitMs));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  it('repeat alternates one and none and is none again on a new screen', async () => {
    const app = await openWithService();
    fireEvent.click(button('Repeat'));
    fireEvent.click(button('Repeat'));
    fireEvent.click(button('Repeat'));
    const modes = app.host.commands.flatMap((c) =>
      c.name === 'setRepeatMode' ? [c.args.mode] : [],
    );
    // Three taps end on one, not on none, so the reset on the next screen can be seen.
    expect(modes).toEqual(['one', 'none', 'one']);
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('true');
    act(() => app.navigator.popAndPushNamed(playlist2Route));
    await settle();
    act(() => app.host.running(true));
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('false');
    // The leaving screen let go of the connection without cutting off the arriving one.
    expect(app.client.isConnected).toBe(true);
    // The arriving screen's stop and start are the last commands, so the leaving screen sent
    // nothing after them.
    expect(app.host.names.slice(-2)).toEqual(['stop', 'start']);
    expect(app.errors).toEqual([]);
  });

  it('reopening the playlist that plays takes it up as it is; another playlist stops it', async () => {
    const app = await openWithService();
    // The queue is taken from the start command itself. The scope resumes only if the reported
    // queue equals the one its repository builds, and a shortened or handmade list would not
    // match.
    const start = app.host.commands.find((command) => command.name === 'start');
    const queue = (start?.name === 'start' ? start.args.parameters.data : []).map(
      deserialiseQueueItem,
    );
    // The store strips the scheme from the id before it loads, so the asset is registered and its
    // loads are logged under the bare path.
    const pictureOf4 = queue[4]!.id.replace('asset:///', '');
    app.assets.set(pictureOf4, Uint8Array.of(1));
    act(() => {
      app.host.queue(queue);
      app.host.item(queue[4]!);
      // A picture is read only at a ready state, so the session must already be ready for the
      // reopened screen to load it.
      app.host.session({ processingState: 'ready', playing: true, repeatMode: 'one' });
    });
    act(() => app.navigator.pop());
    await settle();
    const before = app.host.names.length;
    const loadsBefore = app.assets.loads.length;

    app.openPlayer(playlist1Route);
    await settle();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(queue[4]!.title);
    expect(button('Pause')).toBeTruthy();
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('true');
    const sent = app.host.names.slice(before);
    expect(sent).not.toContain('stop');
    expect(sent).not.toContain('start');
    // The picture of the track that plays is read again for the new screen.
    expect(app.assets.loads.slice(loadsBefore)).toEqual([pictureOf4]);

    act(() => app.navigator.popAndPushNamed(playlist2Route));
    await settle();
    // The slice also covers the resumed opening, so a single stop and start show that both came
    // from the second playlist.
    expect(app.host.names.slice(before).filter((n) => n === 'stop' || n === 'start')).toEqual([
      'stop',
      'start',
    ]);
    expect(app.errors).toEqual([]);
  });

  it('the speed face reads 1.0x before a report and follows the session with one decimal', async () => {
    const app = await openWithService();
    const speed = () => screen.getByRole('button', { name: /^Change playback speed/ });
    expect(speed().textContent).toBe('1.0x');
    fireEvent.click(speed());
    const labels = screen.getAllByRole('menuitem').map((m) => m.textContent);
    expect(labels).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    fireEvent.click(screen.getByRole('menuitem', { name: '0.25x' }));
    // The tap only sends the command. The face changes when the session reports the new speed,
    // where 0.25 is rounded to one decimal and reads 0.3x, unlike its menu entry.
    expect(app.host.commands.at(-1)).toMatchObject({ name: 'setSpeed', args: { speed: 0.25 } });
    act(() => app.host.session({ speed: 0.25 }));
    expect(speed().textContent).toBe('0.3x');
  });

  it('a sleep timer pauses one tick after reaching zero; the countdown shows on the button', async () => {
    const app = await openWithService();
    fireEvent.click(button('Sleep timer'));
    fireEvent.change(screen.getByLabelText('Seconds'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('button', { name: /^Sleep timer/ }).textContent).toBe('0 min : 3 sec');
    await act(async () => app.clock.advanceAsync(3000));
    expect(screen.getByRole('button', { name: /^Sleep timer/ }).textContent).toBe('0 min : 0 sec');
    // Three seconds bring the countdown to zero without a pause; it takes one more tick, 4000 ms
    // after Ok, to send it and give the button its plain label back.
    expect(app.host.names).not.toContain('pause');
    await act(async () => app.clock.advanceAsync(1000));
    expect(app.host.names.at(-1)).toBe('pause');
    expect(button('Sleep timer').textContent).toBe('Sleep timer');
  });

  it('an empty playlist shows its load error in place, without a service start; "Try again" reloads', async () => {
    const config = withActivity(modelConfig(), playlist1Route, { playlist: { tracks: [] } });
    const app = renderApp({ config });
    app.openPlayer();
    await settle();
    const error = screen.getByRole('alertdialog');
    expect(within(error).getByText('No audio tracks found')).toBeTruthy();
    expect(
      within(error).getByText(
        'No audio tracks have been added yet. Please, contact the developer.',
      ),
    ).toBeTruthy();
    fireEvent.click(within(error).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The stop comes from opening the screen. A failed load never reaches the loaded state that
    // triggers a start, and trying again reloads within the same scope, so no second stop is sent.
    expect(app.host.names).toEqual(['stop']);
  });

  it('leaving the screen while its picture is written announces nothing and reports no error', async () => {
    const app = await openWithService();
    app.assets.set(items[0]!.id.replace('asset:///', ''), Uint8Array.of(1));
    app.worker.picture = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);
    // Holds the write open, so the screen can be left between the start of the write and the
    // announcement that follows it.
    app.directory.holdWrites();
    // A start with a current item watches for its ready.
    act(() => {
      // The first start found no current item and so set up no watch. Reporting a stop makes Play
      // start the service again, this time with the item in place.
      app.host.stopped();
      app.host.item(items[0]!);
    });
    fireEvent.click(button('Play'));
    await settle();
    act(() => app.host.session({ processingState: 'ready' }));
    await settle();
    // The picture has been read and its write begun, which is the moment the test needs before it
    // leaves.
    expect(app.directory.writes).toHaveLength(1);
    act(() => app.navigator.pop());
    await settle();
    // The write now succeeds, but leaving has aborted the signal, so the store returns before it
    // sends the action.
    app.directory.releaseWrites();
    await settle();
    expect(app.host.names.filter((name) => name.startsWith('loadBackgroundImage'))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('leaving the screen keeps the service, closes the controllers and disconnects', async () => {
    const app = await openWithService();
    const before = app.host.names.length;
    act(() => app.navigator.pop());
    await settle();
    // An unchanged count means that leaving sent no command at all, not even a stop: playback
    // outlives the screen.
    expect(app.host.names.length).toBe(before);
    expect(app.client.isConnected).toBe(false);
    act(() => app.host.customEvent('TrackErrorEvent'));
    expect(screen.queryByText('An error has occurred while trying to load audio.')).toBeNull();
    // Nothing is awaited before the next check, because the scope takes the connection as soon as
    // it is constructed.
    app.openPlayer(playlist1Route);
    expect(app.client.isConnected).toBe(true);
  });
});
