/*
 * Feeds AudioErrorController from two hand-driven streams, events and queues, and records the
 * states it publishes. The order of the next() calls is the substance of each case, because
 * whether anything is left to play is judged from the queue last seen when the event arrives.
 * States come out asynchronously, so the expectations wait for flushPromises.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../platform/clock/fake-clock';
import { items } from '../handler/test-support';
import type { QueueItem } from '../model/queue-item';
import { AudioErrorController, type AudioErrorState } from './audio-error-controller';

function controllerOnStreams() {
  const events = new Subject<string>();
  const queues = new BehaviorSubject<readonly QueueItem[] | null>(items('a', 'b', 'c'));
  const controller = new AudioErrorController(events, queues);
  const states: AudioErrorState[] = [];
  controller.stream.subscribe((state) => states.push(state));
  return { events, queues, controller, states };
}

describe('AudioErrorController', () => {
  it('publishes a new failed state for every TrackErrorEvent and ignores other events', async () => {
    const { events, queues, states } = controllerOnStreams();
    events.next('somethingElse');
    queues.next(items('b', 'c'));
    events.next('TrackErrorEvent');
    queues.next(items('c'));
    events.next('TrackErrorEvent');
    await flushPromises();
    const texts = {
      kind: 'failed',
      title: 'Audio Source Error',
      message: 'An error has occurred while trying to load audio.',
      nothingLeft: false,
    };
    // 'somethingElse' took no number, so the count runs 1, 2; with equal texts, the number is all
    // that tells the two states apart.
    expect(states).toEqual([
      { ...texts, failure: 1 },
      { ...texts, failure: 2 },
    ]);
  });

  it('tells when the dropped track left nothing to play', async () => {
    const { events, queues, states } = controllerOnStreams();
    queues.next([]);
    events.next('TrackErrorEvent');
    // The service stops at once and its queue goes.
    queues.next(null);
    await flushPromises();
    // The empty queue was noted when the event arrived, so the null that follows comes too late to
    // change nothingLeft.
    expect(states).toMatchObject([{ kind: 'failed', nothingLeft: true }]);
  });

  it('cancels its subscriptions on close', () => {
    const { events, queues, controller } = controllerOnStreams();
    controller.close();
    expect(events.observed).toBe(false);
    expect(queues.observed).toBe(false);
  });
});
