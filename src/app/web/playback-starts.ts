import type { Clock } from '../../platform/clock/types';

/** The longest work waits for a starting element: a slow load still shows as buffering. */
const longestHoldMs = 150;
const settledBy = ['playing', 'pause', 'error', 'emptied'] as const;

/**
 * Holds work back while the media element has been asked to play and has not yet
 * dispatched `playing`, so nothing renders between the listener's Play and the sound.
 */
export class PlaybackStarts {
  /** The current player's elements only: old ones must not be kept alive here. */
  private elements: readonly HTMLMediaElement[] = [];
  private held: (() => void)[] = [];

  constructor(private readonly clock: Pick<Clock, 'setTimeout'>) {}

  watch(elements: readonly HTMLMediaElement[]): void {
    this.elements = elements;
  }

  /** Runs `task` now, or once the starting element settles (or after a short hold), in order. */
  afterStart(task: () => void): void {
    if (this.held.length > 0) return void this.held.push(task);
    const element = this.elements.find(isStarting);
    if (!element) return task();
    this.held.push(task);
    const release = () => {
      timer.cancel();
      for (const type of settledBy) element.removeEventListener(type, release);
      for (const held of this.held.splice(0)) held();
    };
    const timer = this.clock.setTimeout(release, longestHoldMs);
    for (const type of settledBy) element.addEventListener(type, release);
  }
}

/** Asked to play, and not yet playing. */
function isStarting(element: HTMLMediaElement): boolean {
  return !element.paused && element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
}
