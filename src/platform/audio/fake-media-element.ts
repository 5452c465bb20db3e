import type { Clock, TimerHandle } from '../clock/types';
import {
  readiness,
  type MediaElement,
  type MediaElementError,
  type MediaEventType,
} from './media-element';

/** What a URL holds for the fake element: audio of a length, a broken file, or no answer ever. */
export type FakeMediaFile =
  | { readonly kind: 'audio'; readonly durationMs: number }
  | { readonly kind: 'broken'; readonly code: number }
  | { readonly kind: 'silent' };

/** The files fake elements load; any URL not set holds audio of the default length. */
export class FakeMediaLibrary {
  private readonly files = new Map<string, FakeMediaFile>();

  constructor(
    readonly defaultDurationMs = 20_000,
    /** Milliseconds from a new source to its metadata (and to its failure); 0 is a microtask. */
    readonly loadDelayMs = 0,
  ) {}

  set(url: string, file: FakeMediaFile): this {
    this.files.set(url, file);
    return this;
  }

  get(url: string): FakeMediaFile {
    return this.files.get(url) ?? { kind: 'audio', durationMs: this.defaultDurationMs };
  }
}

interface PendingPlay {
  resolve(): void;
  reject(error: DOMException): void;
}

/**
 * A media element on a clock, for tests: it loads from a `FakeMediaLibrary`,
 * plays in clock time and fires the events a browser's element fires, later
 * and in the same order.
 */
export class FakeMediaElement implements MediaElement {
  readyState: number = readiness.nothing;
  duration = Number.NaN;
  ended = false;
  error: MediaElementError | null = null;
  defaultPlaybackRate = 1;
  loop = false;
  paused = true;
  /** Every URL this element was given, in order. */
  readonly sources: (string | null)[] = [];

  private url: string | null = null;
  private rate = 1;
  /** Seconds at `anchor`, the clock time from which a playing element advances. */
  private base = 0;
  private anchor = 0;
  private loadTimers: TimerHandle[] = [];
  private endTimer: TimerHandle | null = null;
  private pendingPlays: PendingPlay[] = [];
  private readonly listeners = new Set<(type: MediaEventType) => void>();

  constructor(
    private readonly clock: Clock,
    private readonly library: FakeMediaLibrary,
  ) {}

  get source(): string | null {
    return this.url;
  }

  get currentTime(): number {
    if (!this.running) return this.base;
    return Math.min(
      this.duration,
      this.base + ((this.clock.now() - this.anchor) / 1000) * this.rate,
    );
  }

  set currentTime(seconds: number) {
    this.base = Math.min(Math.max(0, seconds), Number.isNaN(this.duration) ? 0 : this.duration);
    this.anchor = this.clock.now();
    this.ended = false;
    this.scheduleEnd();
    this.later(0, () => {
      this.fire('seeking');
      this.fire('seeked');
    });
  }

  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(rate: number) {
    this.settle();
    this.rate = rate;
    this.scheduleEnd();
  }

  bufferedEnd(): number | null {
    return this.readyState >= readiness.metadata ? this.duration : null;
  }

  setSource(url: string | null): void {
    this.cancelTimers();
    this.abortPlays();
    this.paused = true;
    this.readyState = readiness.nothing;
    this.base = 0;
    this.duration = Number.NaN;
    this.ended = false;
    this.error = null;
    this.rate = this.defaultPlaybackRate;
    this.url = url;
    this.sources.push(url);
    if (url === null) return;
    this.later(0, () => this.fire('loadstart'));
    const file = this.library.get(url);
    if (file.kind === 'silent') return;
    this.later(this.library.loadDelayMs, () => {
      if (file.kind === 'broken') return this.fail(file.code);
      this.duration = file.durationMs / 1000;
      this.readyState = readiness.metadata;
      this.fire('durationchange');
      this.fire('loadedmetadata');
      this.readyState = readiness.enoughData;
      this.fire('canplay');
      this.fire('canplaythrough');
      if (!this.paused) this.startRunning();
    });
  }

  play(): Promise<void> {
    if (this.error) {
      return Promise.reject(new DOMException('The source cannot be played', 'NotSupportedError'));
    }
    if (this.ended) this.base = 0;
    this.ended = false;
    const started = new Promise<void>((resolve, reject) =>
      this.pendingPlays.push({ resolve, reject }),
    );
    if (this.paused) {
      this.paused = false;
      if (this.readyState >= readiness.futureData) this.startRunning();
    } else if (this.running) {
      this.resolvePlays();
    }
    return started;
  }

  pause(): void {
    if (this.paused) return;
    this.settle();
    this.paused = true;
    this.endTimer?.cancel();
    this.endTimer = null;
    this.abortPlays();
  }

  listen(listener: (type: MediaEventType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The source fails now, as a broken stream would mid-play. */
  fail(code: number): void {
    this.settle();
    this.cancelTimers();
    this.paused = true;
    this.error = { code, message: `Media error ${code}` };
    for (const play of this.pendingPlays.splice(0)) {
      play.reject(new DOMException('The source failed', 'NotSupportedError'));
    }
    this.fire('error');
  }

  private get running(): boolean {
    return !this.paused && !this.ended && this.readyState >= readiness.futureData;
  }

  private startRunning(): void {
    this.anchor = this.clock.now();
    this.scheduleEnd();
    this.later(0, () => {
      this.fire('playing');
      this.resolvePlays();
    });
  }

  /** Folds the time played so far into `base`. */
  private settle(): void {
    this.base = this.currentTime;
    this.anchor = this.clock.now();
  }

  private scheduleEnd(): void {
    this.endTimer?.cancel();
    this.endTimer = null;
    if (!this.running) return;
    const ms = Math.max(0, ((this.duration - this.base) * 1000) / this.rate);
    this.endTimer = this.clock.setTimeout(() => this.reachEnd(), ms);
  }

  private reachEnd(): void {
    this.endTimer = null;
    if (this.loop) {
      this.currentTime = 0;
      return;
    }
    this.base = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('ended');
  }

  private resolvePlays(): void {
    for (const play of this.pendingPlays.splice(0)) play.resolve();
  }

  private abortPlays(): void {
    for (const play of this.pendingPlays.splice(0)) {
      play.reject(new DOMException('The play was interrupted', 'AbortError'));
    }
  }

  /** Runs `step` on the clock, or with no delay on a microtask, so tests need not move time. */
  private later(ms: number, step: () => void): void {
    let cancelled = false;
    const timer: TimerHandle =
      ms > 0 ? this.clock.setTimeout(() => run(), ms) : { cancel: () => (cancelled = true) };
    const run = () => {
      this.loadTimers = this.loadTimers.filter((waiting) => waiting !== timer);
      if (!cancelled) step();
    };
    if (ms <= 0) queueMicrotask(run);
    this.loadTimers.push(timer);
  }

  private cancelTimers(): void {
    for (const timer of this.loadTimers) timer.cancel();
    this.loadTimers = [];
    this.endTimer?.cancel();
    this.endTimer = null;
  }

  private fire(type: MediaEventType): void {
    for (const listener of [...this.listeners]) listener(type);
  }
}
