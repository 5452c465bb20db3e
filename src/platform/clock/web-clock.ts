/*
 * Reads the time from `Date.now` and hands timers to the platform's own global functions, keeping
 * each timer id inside a handle whose `cancel` clears it.
 */
import type { Clock, TimerHandle } from './types';

export class WebClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setTimeout(callback, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setInterval(callback, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  }
}

export const webClock: Clock = new WebClock();
