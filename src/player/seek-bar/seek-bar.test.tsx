// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeekBar, type SeekBarInput } from './seek-bar';

/**
 * Pointer x turns into time by this width: on a 20,000 ms item, x = 150 stands for 15,000 ms.
 */
const railWidth = 200;

beforeAll(() => {
  // jsdom lays nothing out and captures no pointer: the rail is 200 px from x = 0.
  HTMLElement.prototype.setPointerCapture = () => {};
  HTMLElement.prototype.getBoundingClientRect = () => new DOMRect(0, 0, railWidth, 30);
});

/**
 * Mounts one bar fed by a subject and returns handles to drive and read it. A `clientWidth` of 0
 * is what jsdom itself reports; tests that count device pixels pass 200.
 */
function renderBar({ clientWidth = 0 } = {}) {
  const inputs = new Subject<SeekBarInput>();
  const seeks: number[] = [];
  let commits = 0;
  render(
    <Profiler id="seek-bar" onRender={() => commits++}>
      <SeekBar inputs={inputs} onSeekEnd={(ms) => seeks.push(ms)} />
    </Profiler>,
  );
  const slider = screen.getByRole('slider', { name: 'Position' });
  const rail = screen.getByTestId('seek-slider');
  // Set only after the render, so anything measured during the first commit still gets jsdom's 0.
  Object.defineProperty(rail, 'clientWidth', { value: clientWidth });
  return {
    seeks,
    slider,
    // A function, because the counter is reassigned at each commit and a plain property would keep
    // the number it had here.
    commits: () => commits,
    // Rate 0 by default means a position that does not move by itself, so the first suite gets by
    // without `animate`, which only the second one fakes.
    follow: (duration: number, position: number, rate = 0) =>
      act(() => inputs.next({ duration, position, rate })),
    // The thumb is read from its inline transform. The fake animations change no style, so while a
    // segment runs this is not where the thumb would be drawn.
    shown: () => ({
      value: Number(slider.getAttribute('aria-valuenow')),
      max: Number(slider.getAttribute('aria-valuemax')),
      thumb: rail.querySelector<HTMLElement>('.seek-thumb-layer')!.style.transform,
      texts: [screen.getByTestId('position-text'), screen.getByTestId('remaining-text')].map(
        (text) => text.textContent,
      ),
    }),
    // The same pointer id throughout makes Down, Move and Up one gesture.
    pointer: (type: 'Down' | 'Move' | 'Up', x: number) =>
      act(() => void fireEvent[`pointer${type}`](rail, { clientX: x, pointerId: 1, button: 0 })),
  };
}

