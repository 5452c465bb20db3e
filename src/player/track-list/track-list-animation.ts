import { StoreState, type Store } from '../../lib/store';
import type { Clock, TimerHandle } from '../../platform/clock/types';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationSnapshot {
  readonly status: AnimationStatus;
  /** Where the current run ends: 0 closed, 1 open. */
  readonly target: 0 | 1;
  /** Milliseconds the current run takes from where the value stood. */
  readonly runMs: number;
}

/**
 * The track list's open-close animation: a linear 0..1 value over a fixed
 * duration on the clock. A run that turns back midway takes only the time
 * back to its end, like a toolkit's animation controller.
 */
export class TrackListAnimation implements Store<AnimationSnapshot> {
  private readonly current = new StoreState<AnimationSnapshot>({
    status: 'dismissed',
    target: 0,
    runMs: 0,
  });
  private startValue = 0;
  private startTime = 0;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    readonly durationMs = 200,
  ) {}

  get state(): AnimationSnapshot {
    return this.current.state;
  }

  get value(): number {
    const { status, target, runMs } = this.state;
    if (status === 'dismissed' || status === 'completed') return target;
    const progress = runMs === 0 ? 1 : Math.min(1, (this.clock.now() - this.startTime) / runMs);
    return this.startValue + (target - this.startValue) * progress;
  }

  subscribe(listener: () => void): () => void {
    return this.current.subscribe(listener);
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** The toggle: close an open list, open it in every other state. */
  toggle(): void {
    if (this.state.status === 'completed') this.reverse();
    else this.forward();
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    this.current.close();
  }

  private run(target: 0 | 1): void {
    const from = this.value;
    this.timer?.cancel();
    this.timer = null;
    const runMs = Math.abs(target - from) * this.durationMs;
    if (runMs === 0) {
      this.publish({ status: target === 1 ? 'completed' : 'dismissed', target, runMs: 0 });
      return;
    }
    this.startValue = from;
    this.startTime = this.clock.now();
    this.publish({ status: target === 1 ? 'forward' : 'reverse', target, runMs });
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.publish({ status: target === 1 ? 'completed' : 'dismissed', target, runMs: 0 });
    }, runMs);
  }

  private publish(snapshot: AnimationSnapshot): void {
    this.current.set(snapshot);
  }
}
