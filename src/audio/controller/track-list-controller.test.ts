/*
 * Runs TrackListController against a repository reduced to one load function and records both its
 * states and its debug messages. The constructor starts a load by itself, so each case has that
 * first load in its history before it calls anything. Awaiting a later command also waits for the
 * work queued ahead of it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../platform/clock/fake-clock';
import type { QueueItem } from '../model/queue-item';
import { FormatError } from '../model/track-repository';
import { TrackListController } from './track-list-controller';
import type { TrackListState } from './track-list-state';

/**
 * Builds equal items for equal numbers, so an expected list can be written out separately from the
 * loaded one.
 */
const item = (n: number): QueueItem => ({ id: `asset:///t/${n}.mp3`, album: '', title: `T${n}` });

function controllerFor(load: () => Promise<QueueItem[]>) {
  const logged: string[] = [];
  const states: TrackListState[] = [];
  const controller = new TrackListController({ loadQueueItems: load }, (m) => logged.push(m));
  controller.stream.subscribe((s) => states.push(s));
  return { controller, states, logged };
}

describe('TrackListController', () => {
  it.each([
    [
      'a list',
      () => Promise.resolve([item(1), item(2)]),
      { kind: 'loaded', items: [item(1), item(2)] },
    ],
    [
      'an empty list',
      () => Promise.resolve([]),
      {
        kind: 'failed',
        title: 'No audio tracks found',
        message: 'No audio tracks have been added yet. Please, contact the developer.',
      },
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      {
        kind: 'failed',
        title: 'Network error',
        message:
          'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
      },
    ],
    [
      'a wrong audio type',
      () => Promise.reject(new FormatError('Wrong audio type')),
      {
        kind: 'failed',
        title: 'Error',
        message: 'There was an error while trying to open audio tracks.',
      },
    ],
  ])('loads on creation: loading, then the outcome of %s', async (_, load, outcome) => {
    const { controller, states } = controllerFor(load);
    await controller.loadTracks();
    // The constructor's load and the explicit one run one after the other, not interleaved, which
    // gives the same pair twice. The loading state between them separates the two equal outcomes.
    expect(states).toEqual([{ kind: 'loading' }, outcome, { kind: 'loading' }, outcome]);
  });

  it('writes other failures to the debug log', async () => {
    const { controller, logged } = controllerFor(() =>
      Promise.reject(new FormatError('Wrong audio type')),
    );
    await controller.loadTracks();
    // Entry 0 comes from the constructor's load; the explicit call fails in the same way and logs
    // after it.
    expect(logged[0]).toContain('Wrong audio type');
  });

  it('fails with the audio error when no track of the queue could play; "Try again" loads again', async () => {
    const { controller, states } = controllerFor(() => Promise.resolve([item(1)]));
    // The report waits behind the constructor's load, so the failure is published last and
    // replaces the loaded list.
    await controller.reportNothingPlayable();
    expect(states.at(-1)).toEqual({
      kind: 'failed',
      title: 'Audio Source Error',
      message: 'An error has occurred while trying to load audio.',
    });
    await controller.loadTracks();
    expect(states.slice(-2)).toEqual([{ kind: 'loading' }, { kind: 'loaded', items: [item(1)] }]);
  });

  it('publishes nothing after close', async () => {
    let release: (items: QueueItem[]) => void = () => {};
    // The real resolver is stored only once the repository is called, which is why promises are
    // flushed before release is used.
    const { controller, states } = controllerFor(
      () => new Promise<QueueItem[]>((resolve) => (release = resolve)),
    );
    await flushPromises();
    expect(states).toEqual([{ kind: 'loading' }]);
    controller.close();
    release([item(1)]);
    // After close the call must still settle, or the test would hang here, yet it may not add
    // another loading state.
    await controller.loadTracks();
    await flushPromises();
    expect(states).toEqual([{ kind: 'loading' }]);
  });
});