describe('SeekBar', () => {
  it('shows zeros, disabled, until the first input; a position past the end sits at the end', () => {
    const bar = renderBar();
    expect(bar.shown()).toMatchObject({ value: 0, max: 0, texts: ['00:00', '00:00'] });
    expect(bar.slider.getAttribute('aria-disabled')).toBe('true');
    // Fractions are cut, not rounded: 15,000.9 gives a max of 15,000 and 3,400.7 a value of 3,400.
    // The 11,600 ms left read 00:11.
    bar.follow(15_000.9, 3_400.7);
    expect(bar.shown()).toMatchObject({ value: 3_400, max: 15_000, texts: ['00:03', '00:11'] });
    expect(bar.slider.getAttribute('aria-valuetext')).toBe('00:03');
    expect(bar.slider.getAttribute('aria-disabled')).toBe('false');
    bar.follow(15_000, 16_000);
    expect(bar.shown()).toMatchObject({ value: 15_000, thumb: 'translateX(100%)' });
  });

  it('follows a thousand ticks without a render, moving the thumb at each', () => {
    const bar = renderBar();
    bar.follow(15_000, 0);
    // Counted after the first input, because going from disabled to enabled may render; from here
    // on only the ticks could add commits.
    const before = bar.commits();
    for (let ms = 0; ms <= 15_000; ms += 15) bar.follow(15_000, ms);
    expect(bar.commits()).toBe(before);
    expect(bar.shown()).toMatchObject({ thumb: 'translateX(100%)', texts: ['00:15', '00:00'] });
  });

  it('moves the thumb by whole device pixels only', () => {
    const bar = renderBar({ clientWidth: 200 });
    const thumb = document.querySelector<HTMLElement>('.seek-thumb-layer')!;
    const observer = new MutationObserver(() => {});
    observer.observe(thumb, { attributeFilter: ['style'] });
    // 100 ms a pixel: 10.4 px rounds to 10, 10.6 to 11.
    for (const ms of [1_000, 1_020, 1_040, 1_060, 1_080]) bar.follow(20_000, ms);
    // `takeRecords` hands over the queued records at once; the observer's callback would run only
    // after this synchronous test. The first input writes 10 px (5%) and 1,060 writes 11 px
    // (5.5%); the other three round to a pixel already set.
    const writes = observer.takeRecords().length;
    observer.disconnect();
    expect(bar.shown().thumb).toBe('translateX(5.5%)');
    expect(writes).toBe(2);
    expect(bar.shown().texts).toEqual(['00:01', '00:18']);
  });

  it('seeks on release only, rounded; the released value shows for one rebuild', () => {
    const bar = renderBar();
    // This duration puts x = 101 between two milliseconds: 20,001 * 101 / 200 = 10,100.505. The
    // unrounded value on show and the rounded seek to 10,101 can thus be told apart.
    bar.follow(20_001, 0);
    bar.pointer('Down', 50);
    bar.pointer('Move', 101);
    expect(bar.seeks).toEqual([]);
    expect(bar.shown().value).toBeCloseTo(10_100.505);
    expect(bar.shown().thumb).toBe('translateX(50.5%)');
    // The texts tell the position, not the hand.
    expect(bar.shown().texts).toEqual(['00:00', '00:20']);
    bar.pointer('Up', 101);
    expect(bar.seeks).toEqual([10_101]);
    // Paused, then Next: the new track at 0, as at the start of the drag.
    bar.follow(18_000, 0);
    // This first input after the release uses up the released value, which lies below the new max
    // of 18,000 and so is not clamped. The next input shows the position.
    expect(bar.shown().value).toBeCloseTo(10_100.505);
    bar.follow(18_000, 0);
    expect(bar.shown()).toMatchObject({
      value: 0,
      thumb: 'translateX(0%)',
      texts: ['00:00', '00:18'],
    });
  });

  it('holds the dragged value while the thumb is held, whatever the position does', () => {
    const bar = renderBar();
    bar.follow(20_000, 1_000);
    bar.pointer('Down', 150);
    bar.follow(20_000, 1_020);
    bar.follow(20_000, 1_040);
    expect(bar.shown()).toMatchObject({ value: 15_000, texts: ['00:01', '00:18'] });
    // x = 400 is beyond the 200 px rail, so the seek is held at the end, 20,000, instead of
    // reaching 40,000.
    bar.pointer('Up', 400);
    expect(bar.seeks).toEqual([20_000]);
  });

  // From 30,000 an arrow key moves 5,000 ms and PageDown 6,000, while Home and End go to the
  // bounds.
  it.each([
    ['End', 60_000],
    ['Home', 0],
    ['ArrowRight', 35_000],
    ['ArrowLeft', 25_000],
    ['PageDown', 24_000],
  ])('the %s key seeks to %d', (key, target) => {
    const bar = renderBar();
    bar.follow(60_000, 30_000);
    act(() => void fireEvent.keyDown(bar.slider, { key }));
    expect(bar.seeks).toEqual([target]);
    // No input comes after the key, so the bar has to show the target before any new position is
    // reported.
    expect(bar.shown().value).toBe(target);
  });

  it('takes no drag or key without a duration', () => {
    const bar = renderBar();
    bar.follow(0, 0);
    bar.pointer('Down', 100);
    bar.pointer('Up', 100);
    // `fireEvent` delivers the key whether or not the slider can take focus, so a tab index of -1
    // alone would not stop this seek.
    act(() => void fireEvent.keyDown(bar.slider, { key: 'End' }));
    expect(bar.seeks).toEqual([]);
    expect(bar.slider.tabIndex).toBe(-1);
  });
});

