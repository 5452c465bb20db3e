import type { Clock, TimerHandle } from '../../platform/clock/types';

/** What the ticker asks at each step: the position now, and how often it must be asked again. */
export interface PositionSource {
  /** Milliseconds in the current item. */
  position(): number;
  /** Milliseconds to the next recomputation; 0 while the position stands still. */
  period(): number;
}

/**
 * The derived position for every follower from one timer, which runs only while someone
 * follows and the position moves. A tick is a plain call per follower: the position stream
 * ticks up to 60 times a second, and a stream library's shared subject and replay buffer
 * cost more than the drawing a tick does.
 */
export class PositionTicker {
  private readonly followers = new Set<(position: number) => void>();
  private last: number | undefined;
  private timer: TimerHandle | null = null;
  private timerPeriod = 0;

  constructor(
    private readonly clock: Clock,
    private readonly source: PositionSource,
  ) {}

  /** Calls `follower` with the position now and at each change; returns the way to stop. */
  follow(follower: (position: number) => void): () => void {
    this.followers.add(follower);
    if (this.followers.size === 1) this.update();
    else if (this.last !== undefined) follower(this.last);
    return () => {
      this.followers.delete(follower);
      if (this.followers.size === 0) this.rest();
    };
  }

  /** Something the position depends on changed: recompute now and set the timer again. */
  update(): void {
    if (this.followers.size === 0) return;
    this.tick();
    const wanted = this.source.period();
    if (wanted === this.timerPeriod) return;
    this.timer?.cancel();
    this.timer = wanted ? this.clock.setInterval(this.tick, wanted) : null;
    this.timerPeriod = wanted;
  }

  private readonly tick = (): void => {
    const value = this.source.position();
    if (value === this.last) return;
    this.last = value;
    for (const follower of this.followers) follower(value);
  };

  private rest(): void {
    this.timer?.cancel();
    this.timer = null;
    this.timerPeriod = 0;
    this.last = undefined;
  }
}
