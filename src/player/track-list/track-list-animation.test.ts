/*
 * Drives the animation on a fake clock and checks its value, its published statuses and its timer,
 * without real waiting.
 */
import { expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake-clock';
import { TrackListAnimation } from './track-list-animation';

function setUp() {
  const clock = new FakeClock();
  const animation = new TrackListAnimation(clock);
  const statuses: string[] = [];
  animation.subscribe(() => statuses.push(animation.state.status));
  return { clock, animation, statuses };
}

it('opens over 200 ms, and the toggle closes it only once it is fully open', () => {
  const { clock, animation, statuses } = setUp();
  animation.toggle();
  clock.advance(100);
  expect(animation.value).toBeCloseTo(0.5);
  // At 0.5 this starts another forward run over the remaining 0.5 * 200 = 100 ms, which is why
  // 'forward' appears twice in the statuses below.
  animation.toggle();
  expect(animation.state.status).toBe('forward');
  clock.advance(100);
  expect(animation.state.status).toBe('completed');
  animation.toggle();
  clock.advance(200);
  expect(statuses).toEqual(['forward', 'forward', 'completed', 'reverse', 'dismissed']);
  expect(animation.value).toBe(0);
});

it('a run turned back midway takes only the way back', () => {
  const { clock, animation } = setUp();
  animation.forward();
  clock.advance(50);
  // After 50 of 200 ms the value is 0.25, so the way back takes 0.25 * 200 = 50 ms.
  animation.reverse();
  expect(animation.state.runMs).toBeCloseTo(50);
  clock.advance(50);
  expect(animation.state.status).toBe('dismissed');
});

it('dispose cancels its timer', () => {
  const { clock, animation } = setUp();
  animation.forward();
  animation.dispose();
  expect(clock.pendingCount).toBe(0);
});
