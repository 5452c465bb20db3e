/*
 * Feeds `seekBarInputs` by hand through three subjects and checks the values, the completion and
 * the release of the sources that a subscriber sees.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { SeekBarInput } from './seek-bar';
import { seekBarInputs } from './seek-bar-inputs';

function sources() {
  return {
    duration: new Subject<number>(),
    position: new Subject<number>(),
    rate: new Subject<number>(),
  };
}

describe('seekBarInputs', () => {
  it('gives nothing until all three have delivered, then the latest of each at every change', () => {
    const s = sources();
    const seen: SeekBarInput[] = [];
    let done = false;
    seekBarInputs(s).subscribe({
      next: (input) => seen.push(input),
      complete: () => (done = true),
    });
    s.position.next(10);
    s.duration.next(1_000);
    expect(seen).toEqual([]);
    s.rate.next(1);
    s.position.next(30);
    // Two completions lower the open count from 3 to 1, so the stream stays live and the last rate
    // still goes out with the remembered duration and position.
    s.duration.complete();
    s.position.complete();
    expect(done).toBe(false);
    s.rate.next(0);
    s.rate.complete();
    expect(seen).toEqual([
      { duration: 1_000, position: 10, rate: 1 },
      { duration: 1_000, position: 30, rate: 1 },
      { duration: 1_000, position: 30, rate: 0 },
    ]);
    expect(done).toBe(true);
  });

  it('passes an error on and lets go of every source', () => {
    const s = sources();
    const errors: unknown[] = [];
    seekBarInputs(s).subscribe({ error: (error: unknown) => errors.push(error) });
    // The error ends the subscriber, whose teardown unsubscribes the two sources that neither
    // failed nor completed.
    s.rate.error(new Error('gone'));
    expect(errors).toEqual([new Error('gone')]);
    expect([s.duration.observed, s.position.observed, s.rate.observed]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
