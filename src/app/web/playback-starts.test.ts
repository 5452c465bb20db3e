// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake-clock';
import { PlaybackStarts } from './playback-starts';

/** jsdom plays nothing: the element's state is set by hand. */
function audio(paused: boolean, readyState: number): HTMLAudioElement {
  const element = document.createElement('audio');
  // An own property hides the getter that the element inherits, which has no setter to assign
  // through.
  Object.defineProperty(element, 'paused', { value: paused, configurable: true });
  Object.defineProperty(element, 'readyState', { value: readyState, configurable: true });
  return element;
}

function setUp(element: HTMLAudioElement) {
  const clock = new FakeClock();
  const starts = new PlaybackStarts(clock);
  starts.watch([element]);
  const ran: string[] = [];
  const schedule = (name: string) => starts.afterStart(() => ran.push(name));
  return { clock, ran, schedule };
}

describe('PlaybackStarts', () => {
  it.each([
    ['paused', true, HTMLMediaElement.HAVE_ENOUGH_DATA],
    ['playing', false, HTMLMediaElement.HAVE_ENOUGH_DATA],
  ])('runs at once while the element is %s', (_, paused, readyState) => {
    // Either condition is enough to run at once: a paused element is not starting, and one with
    // enough data is past the `HAVE_FUTURE_DATA` limit. The clock never moves here, so the task
    // must run inside the call.
    const { ran, schedule } = setUp(audio(paused, readyState));
    schedule('report');
    expect(ran).toEqual(['report']);
  });

  it.each(['playing', 'pause', 'error'])(
    'holds work while the element starts, in order, until %s',
    (settled) => {
      // Not paused and with metadata only, the element counts as starting. The second task then
      // joins the queue behind the first.
      const element = audio(false, HTMLMediaElement.HAVE_METADATA);
      const { ran, schedule } = setUp(element);
      schedule('state');
      schedule('item');
      expect(ran).toEqual([]);
      element.dispatchEvent(new Event(settled));
      expect(ran).toEqual(['state', 'item']);
      // The first event emptied the queue and removed the listeners, so a repeat must not run the
      // work twice.
      element.dispatchEvent(new Event(settled));
      expect(ran).toEqual(['state', 'item']);
    },
  );

  it('lets work go after a short hold when the start takes long', () => {
    // No event ever comes, so only the timer can release the task: held at 149 ms, run at 150 ms.
    const { clock, ran, schedule } = setUp(audio(false, HTMLMediaElement.HAVE_NOTHING));
    schedule('buffering');
    clock.advance(149);
    expect(ran).toEqual([]);
    clock.advance(1);
    expect(ran).toEqual(['buffering']);
  });
});
