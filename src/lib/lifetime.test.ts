/*
 * Exercises the three ways work is tied to a lifetime: owned releases, child lifetimes and awaited
 * steps. Each test closes the lifetime and then checks what was released, closed or rejected.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Lifetime, LifetimeClosedError } from './lifetime';

describe('Lifetime', () => {
  it('releases what it owns once, newest first, and at once what comes after close', () => {
    const lifetime = new Lifetime();
    const released: string[] = [];
    const values = new Subject<number>();
    const seen: number[] = [];
    lifetime.own(() => released.push('first'));
    lifetime.hold(values.subscribe((value) => seen.push(value)));
    lifetime.own(() => released.push('last'));
    lifetime.close();
    lifetime.close();
    // Already closed, so the release runs inside this call and lands last in the list.
    lifetime.own(() => released.push('late'));
    values.next(1);
    expect(released).toEqual(['last', 'first', 'late']);
    expect(seen).toEqual([]);
    expect(lifetime.signal.aborted).toBe(true);
  });

  it('a child closes with its parent, or alone without touching the parent', () => {
    const parent = new Lifetime();
    const early = parent.child();
    const late = parent.child();
    // Closing the child also removes its release from the parent, so the parent no longer holds on
    // to it.
    early.close();
    expect(parent.isClosed).toBe(false);
    parent.close();
    expect(late.isClosed).toBe(true);
  });

  it('a step fails at close without waiting for its work, and passes results and failures while open', async () => {
    const lifetime = new Lifetime();
    await expect(lifetime.step(Promise.resolve(1))).resolves.toBe(1);
    await expect(lifetime.step(Promise.reject(new RangeError('no')))).rejects.toThrow(RangeError);
    // This promise never settles, so only the close below can end the step.
    const pending = lifetime.step(new Promise(() => {}));
    lifetime.close();
    await expect(pending).rejects.toBeInstanceOf(LifetimeClosedError);
    // Rejected even though its work has succeeded, because a closed lifetime accepts no new step.
    await expect(lifetime.step(Promise.resolve(2))).rejects.toBeInstanceOf(LifetimeClosedError);
  });
});
