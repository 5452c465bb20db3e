/*
 * Runs the countdown on a fake clock and checks when it pauses, what it shows and what it keeps.
 * Each case gets its own clock, countdown and pause counter from one helper, then moves time by
 * hand. The recorded faces grow only when the countdown notifies its subscriber, so they also show
 * which calls stay silent.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake-clock';
import { SleepCountdown } from './sleep-countdown';
import { sleepText } from './sleep-text';

function setUp(pickedMs: number) {
  const clock = new FakeClock();
  let pauses = 0;
  const countdown = new SleepCountdown(clock, () => pauses++);
  const faces: string[] = [];
  countdown.subscribe(() => {
    const { active, remaining } = countdown.state;
    faces.push(active ? sleepText(remaining) : 'Sleep timer');
  });
  // Picked after subscribing, yet no face is recorded, since a pick notifies nobody.
  countdown.pick(pickedMs);
  return { clock, countdown, faces, pauses: () => pauses };
}

describe('SleepCountdown', () => {
  it.each([0, 1, 3, 60])('a countdown of %d s pauses one tick after reaching zero', (seconds) => {
    const { clock, countdown, pauses } = setUp(seconds * 1000);
    countdown.start();
    // One millisecond short of tick n + 1: for 3 s, the tick at 3000 reaches zero and the one at
    // 4000 pauses.
    clock.advance(seconds * 1000 + 999);
    expect(pauses()).toBe(0);
    expect(countdown.state.active).toBe(true);
    clock.advance(1);
    expect(pauses()).toBe(1);
    expect(countdown.state).toEqual({ active: false, remaining: 0 });
    clock.advance(10_000);
    expect(pauses()).toBe(1);
    expect(clock.pendingCount).toBe(0);
  });

  it('shows each second, leaving out the hours below one hour', () => {
    const { clock, countdown, faces } = setUp((3600 + 5) * 1000);
    countdown.start();
    // Eight faces from seven ticks, as the start itself publishes the first.
    clock.advance(7000);
    expect(faces).toEqual([
      '1 hours : 0 min : 5 sec',
      '1 hours : 0 min : 4 sec',
      '1 hours : 0 min : 3 sec',
      '1 hours : 0 min : 2 sec',
      '1 hours : 0 min : 1 sec',
      '1 hours : 0 min : 0 sec',
      '59 min : 59 sec',
      '59 min : 58 sec',
    ]);
  });

  // Four ticks leave 6000; after the restart six more reach zero and the seventh pauses.
  it('keeps the remaining time on cancel and restarts from it', () => {
    const { clock, countdown, faces, pauses } = setUp(10_000);
    countdown.start();
    clock.advance(4000);
    countdown.cancel();
    expect(countdown.state).toEqual({ active: false, remaining: 6000 });
    expect(faces.at(-1)).toBe('Sleep timer');
    clock.advance(20_000);
    expect(pauses()).toBe(0);

    countdown.start();
    expect(faces.at(-1)).toBe('0 min : 6 sec');
    clock.advance(7000);
    expect(pauses()).toBe(1);
  });

  // Zero is kept after the run, so the second start pauses on its first tick.
  it('restarts from zero after a countdown that ran out', () => {
    const { clock, countdown, pauses } = setUp(2000);
    countdown.start();
    clock.advance(3000);
    countdown.start();
    clock.advance(1000);
    expect(pauses()).toBe(2);
  });

  it('a picked span takes effect at the next start, not in the running face', () => {
    const { clock, countdown, faces } = setUp(5000);
    countdown.start();
    countdown.pick(120_000);
    // Still only the face from the start; the next tick counts from the new span, 120,000 - 1000,
    // and shows 1 min : 59 sec.
    expect(faces).toEqual(['0 min : 5 sec']);
    clock.advance(1000);
    expect(faces.at(-1)).toBe('1 min : 59 sec');
  });

  it('dispose ends the countdown without pausing', () => {
    const { clock, countdown, pauses } = setUp(1000);
    countdown.start();
    countdown.dispose();
    clock.advance(5000);
    expect(pauses()).toBe(0);
    // No interval may stay behind on the clock once the countdown is disposed.
    expect(clock.pendingCount).toBe(0);
  });
});
