import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import type { Clock } from '../clock/types';
import type { ChildSource, ConcatenatingSource } from './sources';
import {
  LoadInterruptedError,
  PlayerPlatformError,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type PlaybackNotice,
  type PlayerProcessingState,
} from './types';

export type FakePlayerCall =
  | { op: 'load'; uris: string[]; index: number }
  | { op: 'play' | 'pause' | 'stop' | 'release' }
  | { op: 'seek'; position: number; index?: number }
  | { op: 'speed'; speed: number }
  | { op: 'loop'; mode: LoopMode };

/**
 * A scripted player for handler tests: commands are recorded and change the
 * state at once; tests drive media events with the `simulate…` methods.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: FakePlayerCall[] = [];
  /** URIs whose load fails with a platform error. */
  readonly failingUris = new Set<string>();
  /** When set, the next `load` waits for `finishLoad`. */
  holdLoads = false;
  released = false;

  source: ConcatenatingSource | null = null;
  position = 0;
  bufferedPosition = 0;
  speed = 1;
  playing = false;
  loopMode: LoopMode = 'off';
  private child: ChildSource | null = null;
  private index: number | null = null;
  private state: PlayerProcessingState = 'idle';
  private duration: number | null = null;
  private held: {
    resolve: (d: number | null) => void;
    reject: (e: Error) => void;
  } | null = null;
  private sourceChanges: Subscription | null = null;

  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly noticeSubject = new Subject<PlaybackNotice>();
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly stateSubject = new BehaviorSubject<PlayerProcessingState>('idle');

  readonly currentIndexStream = this.indexSubject.asObservable();
  readonly playbackEventStream = this.noticeSubject.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly processingStateStream = this.stateSubject.asObservable();

  playbackEvent: PlaybackEvent;

  constructor(private readonly clock: Clock) {
    this.playbackEvent = this.snapshot();
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get processingState(): PlayerProcessingState {
    return this.state;
  }

  load(source: ConcatenatingSource, initialIndex = 0): Promise<number | null> {
    const index = source.length === 0 ? null : initialIndex;
    this.calls.push({ op: 'load', uris: source.children.map((c) => c.uri), index: index ?? 0 });
    this.held?.reject(new LoadInterruptedError());
    this.held = null;
    this.sourceChanges?.unsubscribe();
    this.source = source;
    this.sourceChanges = source.changed.subscribe(() => {
      const at = this.child ? source.children.indexOf(this.child) : -1;
      if (at !== -1 && at !== this.index) this.setIndex(at);
    });
    this.child = index === null ? null : (source.children[index] ?? null);
    this.position = 0;
    this.setIndex(index);
    if (index === null) {
      this.setState('idle');
      return Promise.resolve(null);
    }
    this.setState('loading');
    if (this.holdLoads) {
      return new Promise((resolve, reject) => (this.held = { resolve, reject }));
    }
    return this.settleLoad();
  }

  /** Completes a load started while `holdLoads` was set. */
  finishLoad(): void {
    const held = this.held;
    this.held = null;
    if (!held) return;
    this.settleLoad().then(
      (duration) => held.resolve(duration),
      (error: Error) => held.reject(error),
    );
  }

  play(): Promise<void> {
    this.calls.push({ op: 'play' });
    this.playing = true;
    this.publish();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
    this.playing = false;
    this.publish();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this.playing = false;
    this.setState('idle');
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.calls.push({ op: 'release' });
    this.released = true;
    this.playing = false;
    this.setState('idle');
    return Promise.resolve();
  }

  seek(position: number, index?: number): Promise<void> {
    this.calls.push(
      index === undefined ? { op: 'seek', position } : { op: 'seek', position, index },
    );
    if (index !== undefined && index !== this.index) {
      const child = this.source?.children[index];
      if (!child) return Promise.reject(new RangeError(`No playlist child at ${index}`));
      this.child = child;
      this.setIndex(index);
      this.setState('loading');
    }
    this.position = position;
    this.publish();
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.calls.push({ op: 'speed', speed });
    this.speed = speed;
    this.publish();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push({ op: 'loop', mode });
    this.loopMode = mode;
    return Promise.resolve();
  }

  simulateState(state: PlayerProcessingState): void {
    this.setState(state);
  }

  simulateDuration(duration: number | null): void {
    this.duration = duration;
    this.durationSubject.next(duration);
  }

  /** The current child plays to its end: the next child follows, or the player completes. */
  simulateEnd(): void {
    const next = (this.index ?? 0) + 1;
    if (this.loopMode === 'one') {
      this.position = 0;
      this.publish();
    } else if (this.source && next < this.source.length) {
      this.child = this.source.children[next] ?? null;
      this.position = 0;
      this.setIndex(next);
      this.setState('ready');
    } else {
      this.setState('completed');
    }
  }

  /** The current child fails while playing. */
  simulateError(code = 4, message = 'Source failed'): void {
    this.setState('idle');
    this.noticeSubject.next({ kind: 'error', error: new PlayerPlatformError(code, message) });
  }

  private settleLoad(): Promise<number | null> {
    if (this.child && this.failingUris.has(this.child.uri)) {
      this.setState('idle');
      return Promise.reject(new PlayerPlatformError(4, `Cannot play ${this.child.uri}`));
    }
    this.setState('ready');
    return Promise.resolve(this.duration);
  }

  private setIndex(index: number | null): void {
    this.index = index;
    this.indexSubject.next(index);
    this.publish();
  }

  private setState(state: PlayerProcessingState): void {
    if (state === this.state) return;
    this.state = state;
    this.playbackEvent = this.snapshot();
    const event = this.playbackEvent;
    this.stateSubject.next(state);
    this.noticeSubject.next({ kind: 'event', event });
  }

  private publish(): void {
    this.playbackEvent = this.snapshot();
    this.noticeSubject.next({ kind: 'event', event: this.playbackEvent });
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updateTime: this.clock.now(),
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    };
  }
}
