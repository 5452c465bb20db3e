import type { Clock, TimerHandle } from './types';

interface Timer {
  id: number;
  due: number;
  period: number | null;
  callback: () => void;
}

/**
 * A clock for tests: time moves only through `advance`, which runs every timer
 * that falls due, in due order (ties in creation order), with `now()` set to
 * each timer's due time while it runs.
 */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 0;
  private timers: Timer[] = [];

  constructor(start = 0) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms, Math.max(1, ms));
  }

  /** Number of timers still waiting. */
  get pendingCount(): number {
    return this.timers.length;
  }

  /** Moves time forward by `ms`, running due timers synchronously. */
  advance(ms: number): void {
    const target = this.current + Math.max(0, ms);
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.current = timer.due;
      this.run(timer);
    }
    this.current = target;
  }

  /**
   * Like `advance`, but lets pending promise callbacks run before and after
   * each timer, so async work started by a timer settles in order.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.current + Math.max(0, ms);
    await flushPromises();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.current = timer.due;
      this.run(timer);
      await flushPromises();
    }
    this.current = target;
  }

  /** Runs every pending one-shot timer and the next round of intervals. */
  runAll(): void {
    const last = this.timers.reduce((max, timer) => Math.max(max, timer.due), this.current);
    this.advance(last - this.current);
  }

  private schedule(callback: () => void, ms: number, period: number | null): TimerHandle {
    const timer: Timer = {
      id: this.nextId++,
      due: this.current + Math.max(0, ms),
      period,
      callback,
    };
    this.timers.push(timer);
    return { cancel: () => this.remove(timer) };
  }

  private nextDue(target: number): Timer | undefined {
    let best: Timer | undefined;
    for (const timer of this.timers) {
      if (timer.due > target) continue;
      if (!best || timer.due < best.due || (timer.due === best.due && timer.id < best.id)) {
        best = timer;
      }
    }
    return best;
  }

  private run(timer: Timer): void {
    if (timer.period === null) {
      this.remove(timer);
    } else {
      timer.due += timer.period;
    }
    timer.callback();
  }

  private remove(timer: Timer): void {
    this.timers = this.timers.filter((t) => t !== timer);
  }
}

/** Lets every queued promise callback (and those they queue) run. */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
