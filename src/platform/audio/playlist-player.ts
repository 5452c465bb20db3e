import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import type { Clock, TimerHandle } from '../clock/types';
import type { PlayableUrl } from './audio-cache';
import { readiness, type MediaElement, type MediaEventType } from './media-element';
import type { SourceOpener } from './source-opener';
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

/** A track that cannot play this long after it was asked for counts as failed. */
export const trackStartTimeoutMs = 15_000;

export interface PlaylistPlayerOptions {
  /** Two outputs: one plays while the other holds the next child, loaded and paused. */
  readonly elements: readonly [MediaElement, MediaElement];
  readonly opener: SourceOpener;
  readonly clock: Clock;
  /** Milliseconds from a child being asked for to it being able to play. */
  readonly startTimeoutMs?: number;
}

interface PendingLoad {
  readonly generation: number;
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/** A child whose URL is being opened, or is open: `playable` once it is at hand. */
interface OpenedChild {
  readonly child: ChildSource;
  readonly abort: AbortController;
  playable: PlayableUrl | null;
  readonly whenOpen: Promise<PlayableUrl>;
}

/**
 * Plays the children of a concatenated source in turn on one of two media
 * elements. As soon as the current child can play, the one after it is opened
 * and loaded on the spare element, so a track's end, or Next, swaps elements
 * and plays at once instead of loading.
 */
export class PlaylistPlayer implements AudioPlayer {
  private element: MediaElement;
  private spare: MediaElement;
  /** The opened child whose URL the spare element holds. */
  private primed: OpenedChild | null = null;
  private readonly stopListening: (() => void)[];
  private source: ConcatenatingSource | null = null;
  private sourceChanges: Subscription | null = null;
  private child: ChildSource | null = null;
  private current: OpenedChild | null = null;
  private next: OpenedChild | null = null;
  private index: number | null = null;
  private state: PlayerProcessingState = 'idle';
  private duration: number | null = null;
  private wantsPlay = false;
  private rate = 1;
  private loop = false;
  private isReleased = false;
  /** Bumped on every source switch, so late work for an earlier child is dropped. */
  private generation = 0;
  private pendingLoad: PendingLoad | null = null;
  private startDeadline: TimerHandle | null = null;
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

  constructor(private readonly options: PlaylistPlayerOptions) {
    [this.element, this.spare] = options.elements;
    this.stopListening = options.elements.map((element) =>
      element.listen((type) => {
        // The spare loads unheard; it is heard from once it is current.
        if (element === this.element) this.onMediaEvent(type);
      }),
    );
    this.latest = this.snapshot();
  }

  /** The element playing now, or about to. */
  protected get currentElement(): MediaElement {
    return this.element;
  }

  get playing(): boolean {
    return this.wantsPlay;
  }

  get position(): number {
    if (!this.child) return 0;
    if (this.element.readyState === readiness.nothing) return this.startPosition;
    return Math.round(this.element.currentTime * 1000);
  }

