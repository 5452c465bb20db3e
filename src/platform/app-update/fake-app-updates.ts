/*
 * Holds in-memory doubles that a test drives by hand, one for a waiting update and one for
 * playback. Both keep their listeners in a set and call them synchronously, so the effect is
 * visible as soon as `announce` or `set` returns. An announced update stays waiting, even after
 * `applyUpdate`.
 */
import type { AppUpdates, MediaActivity } from './types';

/** Updates for tests: `announce` makes a version wait; `applied` counts take-overs. */
export class FakeAppUpdates implements AppUpdates {
  applied = 0;
  private waiting = false;
  private readonly listeners = new Set<() => void>();

  announce(): void {
    this.waiting = true;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call doesn't
    // change this round.
    for (const listener of [...this.listeners]) listener();
  }

  onUpdateWaiting(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => this.listeners.delete(listener);
  }

  applyUpdate(): void {
    this.applied++;
  }
}

/** Media activity for tests: `set` changes whether something plays. */
export class FakeMediaActivity implements MediaActivity {
  private current = false;
  private readonly listeners = new Set<(playing: boolean) => void>();

  get playing(): boolean {
    return this.current;
  }

  set(playing: boolean): void {
    // Setting the current value again tells nobody; `set(false)` on a new fake is silent.
    if (playing === this.current) return;
    this.current = playing;
    for (const listener of [...this.listeners]) listener(playing);
  }

  onChange(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
