// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { SeekBar, type SeekBarInput } from './seek-bar';

const railWidth = 200;

beforeAll(() => {
  // jsdom lays nothing out and captures no pointer: the rail is 200 px from x = 0.
  HTMLElement.prototype.setPointerCapture = () => {};
  HTMLElement.prototype.getBoundingClientRect = () => new DOMRect(0, 0, railWidth, 30);
});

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
  Object.defineProperty(rail, 'clientWidth', { value: clientWidth });
  return {
    seeks,
    slider,
    commits: () => commits,
    follow: (duration: number, position: number) => act(() => inputs.next({ duration, position })),
    shown: () => ({
      value: Number(slider.getAttribute('aria-valuenow')),
      max: Number(slider.getAttribute('aria-valuemax')),
      thumb: rail.querySelector<HTMLElement>('.seek-thumb-layer')!.style.transform,
      texts: [screen.getByTestId('position-text'), screen.getByTestId('remaining-text')].map(
        (text) => text.textContent,
      ),
    }),
    pointer: (type: 'Down' | 'Move' | 'Up', x: number) =>
      act(() => void fireEvent[`pointer${type}`](rail, { clientX: x, pointerId: 1, button: 0 })),
  };
}

describe('SeekBar', () => {
  it('shows zeros, disabled, until the first input; a position past the end sits at the end', () => {
    const bar = renderBar();
    expect(bar.shown()).toMatchObject({ value: 0, max: 0, texts: ['00:00', '00:00'] });
    expect(bar.slider.getAttribute('aria-disabled')).toBe('true');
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
    const writes = observer.takeRecords().length;
    observer.disconnect();
    expect(bar.shown().thumb).toBe('translateX(5.5%)');
    expect(writes).toBe(2);
    expect(bar.shown().texts).toEqual(['00:01', '00:18']);
  });

  it('seeks on release only, rounded; the released value shows for one rebuild', () => {
    const bar = renderBar();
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
    bar.pointer('Up', 400);
    expect(bar.seeks).toEqual([20_000]);
  });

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
    expect(bar.shown().value).toBe(target);
  });

  it('takes no drag or key without a duration', () => {
    const bar = renderBar();
    bar.follow(0, 0);
    bar.pointer('Down', 100);
    bar.pointer('Up', 100);
    act(() => void fireEvent.keyDown(bar.slider, { key: 'End' }));
    expect(bar.seeks).toEqual([]);
    expect(bar.slider.tabIndex).toBe(-1);
  });
});
