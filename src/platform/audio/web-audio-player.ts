/*
 * Drives one HTMLAudioElement through the children of a `ConcatenatingSource` and reports what
 * happens as observables. `load`, a seek to another index and the end of a child all go through
 * `switchTo`, which bumps the generation, gives the element a URL (at once for a uri child, after
 * the cache has opened it for a caching one) and announces index and state. The element's events
 * come back through `onMediaEvent`, which turns them into states, durations, settled loads and
 * errors. The wish to play is kept apart from the processing state, so a child attached while it
 * is set starts by itself.
 */
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import type { Clock } from '../clock/types';
import type { AudioCache, PlayableUrl } from './audio-cache';
import type { ChildSource, ConcatenatingSource } from './sources';
import {
  LoadInterruptedError,
  mediaErrorCodes,
  PlayerPlatformError,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type PlaybackNotice,
  type PlayerProcessingState,
} from './types';

export const assetScheme = 'asset:///';

export interface WebAudioPlayerOptions {
  /** Absolute URL that `asset:///` paths resolve against (the app's base URL). */
  readonly assetBaseUrl: string;
  readonly clock: Clock;
  readonly cache: AudioCache;
  /** Supplies the media element; tests and benchmarks pass their own to watch it. */
  readonly createElement?: () => HTMLAudioElement;
}

/**
 * The callbacks of a `load` that has not settled; `generation` tells which child's metadata or
 * failure may settle it.
 */
interface PendingLoad {
  readonly generation: number;
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/**
 * The constructor and `release` both walk this list, so the listeners removed are exactly those
 * added.
 */
const handledEvents = [
  'loadstart',
  'durationchange',
  'loadedmetadata',
  'canplay',
  'canplaythrough',
  'playing',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'error',
] as const;

/** The audio player on one HTMLAudioElement, playing the children of a concatenated source in turn. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private source: ConcatenatingSource | null = null;
  private sourceChanges: Subscription | null = null;
  private child: ChildSource | null = null;
  private index: number | null = null;
  private state: PlayerProcessingState = 'idle';
  /**
   * What the caller asked for, not whether sound is coming out: it stays true while a child loads
   * and across switches.
   */
  private wantsPlay = false;
  private rate = 1;
  private released = false;
  /** Bumped on every source switch, so late work for an earlier child is dropped. */
  private generation = 0;
  /**
   * Owned by the player until `releasePlayable`. Null while the cache is still opening a child,
   * when `play` only records the wish.
   */
  private playable: PlayableUrl | null = null;
  private pendingLoad: PendingLoad | null = null;
  /** Milliseconds to seek to once the child's metadata is known. */
  private startPosition = 0;
  private latest: PlaybackEvent;

  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly noticeSubject = new Subject<PlaybackNotice>();
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly stateSubject = new BehaviorSubject<PlayerProcessingState>('idle');

  readonly currentIndexStream = this.indexSubject.asObservable();
  readonly playbackEventStream = this.noticeSubject.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly processingStateStream = this.stateSubject.asObservable();

  constructor(private readonly options: WebAudioPlayerOptions) {
    this.element = options.createElement?.() ?? document.createElement('audio');
    this.element.preload = 'auto';
    for (const type of handledEvents) this.element.addEventListener(type, this.onMediaEvent);
    this.latest = this.snapshot();
  }

  get playing(): boolean {
    return this.wantsPlay;
  }

  get position(): number {
    if (!this.child) return 0;
    // Until metadata arrives the position is the one the child will start at: after a seek to
    // 30000 ms in a loading child this gives 30000, not 0.
    if (this.element.readyState === HTMLMediaElement.HAVE_NOTHING) return this.startPosition;
    return Math.round(this.element.currentTime * 1000);
  }

  get bufferedPosition(): number {
    if (!this.child) return 0;
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    // Only the range around the playhead counts. With 0–10 s and 40–50 s buffered, a playhead at 5
    // s gives 10000, and one at 20 s gives 0.
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now && now <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return 0;
  }