  get bufferedPosition(): number {
    if (!this.child) return 0;
    const end = this.element.bufferedEnd();
    return end === null ? 0 : Math.round(end * 1000);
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
    if (this.isReleased) return Promise.reject(new Error('The player was released'));
    this.interruptLoad();
    this.sourceChanges?.unsubscribe();
    this.source = source;
    this.sourceChanges = source.changed.subscribe(() => this.followCurrentChild());
    if (source.length === 0) {
      this.detach();
      this.update({ index: null, state: 'idle' });
      return Promise.resolve(null);
    }
    const index = initialIndex >= 0 && initialIndex < source.length ? initialIndex : 0;
    const done = new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = { generation: this.generation, resolve, reject };
    });
    this.switchTo(index, 0);
    return done;
  }

  play(): Promise<void> {
    if (this.isReleased) return Promise.resolve();
    this.wantsPlay = true;
    // The element first: reports and their listeners run after it has the command.
    const started = this.current?.playable ? this.startElement() : Promise.resolve();
    this.publish();
    return started;
  }

  pause(): Promise<void> {
    this.wantsPlay = false;
    this.element.pause();
    this.publish();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.halt();
    return Promise.resolve();
  }

  release(): Promise<void> {
    if (this.isReleased) return Promise.resolve();
    this.halt();
    this.isReleased = true;
    for (const stop of this.stopListening) stop();
    this.sourceChanges?.unsubscribe();
    this.indexSubject.complete();
    this.noticeSubject.complete();
    this.durationSubject.complete();
    this.stateSubject.complete();
    return Promise.resolve();
  }

  private halt(): void {
    this.wantsPlay = false;
    this.interruptLoad();
    this.detach();
    this.update({ state: 'idle' });
  }

  seek(position: number, index?: number): Promise<void> {
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (!this.source || index < 0 || index >= this.source.length) {
        return Promise.reject(new RangeError(`No playlist child at ${index}`));
      }
      this.switchTo(index, target);
      return Promise.resolve();
    }
    if (!this.child) return Promise.resolve();
    if (this.element.readyState === readiness.nothing) {
      this.startPosition = target;
      this.publish();
      return Promise.resolve();
    }
    this.element.currentTime = target / 1000;
    // Ready again once the seek has landed, so waiting listeners (a pending skip) hear it.
    if (this.state === 'ready' || this.state === 'completed') this.update({ state: 'buffering' });
    else this.publish();
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    applySettings(this.element, speed, this.loop);
    this.publish();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode === 'one';
    this.element.loop = this.loop;
    return Promise.resolve();
  }

  private switchTo(index: number, position: number): void {
    const child = this.source?.children[index];
    if (!child) return;
    const generation = ++this.generation;
    // A load still waiting settles with whichever child it ends up on.
    if (this.pendingLoad) this.pendingLoad = { ...this.pendingLoad, generation };
    const opened = this.next?.child === child ? this.next : this.open(child);
    if (opened === this.next) this.next = null;
    const swapping = opened === this.primed && this.spare.error === null;
    // The next element plays before the old one lets go or anyone hears of the switch.
    if (swapping) this.swapElements();
    else if (opened === this.primed) this.unprime();
    this.closeCurrent();
    if (swapping) this.spare.setSource(null);
    this.current = opened;
    this.child = child;
    this.duration = null;
    this.startPosition = position;
    this.armStartDeadline(generation);
    if (swapping) {
      this.update({ index, state: 'loading' });
      this.adoptLoaded();
      return;
    }
    if (opened.playable) this.attach(opened.playable);
    else this.element.setSource(null);
    this.update({ index, state: 'loading' });
    if (opened.playable) return;
    opened.whenOpen.then(
      (playable) => {
        if (generation === this.generation) this.attach(playable);
      },
      (error: unknown) => {
        if (generation === this.generation) this.fail(asPlatformError(error));
      },
    );
  }

  private open(child: ChildSource): OpenedChild {
    const abort = new AbortController();
    let opening: PlayableUrl | Promise<PlayableUrl>;
    try {
      opening = this.options.opener.open(child, abort.signal);
    } catch (error) {
      opening = Promise.reject(error as Error);
    }
    if (!(opening instanceof Promise)) {
      return { child, abort, playable: opening, whenOpen: Promise.resolve(opening) };
    }
    const opened: OpenedChild = { child, abort, playable: null, whenOpen: opening };
    opening.then(
      (playable) => {
        // Closed before it opened: nobody will release it but us.
        if (abort.signal.aborted) playable.release();
        else opened.playable = playable;
      },
      () => undefined,
    );
    return opened;
  }

  /** Opens the child after the current one and loads it on the spare element. */
  private openNext(): void {
    const following = this.index === null ? undefined : this.source?.children[this.index + 1];
    if (this.next?.child === following) return;
    this.unprime();
    closeOpened(this.next);
    const next = following ? this.open(following) : null;
    this.next = next;
    if (!next) return;
    if (next.playable) this.prime(next, next.playable);
    else
      next.whenOpen.then(
        (playable) => {
          if (this.next === next) this.prime(next, playable);
        },
        // Its failure is heard when it is switched to and opened again.
        () => undefined,
      );
  }

  private prime(opened: OpenedChild, playable: PlayableUrl): void {
    this.primed = opened;
    this.spare.setSource(playable.url);
  }

  private unprime(): void {
    if (!this.primed) return;
    this.primed = null;
    this.spare.setSource(null);
  }

  /** Makes the primed spare current and, when playing, starts it at once. */
  private swapElements(): void {
    const old = this.element;
    this.element = this.spare;
    this.spare = old;
    this.primed = null;
    old.pause();
    applySettings(this.element, this.rate, this.loop);
    if (this.wantsPlay) void this.startElement().catch(() => undefined);
  }

  /** Catches up with what the swapped-in element did while it loaded unheard. */
  private adoptLoaded(): void {
    if (this.element.readyState < readiness.metadata) return;
    this.onMediaEvent('durationchange');
    this.onMetadata();
  }

  private attach(playable: PlayableUrl): void {
    this.element.setSource(playable.url);
    if (this.wantsPlay) void this.startElement().catch(() => undefined);
  }

  private startElement(): Promise<void> {
    const generation = this.generation;
    return this.element.play().catch((error: unknown) => {
      // A source switch or a pause aborts the pending play; a failed source
      // arrives as the element's error event.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      if (generation === this.generation && this.wantsPlay) {
        this.wantsPlay = false;
        this.publish();
      }
      throw error;
    });
  }

  private armStartDeadline(generation: number): void {
    this.startDeadline?.cancel();
    const timeoutMs = this.options.startTimeoutMs ?? trackStartTimeoutMs;
    this.startDeadline = this.options.clock.setTimeout(() => {
      this.startDeadline = null;
      if (generation !== this.generation) return;
      // Nothing more may come from this child: its fetch and the element's load end here.
      this.closeCurrent();
      this.element.setSource(null);
      this.fail(
        new PlayerPlatformError(mediaErrorCodes.network, `Not ready within ${timeoutMs} ms`),
      );
    }, timeoutMs);
  }

  private disarmStartDeadline(): void {
    this.startDeadline?.cancel();
    this.startDeadline = null;
  }

  private closeCurrent(): void {
    closeOpened(this.current);
    this.current = null;
  }

  private detach(): void {
    this.generation++;
    this.disarmStartDeadline();
    this.closeCurrent();
    this.unprime();
    closeOpened(this.next);
    this.next = null;
    this.child = null;
    this.startPosition = 0;
    this.element.setSource(null);
  }

  private interruptLoad(): void {
    this.pendingLoad?.reject(new LoadInterruptedError());
    this.pendingLoad = null;
  }

  /** Keeps `currentIndex` on the playing child when the children move. */
  private followCurrentChild(): void {
    if (!this.child || !this.source) return;
    const index = this.source.children.indexOf(this.child);
    if (index !== -1) this.update({ index });
    if (this.next) this.openNext();
  }

  private readonly onMediaEvent = (type: MediaEventType): void => {
    if (!this.child) return;
    switch (type) {
      case 'loadstart':
        this.update({ state: 'loading' });
        return;
      case 'durationchange':
        if (Number.isFinite(this.element.duration)) {
          this.duration = Math.round(this.element.duration * 1000);
          this.durationSubject.next(this.duration);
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
    if (pending && pending.generation === this.generation) {
      this.pendingLoad = null;
      pending.resolve(this.duration);
    }
    this.updateReadiness();
  }

  private onEnded(): void {
    const next = this.index === null ? null : this.index + 1;
    if (next !== null && this.source && next < this.source.length) {
      this.switchTo(next, 0);
      return;
    }
    this.update({ state: 'completed' });
  }

  private fail(error: PlayerPlatformError): void {
    this.disarmStartDeadline();
    this.update({ state: 'idle' });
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
    return new PlayerPlatformError(code, error?.message || `Media error ${code}`);
  }

  private updateReadiness(): void {
    if (this.state === 'completed' && this.element.ended) return;
    const readyState = this.element.readyState;
    const ready = readyState >= readiness.futureData;
    this.update({
      state: ready ? 'ready' : readyState >= readiness.metadata ? 'buffering' : 'loading',
    });
    if (!ready) return;
    this.disarmStartDeadline();
    this.openNext();
  }

  /** Applies an index and a state change and publishes them as one event. */
  private update(change: { index?: number | null; state?: PlayerProcessingState }): void {
    const indexChanged = change.index !== undefined && change.index !== this.index;
    const stateChanged = change.state !== undefined && change.state !== this.state;
    if (!indexChanged && !stateChanged) return;
    if (change.index !== undefined) this.index = change.index;
    if (change.state !== undefined) this.state = change.state;
    this.latest = this.snapshot();
    const event = this.latest;
    if (indexChanged) this.indexSubject.next(this.index);
    // Listeners of the state stream (clearing a pending skip) go before the
    // event that reports it.
    if (stateChanged) this.stateSubject.next(this.state);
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
      duration: this.duration,
      currentIndex: this.index,
    };
  }
}

/** Rate and repeat-one are the player's, whichever element is current. */
function applySettings(element: MediaElement, rate: number, loop: boolean): void {
  // The default rate survives source switches; the current rate does not.
  element.defaultPlaybackRate = rate;
  element.playbackRate = rate;
  element.loop = loop;
}

function closeOpened(opened: OpenedChild | null): void {
  if (!opened) return;
  opened.abort.abort();
  opened.playable?.release();
  opened.playable = null;
}

function asPlatformError(error: unknown): PlayerPlatformError {
  return error instanceof PlayerPlatformError
    ? error
    : new PlayerPlatformError(mediaErrorCodes.fetch, String(error));
}
