import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../platform/clock/fake-clock';
import { AudioErrorController, type AudioErrorState } from './audio-error-controller';

describe('AudioErrorController', () => {
  it('publishes failed once for two TrackErrorEvent and ignores other events', async () => {
    const events = new Subject<string>();
    const controller = new AudioErrorController(events);
    const states: AudioErrorState[] = [];
    controller.stream.subscribe((s) => states.push(s));
    events.next('somethingElse');
    events.next('TrackErrorEvent');
    events.next('TrackErrorEvent');
    await flushPromises();
    expect(states).toEqual([
      {
        kind: 'failed',
        title: 'Audio Source Error',
        message: 'An error has occurred while trying to load audio.',
      },
    ]);
  });

  it('cancels its subscription on close', () => {
    const events = new Subject<string>();
    const controller = new AudioErrorController(events);
    expect(events.observed).toBe(true);
    controller.close();
    expect(events.observed).toBe(false);
  });
});
