/*
 * Checks that time on the fake clock moves by the amount advanced and that timers run in due
 * order. The tests schedule timers that write to a log or counter, advance the clock and compare
 * the result. The last test needs `advanceAsync`, since promise callbacks cannot run inside the
 * synchronous `advance`.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('runs due timers in due order with now() at each due time', () => {
    const clock = new FakeClock(1000);
    const log: string[] = [];
    clock.setTimeout(() => log.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => log.push(`a@${clock.now()}`), 10);
    clock.setTimeout(() => log.push(`c@${clock.now()}`), 20);
    // Due at 1031, one past the target of 1030, so it must stay out of the log.
    clock.setTimeout(() => log.push('late'), 31);
    clock.advance(30);
    expect(log).toEqual(['a@1010', 'b@1020', 'c@1020']);
    expect(clock.now()).toBe(1030);
  });

  it('repeats intervals and stops after cancel', () => {
    const clock = new FakeClock();
    let ticks = 0;
    const handle = clock.setInterval(() => ticks++, 200);
    clock.advance(1000);
    expect(ticks).toBe(5);
    handle.cancel();
    clock.advance(1000);
    expect(ticks).toBe(5);
    expect(clock.pendingCount).toBe(0);
  });

  it('runs timers scheduled by a timer when they fall due in the same advance', () => {
    const clock = new FakeClock();
    const log: number[] = [];
    clock.setTimeout(() => {
      log.push(clock.now());
      // Scheduled while the clock reads 5, so it is due at 10; a timer due exactly at the target
      // still runs.
      clock.setTimeout(() => log.push(clock.now()), 5);
    }, 5);
    clock.advance(10);
    expect(log).toEqual([5, 10]);
  });

  it('settles promise work between timers in advanceAsync', async () => {
    const clock = new FakeClock();
    const log: string[] = [];
    clock.setTimeout(() => {
      void Promise.resolve().then(() => log.push('after first'));
    }, 1);
    clock.setTimeout(() => log.push('second'), 2);
    await clock.advanceAsync(2);
    expect(log).toEqual(['after first', 'second']);
  });
});
