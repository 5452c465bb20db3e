/*
 * Models session history as a list of states and an index; pushing and replacing notify nobody, as
 * in a browser.
 */
import type { HistoryPort } from './types';

/** An in-memory session history; `back` delivers its pop event on a later microtask. */
export class FakeHistory implements HistoryPort {
  readonly entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // Drops the forward entries first: with three entries and index 0, a push leaves two entries
    // and index 1.
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    // Read before the microtask, so listeners get the entry this step landed on even if the
    // history moves again meanwhile.
    const state = this.state;
    queueMicrotask(() => this.listeners.forEach((l) => l(state)));
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
