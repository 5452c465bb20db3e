/*
 * Checks who receives which values from an event source as subscribers come, go and outlive
 * completion. Each test collects deliveries in arrays and compares them at the end, so order
 * counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import { EventSource } from './event-stream';

describe('EventSource', () => {
  it('gives each subscriber the values after it subscribed, until it unsubscribes', () => {
    const source = new EventSource<number>();
    const early: number[] = [];
    const late: number[] = [];
    const first = source.subscribe((value) => early.push(value));
    source.next(1);
    source.subscribe({ next: (value) => late.push(value) });
    source.next(2);
    first.unsubscribe();
    source.next(3);
    expect({ early, late }).toEqual({ early: [1, 2], late: [2, 3] });
  });

  it('unsubscribing while a value is delivered takes effect from the next value', () => {
    const source = new EventSource<number>();
    const seen: string[] = [];
    const leaving = source.subscribe(() => {
      seen.push('a');
      // Reading a constant declared further down works because this callback first runs at the
      // first next call, after both subscriptions exist.
      other.unsubscribe();
      leaving.unsubscribe();
    });
    const other = source.subscribe(() => seen.push('b'));
    // Delivery walks a copy of the observers, so b still gets 1 although a has just removed it; 2
    // then finds nobody.
    source.next(1);
    source.next(2);
    expect(seen).toEqual(['a', 'b']);
  });

  it('completes once: later values are dropped and a later subscriber is told at once', () => {
    const source = new EventSource<number>();
    const calls: string[] = [];
    source.subscribe({ next: (v) => calls.push(`next ${v}`), complete: () => calls.push('done') });
    source.complete();
    source.complete();
    source.next(1);
    source.subscribe({ complete: () => calls.push('late done') });
    expect(calls).toEqual(['done', 'late done']);
  });
});