// Replaces `animate` with a recorder and steers two clocks by hand: `performance.now` and the
// `currentTime` of the animations. A segment is a pair started in a fixed order, `scaleX` first
// and the thumb's `translateX` second, which is why `running()[1]` is the thumb.
describe('SeekBar while playback moves it', () => {
  interface FakeAnimation {
    readonly target: Element;
    readonly keyframes: Keyframe[];
    readonly duration: number;
    readonly easing: string | undefined;
    currentTime: number;
    cancelled: boolean;
  }
  let animations: FakeAnimation[] = [];
  // Cancelled animations stay in `animations`, so its length counts all that were started in a
  // test, while this gives those still in force.
  const running = () => animations.filter((animation) => !animation.cancelled);
  let now = 0;
  /** `ms` further on; the compositor's clock (every running animation) by `drawnMs`. */
  const elapse = (ms: number, drawnMs = ms) => {
    // `now` is not reset between tests; the expectations depend only on the time passed since a
    // segment began.
    now += ms;
    running().forEach((animation) => (animation.currentTime += drawnMs));
  };

  beforeEach(() => {
    animations = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // A `function` and not an arrow, since `this` must be the element being animated.
    HTMLElement.prototype.animate = function (keyframes, options) {
      const animation: FakeAnimation = {
        target: this,
        keyframes: keyframes as Keyframe[],
        duration: Number((options as KeyframeAnimationOptions).duration),
        easing: (options as KeyframeAnimationOptions).easing,
        currentTime: 0,
        cancelled: false,
      };
      animations.push(animation);
      // `Object.assign` returns the recorded object itself, not a copy: the bar holds the very
      // animation whose `currentTime` `elapse` moves, and its `cancel` shows up in `running`.
      return Object.assign(animation, {
        cancel: () => void (animation.cancelled = true),
      }) as unknown as Animation;
    };
  });
  afterEach(() => {
    // Restoring mocks undoes the `performance.now` spy but not this plain assignment, so it is
    // deleted by hand.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.restoreAllMocks();
  });

  it('one animation per play segment to the end; ticks only write the texts', () => {
    const bar = renderBar({ clientWidth: 200 });
    const thumb = document.querySelector<HTMLElement>('.seek-thumb-layer')!;
    bar.follow(20_000, 2_000, 1);
    // A step a device pixel: 180 pixels to go.
    const easing = 'steps(180, jump-end)';
    expect(running().map((a) => [a.keyframes, a.duration, a.easing])).toEqual([
      [[{ transform: 'scaleX(0.1)' }, { transform: 'scaleX(1)' }], 18_000, easing],
      [[{ transform: 'translateX(10%)' }, { transform: 'translateX(100%)' }], 18_000, easing],
    ]);
    const observer = new MutationObserver(() => {});
    observer.observe(thumb, { attributeFilter: ['style'] });
    // Clock and position advance together, so no tick is off the segment. The last, 3,975, leaves
    // 16,025 ms and reads 00:16, while the announced value stays at 3,000, where the position text
    // turned to 00:03.
    for (let ms = 2_025; ms < 4_000; ms += 25) {
      elapse(25);
      bar.follow(20_000, ms, 1);
    }
    expect(observer.takeRecords()).toEqual([]);
    observer.disconnect();
    expect(animations).toHaveLength(2);
    // The value is announced when its text changes.
    expect(bar.shown()).toMatchObject({ value: 3_000, texts: ['00:03', '00:16'] });
  });

  // The length is the time left divided by the rate: 8,000 / 1 after the seek, 18,000 / 2 at
  // double speed, 10,000 / 1 on the new track.
  it.each([
    ['a seek', 20_000, 12_000, 1, 'translateX(60%)', 8_000],
    ['a speed change', 20_000, 2_000, 2, 'translateX(10%)', 9_000],
    ['a new track', 10_000, 0, 1, 'translateX(0%)', 10_000],
  ])('%s starts a new segment', (_, duration, position, rate, from, length) => {
    const bar = renderBar({ clientWidth: 200 });
    bar.follow(20_000, 2_000, 1);
    bar.follow(duration, position, rate);
    expect(animations.slice(0, 2).every((animation) => animation.cancelled)).toBe(true);
    expect(running()[1]).toMatchObject({ duration: length, keyframes: [{ transform: from }, {}] });
  });

  it('a position off the segment by more than a pixel re-syncs; less does not', () => {
    const bar = renderBar({ clientWidth: 200 });
    bar.follow(20_000, 2_000, 1);
    elapse(1_000);
    // 100 ms a pixel: 90 ms off stands, 240 ms off starts again.
    bar.follow(20_000, 3_090, 1);
    expect(animations).toHaveLength(2);
    bar.follow(20_000, 3_240, 1);
    // 3,240 ms is 32.4 px, rounded to 32 of 200, so the new segment starts at 16%.
    expect(running()[1]).toMatchObject({ keyframes: [{ transform: 'translateX(16%)' }, {}] });
  });

  it('a segment the compositor started late re-syncs when the time text next changes', () => {
    const bar = renderBar({ clientWidth: 200 });
    bar.follow(20_000, 2_000, 1);
    // The position keeps up with `performance.now`, but the animation is drawn 200 ms, or two
    // pixels, behind. At 2,900 the position text still reads 00:02 and nothing restarts; at 3,100
    // it turns to 00:03 and the lag is put right.
    elapse(900, 700);
    bar.follow(20_000, 2_900, 1);
    expect(animations).toHaveLength(2);
    elapse(200, 200);
    bar.follow(20_000, 3_100, 1);
    expect(running()[1]).toMatchObject({ keyframes: [{ transform: 'translateX(15.5%)' }, {}] });
  });

  it('a pause or a drag stops the bar where it stands', () => {
    const bar = renderBar({ clientWidth: 200 });
    const thumb = () => document.querySelector<HTMLElement>('.seek-thumb-layer')!.style.transform;
    bar.follow(20_000, 2_000, 1);
    bar.follow(20_000, 5_000, 0);
    expect(running()).toEqual([]);
    expect(thumb()).toBe('translateX(25%)');
    bar.follow(20_000, 5_000, 1);
    bar.pointer('Down', 150);
    expect(running()).toEqual([]);
    expect(thumb()).toBe('translateX(75%)');
    // The thumb is still held, so even an input with rate 1 must start no animation.
    bar.follow(20_000, 5_020, 1);
    expect(running()).toEqual([]);
    bar.pointer('Up', 150);
    // The released value stands for one rebuild, then playback moves the bar again.
    bar.follow(20_000, 15_000, 1);
    expect(running()).toEqual([]);
    // The released value is spent by now. 15,020 ms is 150.2 px, rounded to 150, so the new
    // segment starts at 75%.
    bar.follow(20_000, 15_020, 1);
    expect(running()[1]).toMatchObject({ keyframes: [{ transform: 'translateX(75%)' }, {}] });
  });
});
