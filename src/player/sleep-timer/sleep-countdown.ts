import { StoreState, type Store } from '../../lib/store';
import type { Clock, TimerHandle } from '../../platform/clock/types';

const tickMs = 1000;

export interface SleepCountdownSnapshot {
  readonly active: boolean;
  /** Milliseconds left. */
  readonly remaining: number;
}

/**
 * The sleep timer: counts the picked span down once a second and pauses
 * playback on the tick that finds it at zero, so n seconds pause after n + 1
 * ticks. Cancelling keeps what is left, so the next start resumes from it.
 */
export class SleepCountdown implements Store<SleepCountdownSnapshot> {
  private timer: TimerHandle | null = null;
  private readonly current = new StoreState<SleepCountdownSnapshot>({
    active: false,
    remaining: 0,
  });

  constructor(
    private readonly clock: Clock,
    private readonly pause: () => void,
  ) {}

  get state(): SleepCountdownSnapshot {
    return this.current.state;
  }

  subscribe(listener: () => void): () => void {
    return this.current.subscribe(listener);
  }

  /** The picker's value; it takes effect at the next start and changes no face. */
  pick(ms: number): void {
    this.current.setQuietly({ ...this.state, remaining: Math.max(0, ms) });
  }

  start(): void {
    this.timer?.cancel();
    this.publish(true, this.state.remaining);
    this.timer = this.clock.setInterval(() => this.tick(), tickMs);
  }

  cancel(): void {
    this.stopTimer();
    this.publish(false, this.state.remaining);
  }

  /** Ends the countdown without a pause; the owner is going away. */
  dispose(): void {
    this.stopTimer();
    this.current.close();
  }

  private tick(): void {
    const { remaining } = this.state;
    if (remaining > 0) {
      this.publish(true, Math.max(0, remaining - tickMs));
      return;
    }
    this.stopTimer();
    this.pause();
    this.publish(false, 0);
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private publish(active: boolean, remaining: number): void {
    this.current.set({ active, remaining });
  }
}