  get speed(): number {
    return this.rate;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get playbackEvent(): PlaybackEvent {
    return this.latest;
  }

  load(source: ConcatenatingSource, initialIndex = 0): Promise<number | null> {
    if (this.released) return Promise.reject(new Error('The player was released'));
    // Must come before `pendingLoad` is replaced below, or the earlier caller's promise would
    // never settle.
    this.interruptLoad();
    this.sourceChanges?.unsubscribe();
    this.source = source;
    this.sourceChanges = source.changed.subscribe(() => this.followCurrentChild());
    // An empty source is no failure: the load resolves with null. Children appended later do not
    // start by themselves, as `followCurrentChild` needs a current child.
    if (source.length === 0) {
      this.detach();
      this.setIndex(null);
      this.setState('idle');
      return Promise.resolve(null);
    }
    const index = initialIndex >= 0 && initialIndex < source.length ? initialIndex : 0;
    // Set up before `switchTo`, which restamps the pending load with the new child's generation.
    // The executor runs synchronously, so `pendingLoad` is in place by then.
    const done = new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = { generation: this.generation, resolve, reject };
    });
    this.switchTo(index, 0);
    return done;
  }

  play(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.wantsPlay = true;
    // The element first: reports and their listeners run after it has the command.
    const started = this.child && this.playable ? this.startElement() : Promise.resolve();
    this.publish();
    return started;
  }

  pause(): Promise<void> {
    this.wantsPlay = false;
    this.element.pause();
    this.publish();
    return Promise.resolve();
  }

  /**
   * Keeps the source and index but drops the child, so a later `play` only records the wish until
   * a child is attached again.
   */
  stop(): Promise<void> {
    this.wantsPlay = false;
    this.interruptLoad();
    this.detach();
    this.setState('idle');
    return Promise.resolve();
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Runs while the subjects are still open, so subscribers hear of the change to idle before the
    // streams complete.
    await this.stop();
    this.released = true;
    for (const type of handledEvents) this.element.removeEventListener(type, this.onMediaEvent);
    this.sourceChanges?.unsubscribe();
    this.indexSubject.complete();
    this.noticeSubject.complete();
    this.durationSubject.complete();
    this.stateSubject.complete();
  }

  seek(position: number, index?: number): Promise<void> {
    const target = Math.max(0, position);
    // Moving to another child resolves without waiting for it to load; `onMetadata` applies the
    // target later.
    if (index !== undefined && index !== this.index) {
      if (!this.source || index < 0 || index >= this.source.length) {
        return Promise.reject(new RangeError(`No playlist child at ${index}`));
      }
      this.switchTo(index, target);
      return Promise.resolve();
    }
    if (!this.child) return Promise.resolve();
    // With no metadata there is no timeline to seek in yet, so the target waits in
    // `startPosition`.
    if (this.element.readyState === HTMLMediaElement.HAVE_NOTHING) {
      this.startPosition = target;
      this.publish();
      return Promise.resolve();
    }
    this.element.currentTime = target / 1000;
    // Ready again once the seek has landed, so waiting listeners (a pending skip) hear it.
    if (this.state === 'ready' || this.state === 'completed') this.setState('buffering');
    else this.publish();
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    // The default rate survives source switches; the current rate does not.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.publish();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.element.loop = mode === 'one';
    return Promise.resolve();
  }

  private switchTo(index: number, position: number): void {
    const child = this.source?.children[index];
    if (!child) return;
    const generation = ++this.generation;
    // A load still waiting settles with whichever child it ends up on.
    if (this.pendingLoad) this.pendingLoad = { ...this.pendingLoad, generation };
    this.releasePlayable();
    this.child = child;
    this.startPosition = position;
    // The element gets its source before anyone hears of the switch.
    if (child.kind === 'uri') {
      this.attach(generation, { url: this.resolve(child.uri), release: () => {} });
    }
    this.setIndex(index);
    this.setState('loading');
    if (child.kind === 'uri') return;
    this.options.cache.open(child.uri).then(
      (playable) => {
        // The cache may answer after another switch or a stop. If the open began at generation 4
        // and a switch made it 5, the playable is released here, since nothing else holds it.
        if (generation === this.generation) this.attach(generation, playable);
        else playable.release();
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.fail(new PlayerPlatformError(mediaErrorCodes.fetch, String(error)));
      },
    );
  }

  private attach(generation: number, playable: PlayableUrl): void {
    if (generation !== this.generation) return;
    this.playable = playable;
    this.element.src = playable.url;
    // No caller awaits this start, so a refusal is swallowed here; `startElement` has already
    // dealt with the wish to play.
    if (this.wantsPlay) void this.startElement().catch(() => undefined);
  }

  private startElement(): Promise<void> {
    const generation = this.generation;
    return this.element.play().catch((error: unknown) => {
      // A source switch or a pause aborts the pending play; a failed source
      // arrives as the element's error event.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      // A refusal that belongs to an earlier child must not cancel the wish to play the current
      // one.
      if (generation === this.generation && this.wantsPlay) {
        this.wantsPlay = false;
        this.publish();
      }
      throw error;
    });
  }

  private detach(): void {
    // Makes a cache open still under way for the old child count as late, so it cannot attach to
    // the emptied element.
    this.generation++;
    this.releasePlayable();
    this.child = null;
    this.startPosition = 0;
    this.element.pause();
    this.element.removeAttribute('src');
    // Removing the attribute alone does not unload the media; `load()` makes the element reset and
    // let go of it.
    this.element.load();
  }

  private releasePlayable(): void {
    this.playable?.release();
    this.playable = null;
  }

  private interruptLoad(): void {
    this.pendingLoad?.reject(new LoadInterruptedError());
    this.pendingLoad = null;
  }

  private resolve(uri: string): string {
    if (uri.startsWith(assetScheme)) {
      return new URL(uri.slice(assetScheme.length), this.options.assetBaseUrl).href;
    }
    return uri;
  }

  /** Keeps `currentIndex` on the playing child when the children move. */
  private followCurrentChild(): void {
    if (!this.child || !this.source) return;
    // Found by identity, so playback is untouched: with C playing in A, B, C, moving A to the end
    // changes the index from 2 to 1. An append leaves it as it was, and nothing is published.
    const index = this.source.children.indexOf(this.child);
    if (index !== -1 && index !== this.index) {
      this.setIndex(index);
      this.publish();
    }
  }

  private readonly onMediaEvent = (event: Event): void => {
    // Events queued before a detach can still arrive; without a child they must not move the state
    // away from idle.
    if (!this.child) return;
    switch (event.type) {
      case 'loadstart':
        this.setState('loading');
        return;
      case 'durationchange':
        // The element's duration is NaN before metadata and Infinity for an unbounded stream;
        // neither is passed on.
        if (Number.isFinite(this.element.duration)) {
          this.durationSubject.next(Math.round(this.element.duration * 1000));
          this.publish();
        }
        return;
      case 'loadedmetadata':
        this.onMetadata();
        return;
      case 'ended':
        this.onEnded();
        return;
      case 'error':
        this.fail(this.mediaError());
        return;
      default:
        this.updateReadiness();
    }
  };

  private onMetadata(): void {
    if (this.startPosition > 0) this.element.currentTime = this.startPosition / 1000;
    this.startPosition = 0;
    const pending = this.pendingLoad;
    // `durationchange` fires before `loadedmetadata`, so a finite duration is already in the
    // subject when the load resolves.
    if (pending && pending.generation === this.generation) {
      this.pendingLoad = null;
      pending.resolve(this.durationSubject.value);
    }
    this.updateReadiness();
  }

  private onEnded(): void {
    // With three children, index 1 leads to 2, while index 2 gives 3, which is out of range, so
    // playback is completed. An element set to loop restarts without firing `ended`, so it never
    // gets here.
    const next = this.index === null ? null : this.index + 1;
    if (next !== null && this.source && next < this.source.length) {
      this.switchTo(next, 0);
      return;
    }
    this.setState('completed');
  }

  private fail(error: PlayerPlatformError): void {
    // Idle is announced first, so listeners know the state before the load rejects or the error
    // notice goes out.
    this.setState('idle');
    const pending = this.pendingLoad;
    if (pending && pending.generation === this.generation) {
      this.pendingLoad = null;
      pending.reject(error);
      return;
    }
    this.noticeSubject.next({ kind: 'error', error });
  }

  private mediaError(): PlayerPlatformError {
    const error = this.element.error;
    const code = error?.code ?? mediaErrorCodes.fetch;
    // The element may leave the message empty, hence `||` and not `??`.
    return new PlayerPlatformError(code, error?.message || `Media error ${code}`);
  }

  private updateReadiness(): void {
    // Late readiness events at the end of the last child would otherwise turn completed back into
    // ready.
    if (this.state === 'completed' && this.element.ended) return;
    const ready = this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;
    const known = this.element.readyState >= HTMLMediaElement.HAVE_METADATA;
    // `readyState` 3 or 4 gives ready, 1 or 2 buffering, and 0 loading.
    this.setState(ready ? 'ready' : known ? 'buffering' : 'loading');
  }

  private setIndex(index: number | null): void {
    this.index = index;
    this.indexSubject.next(index);
  }

  private setState(state: PlayerProcessingState): void {
    // Many media events lead to the same state; repeats are dropped and publish nothing.
    if (this.state === state) return;
    this.state = state;
    // Listeners of the state stream (clearing a pending skip) go before the
    // event that reports it.
    this.latest = this.snapshot();
    // Held locally because a state listener may call back into the player and replace `latest`
    // before the notice goes out.
    const event = this.latest;
    this.stateSubject.next(state);
    this.noticeSubject.next({ kind: 'event', event });
  }

  private publish(): void {
    this.latest = this.snapshot();
    this.noticeSubject.next({ kind: 'event', event: this.latest });
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updateTime: this.options.clock.now(),
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.durationSubject.value,
      currentIndex: this.index,
    };
  }
}
