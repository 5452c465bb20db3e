/** How the thumb layer and the track show one fraction of the bar. */
export interface BarTransforms {
  readonly track: string;
  readonly thumb: string;
}

interface Segment {
  readonly from: number;
  /** `performance.now()` when the segment was asked for; its animations start a frame later. */
  readonly at: number;
  /** Fraction of the bar per millisecond. */
  readonly speed: number;
  readonly animations: readonly Animation[];
}

/**
 * Moves the thumb and the track to the end of the bar with one linear animation per play
 * segment, so the compositor draws the frames between position ticks and a tick only checks
 * that the drawn position has not drifted.
 */
export class ThumbMotion {
  private segment: Segment | null = null;

  constructor(
    private readonly track: HTMLElement,
    private readonly thumb: HTMLElement,
    private readonly transforms: (fraction: number) => BarTransforms,
  ) {}

  /** Web Animations may be missing (a DOM without them); the caller then writes each tick. */
  get available(): boolean {
    return typeof this.track.animate === 'function';
  }

  get running(): boolean {
    return this.segment !== null;
  }

  /** The fraction drawn now, or undefined while no segment runs. */
  drawnFraction(): number | undefined {
    const segment = this.segment;
    if (!segment) return undefined;
    const elapsed = Number(segment.animations[0]!.currentTime ?? 0);
    return Math.min(1, segment.from + elapsed * segment.speed);
  }

  /** Where the running segment means the bar to be now, or undefined while none runs. */
  plannedFraction(): number | undefined {
    const segment = this.segment;
    if (!segment) return undefined;
    return Math.min(1, segment.from + (performance.now() - segment.at) * segment.speed);
  }

  /** Whether a segment at this speed already runs. */
  runsAt(speed: number): boolean {
    return this.segment?.speed === speed;
  }

  /**
   * From `from` to the end of the bar at `speed` (fraction per millisecond). With the bar's
   * width in device pixels (`pixels`, 0 unknown) it moves a whole pixel at a time: the
   * compositor then draws a frame only when the thumb moves, not at every display frame.
   */
  start(from: number, speed: number, pixels: number): void {
    this.stop(from);
    const duration = (1 - from) / speed;
    if (!(duration > 0) || !Number.isFinite(duration)) return;
    const [start, end] = [this.transforms(from), this.transforms(1)];
    const steps = Math.round((1 - from) * pixels);
    const easing = steps > 0 ? `steps(${steps}, jump-end)` : 'linear';
    const timing: KeyframeAnimationOptions = { duration, easing, fill: 'forwards' };
    this.segment = {
      from,
      at: performance.now(),
      speed,
      animations: [
        this.track.animate([{ transform: start.track }, { transform: end.track }], timing),
        this.thumb.animate([{ transform: start.thumb }, { transform: end.thumb }], timing),
      ],
    };
  }

  /** Ends the running segment and leaves the bar standing at `fraction`. */
  stop(fraction: number): void {
    this.segment?.animations.forEach((animation) => animation.cancel());
    this.segment = null;
    const { track, thumb } = this.transforms(fraction);
    this.track.style.transform = track;
    this.thumb.style.transform = thumb;
  }
}
