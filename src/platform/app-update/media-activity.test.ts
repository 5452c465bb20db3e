// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchMediaActivity, type WatchedMediaActivity } from './media-activity';

// jsdom plays nothing: these stand-ins move `paused`/`ended` and fire the events a browser fires.
function setPaused(element: HTMLMediaElement, paused: boolean, ended = false): void {
  // An own property on the element hides the prototype's getter; `configurable` lets a later call
  // define it again.
  Object.defineProperty(element, 'paused', { value: paused, configurable: true });
  Object.defineProperty(element, 'ended', { value: ended, configurable: true });
}

function fire(element: HTMLMediaElement, type: string): void {
  // The event doesn't bubble. The watcher's capturing listener on the document still hears it for
  // an attached element, but a detached one needs listeners of its own.
  element.dispatchEvent(new Event(type));
}

// eslint-disable-next-line @typescript-eslint/unbound-method -- only put back afterwards
const realPlay = HTMLMediaElement.prototype.play;
let activity: WatchedMediaActivity;
let changes: boolean[];
function stubPlay(this: HTMLMediaElement): Promise<void> {
  setPaused(this, false);
  return Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must be in place before `watchMediaActivity` runs, because that saves the current `play` and
  // wraps it; the wrapper then calls this stub.
  HTMLMediaElement.prototype.play = stubPlay;
  activity = watchMediaActivity();
  changes = [];
  activity.onChange((playing) => changes.push(playing));
});

afterEach(() => {
  // Disposed while fake timers are still on, since a pending timeout came from them. This puts the
  // stub back, and the next line restores the real method.
  activity.dispose();
  HTMLMediaElement.prototype.play = realPlay;
  vi.useRealTimers();
});

/** The listeners hear of a change in a task after it. */
const told = () => {
  // Runs the zero-delay recompute that calls the listeners. The returned array is shared and keeps
  // growing through a test, so expectations list the changes so far.
  vi.runAllTimers();
  return changes;
};

describe('watchMediaActivity', () => {
  it('follows an element outside the document from its first play(), telling listeners after it', async () => {
    const audio = document.createElement('audio');
    await audio.play();
    expect(activity.playing).toBe(true);
    expect(changes).toEqual([]);
    expect(told()).toEqual([true]);
    setPaused(audio, true);
    fire(audio, 'pause');
    expect(activity.playing).toBe(false);
    expect(told()).toEqual([true, false]);
  });

  it('follows an element in the document through its events alone', () => {
    const video = document.body.appendChild(document.createElement('video'));
    // Nothing calls `play()` here, so the wrapper never sees this element.
    setPaused(video, false);
    fire(video, 'play');
    expect(activity.playing).toBe(true);
    setPaused(video, true, true);
    fire(video, 'ended');
    expect(activity.playing).toBe(false);
    video.remove();
  });

  it('stays playing while any one element plays', async () => {
    const first = document.createElement('audio');
    const second = document.createElement('audio');
    await first.play();
    await second.play();
    // Both elements are detached, and the recompute run here is what attaches listeners to them;
    // without it the `pause` below would go unheard.
    told();
    setPaused(first, true);
    fire(first, 'pause');
    expect(activity.playing).toBe(true);
    told();
    setPaused(second, true);
    fire(second, 'emptied');
    // Two starts and two stops give only two changes: listeners are told when the count of playing
    // elements leaves zero or returns to it.
    expect(told()).toEqual([true, false]);
  });

  it('lets go of an element once it stops, and follows it again when it plays', async () => {
    const audio = document.createElement('audio');
    await audio.play();
    told();
    setPaused(audio, true);
    fire(audio, 'pause');
    told();
    // Not followed any more: its own events go unheard until the next play().
    setPaused(audio, false);
    fire(audio, 'playing');
    expect(activity.playing).toBe(false);
    await audio.play();
    expect(activity.playing).toBe(true);
    expect(told()).toEqual([true, false, true]);
  });

  it('gives play() back on dispose', async () => {
    // `afterEach` disposes a second time, which is harmless: the wrapper is no longer installed,
    // so `play` is left alone.
    activity.dispose();
    const audio = document.createElement('audio');
    await audio.play();
    expect(activity.playing).toBe(false);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- compared, not called
    expect(HTMLMediaElement.prototype.play).toBe(stubPlay);
    expect(told()).toEqual([]);
  });
});
