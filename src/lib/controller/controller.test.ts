/*
 * Drives a small counter controller through its event queue and compares what its subscribers
 * received with the expected lists. An event either sets a value, after an optional wait, or
 * fails, which lets the tests provoke ordering, equality, rejection and closing separately. The
 * recorder must subscribe before events are added, because the stream does not replay earlier
 * states.
 */
import { describe, expect, it } from 'vitest';
import { Controller, type Emit } from './controller';

type Event = { kind: 'set'; value: number; waitMs?: number } | { kind: 'fail' };

class Counter extends Controller<Event, { value: number }> {
  closedCount = 0;

  constructor() {
    super({ value: 0 }, (a, b) => a.value === b.value);
    // Counts how often the lifetime runs its releases, which the close test reads.
    this.lifetime.own(() => this.closedCount++);
  }

  protected async handle(event: Event, emit: Emit<{ value: number }>): Promise<void> {
    if (event.kind === 'fail') throw new Error('boom');
    // A wait of 0 or none skips the timer and emits without a pause.
    if (event.waitMs) await new Promise((resolve) => setTimeout(resolve, event.waitMs));
    emit({ value: event.value });
  }
}

function record(controller: Counter): number[] {
  const seen: number[] = [];
  controller.stream.subscribe((s) => seen.push(s.value));
  return seen;
}

describe('Controller', () => {
  it('publishes the first state even when equal to the initial one, then skips equal states', async () => {
    const controller = new Counter();
    const seen = record(controller);
    // The first 0 passes because nothing was published before; the second 0 and second 1 are
    // dropped, and the last 1 passes because the current state is then 2.
    for (const value of [0, 0, 1, 1, 2, 1]) await controller.add({ kind: 'set', value });
    expect(seen).toEqual([0, 1, 2, 1]);
  });

  it('handles events one at a time in arrival order', async () => {
    const controller = new Counter();
    const seen = record(controller);
    // Added without waiting in between: if handlers overlapped, 2 would arrive first, having no
    // delay.
    await Promise.all([
      controller.add({ kind: 'set', value: 1, waitMs: 20 }),
      controller.add({ kind: 'set', value: 2 }),
      controller.add({ kind: 'set', value: 3, waitMs: 5 }),
    ]);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('rejects a failing event without stopping the ones after it', async () => {
    const controller = new Counter();
    const failed = controller.add({ kind: 'fail' });
    const next = controller.add({ kind: 'set', value: 4 });
    await expect(failed).rejects.toThrow('boom');
    await next;
    expect(controller.state.value).toBe(4);
  });

  it('publishes nothing after close, even from an event already running', async () => {
    const controller = new Counter();
    const seen = record(controller);
    const listenerCalls: number[] = [];
    controller.subscribe(() => listenerCalls.push(controller.state.value));
    const running = controller.add({ kind: 'set', value: 7, waitMs: 10 });
    controller.close();
    controller.close();
    await running;
    await controller.add({ kind: 'set', value: 8 });
    expect(seen).toEqual([]);
    expect(listenerCalls).toEqual([]);
    // The second close returns early, so the release ran once.
    expect(controller.closedCount).toBe(1);
  });
});
