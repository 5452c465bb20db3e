/*
 * Runs playback for a media service: it keeps a queue of items and a playlist of player sources in
 * the same order, turns service commands into player calls, and reports state, item and queue back
 * through the bridge. handleStart comes first, as it fills the queue, subscribes to the player's
 * streams and loads the sources. From then on the streams drive the reports, the dropping of
 * tracks that fail, and the stop when the queue completes. Queue positions double as player
 * indices, so a change to one list has to be matched in the other. Stopping is final and runs
 * once.
 */
import type { Subscription } from 'rxjs';
import type {
  AudioSessionConfigurator,
  AudioSessionSettings,
} from '../../platform/audio/audio-session';
import {
  cachingSource,
  ConcatenatingSource,
  uriSource,
  type ChildSource,
} from '../../platform/audio/sources';
import {
  LoadInterruptedError,
  PlayerPlatformError,
  type AudioPlayer,
} from '../../platform/audio/types';
import { deserialiseQueueItem, type QueueItem } from '../model/queue-item';
import type { MediaServiceBridge } from './media-service-bridge';
import { toSessionProcessingState } from './processing-state';
import {
  sessionControls,
  type SessionProcessingState,
  type SessionRepeatMode,
} from './session-state';
import { shuffledPositions, unshuffledOrderOf, unshuffledRanks } from './shuffle-order';

/**
 * AudioErrorController compares incoming event texts with this constant, so the emitting and the
 * listening side have to share it.
 */
export const trackErrorEvent = 'TrackErrorEvent';

export const audioSessionSettings: AudioSessionSettings = {
  iosCategory: 'playback',
  iosMode: 'default',
  androidContentType: 'music',
  androidFlags: 'none',
  androidUsage: 'media',
  androidFocusGain: 'gain',
};

export interface BackgroundAudioHandlerOptions {
  readonly player: AudioPlayer;
  readonly service: MediaServiceBridge;
  readonly audioSession: AudioSessionConfigurator;
  /** At start, plays ids that do not begin with "asset" through the caching source. */
  readonly cacheNetworkSources: boolean;
  /** In [0, 1): the shuffle order. */
  readonly random: () => number;
  /** The debug channel. */
  readonly log: (message: string) => void;
}

/** Owns the player and the queue inside the media service; answers its commands. */
export class BackgroundAudioHandler {
  /**
   * Position i here belongs to child i of playlistSource. Entries are replaced by updated copies,
   * not changed in place.
   */
  queue: QueueItem[] = [];
  playlistSource: ConcatenatingSource | null = null;
  /**
   * While set, it is reported in place of the player's own state; it is cleared when the player
   * becomes ready.
   */
  pendingSkipState: SessionProcessingState | null = null;
  firstShuffle = true;
  /**
   * The queue as it stood at the first shuffle command, keyed by position; firstShuffle keeps
   * later commands from overwriting it.
   */
  unshuffledOrder = new Map<number, QueueItem>();
  /**
   * For each place in the shuffled queue, the position its item had before: with c moved from 2 to
   * the front, entry 0 is 2.
   */
  unshuffledPositions: number[] = [];

  private readonly player: AudioPlayer;
  private readonly service: MediaServiceBridge;
  private subscriptions: Subscription[] = [];
  /** The current item as last reported. */
  private mediaItem: QueueItem | null = null;
  private stopping: Promise<void> | null = null;

  constructor(private readonly options: BackgroundAudioHandlerOptions) {
    this.player = options.player;
    this.service = options.service;
  }

  /**
   * True once a stop has been requested, not only when it is done, so an error arriving during the
   * stop no longer reloads the queue.
   */
  get stopped(): boolean {
    return this.stopping !== null;
  }

  async handleStart(parameters: { readonly data?: unknown }): Promise<void> {
    this.queue = [];
    const data = parameters.data;
    if (!Array.isArray(data)) throw new Error('The start parameter "data" must be a list');
    for (const raw of data) this.queue.push(deserialiseQueueItem(raw));

    const session = await this.options.audioSession.obtain();
    await session.configure(audioSessionSettings);

    // Subscribed before the load below, so that the index, duration and errors the load brings are
    // not missed.
    this.subscriptions = [
      this.player.currentIndexStream.subscribe((index) => {
        // An index of null or one past the queue gives no item, and the last reported item then
        // stays.
        const item = index === null ? undefined : this.queue[index];
        if (item) this.setMediaItem(item);
      }),
      this.player.playbackEventStream.subscribe((notice) => {
        if (notice.kind === 'event') void this.broadcastState();
        else void this.handlePlaybackError(notice.error);
      }),
      this.player.durationStream.subscribe((duration) => this.updateDuration(duration)),
      this.player.processingStateStream.subscribe((state) => {
        if (state === 'completed') void this.handleStop();
        else if (state === 'ready') this.pendingSkipState = null;
      }),
    ];

    // The queue goes out before the load, so the service knows it even when the first track fails.
    this.reportQueue();
    try {
      const source = new ConcatenatingSource(this.queue.map((item) => this.sourceFor(item)));
      this.playlistSource = source;
      await this.player.load(source, 0);
    } catch (error) {
      // A first track that cannot play is dropped like any other.
      if (error instanceof PlayerPlatformError) return this.handlePlaybackError(error);
      this.log(`Start failed: ${String(error)}`);
      void this.handleStop();
    }
  }

  async handlePlay(): Promise<void> {
    try {
      await this.player.play();
    } catch (error) {
      this.log(`Play failed: ${String(error)}`);
    }
  }

  handlePause(): Promise<void> {
    return this.player.pause();
  }

  handleSeek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  /**
   * Returns without waiting for the seek. The pending state is set first, so that reports made
   * during the seek already show the skip.
   */
  handleSkipToItem(id: string): Promise<void> {
    const position = this.queue.findIndex((item) => item.id === id);
    if (position === -1) return Promise.resolve();
    const current = this.player.currentIndex ?? 0;
    this.pendingSkipState = position > current ? 'skippingToNext' : 'skippingToPrevious';
    this.player.seek(0, position).catch((error: unknown) => {
      this.log(`Skip failed: ${String(error)}`);
    });
    return Promise.resolve();
  }

  handleFastForward(): Promise<void> {
    return this.seekRelative(this.service.fastForwardInterval);
  }

  handleRewind(): Promise<void> {
    return this.seekRelative(-this.service.rewindInterval);
  }

  handleSetSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  handleSetRepeatMode(mode: SessionRepeatMode): Promise<void> {
    return this.player.setLoopMode(mode === 'none' ? 'off' : 'one');
  }

  /**
   * Items are copied into a new array, since later commands change the handler's queue in place.
   */
  async handleReplaceQueue(items: readonly QueueItem[]): Promise<void> {
    this.queue = [...items];
    this.reportQueue();
    const source = new ConcatenatingSource(this.queue.map((item) => this.sourceFor(item)));
    this.playlistSource = source;
    await this.player.load(source, 0);
  }

  handleAddItem(item: QueueItem): Promise<void> {
    this.playlistSource?.append(this.sourceFor(item));
    this.queue.push(item);
    this.reportQueue();
    return Promise.resolve();
  }

  handleRemoveItem(item: QueueItem): Promise<void> {
    const position = this.queue.findIndex((candidate) => candidate.id === item.id);
    if (position === -1) return Promise.resolve();
    // Leaves the handler's own queue and sources as they are and hands the shortened list to the
    // service as a request.
    this.service.requestReplaceQueue(this.queue.filter((_, i) => i !== position));
    return Promise.resolve();
  }

  async handleCustomAction(name: string, argument: unknown): Promise<void> {
    switch (name) {
      case 'seekToTrack':
        return this.seekToTrack(argument);
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(argument);
      case 'shuffle':
        return this.shuffle(argument === true);
      default:
        // "setBackgroundImageToNull" and unknown actions change nothing.
        return;
    }
  }

  handleStop(): Promise<void> {
    // Keeps the promise of the first call, so the end of the queue, an emptied queue and a stop
    // command all share one run of stop().
    this.stopping ??= this.stop();
    return this.stopping;
  }

  async broadcastState(): Promise<void> {
    // Read once, so the Play or Pause control and the playing flag in one report cannot disagree.
    const playing = this.player.playing;
    await this.service.reportState({
      controls: [
        sessionControls.previous,
        playing ? sessionControls.pause : sessionControls.play,
        sessionControls.stop,
        sessionControls.next,
      ],
      systemActions: ['seekTo', 'seekForward', 'seekBackward'],
      compactControlIndices: [0, 1, 3],
      processingState: this.sessionProcessingState(),
      playing,
      position: this.player.position,
      bufferedPosition: this.player.bufferedPosition || 0,
      speed: this.player.speed,
    });
  }

  sessionProcessingState(): SessionProcessingState {
    return (
      this.pendingSkipState ?? toSessionProcessingState(this.player.playbackEvent.processingState)
    );
  }

  async handlePlaybackError(error: unknown): Promise<void> {
    // Errors of other kinds and errors after a stop are ignored, as there is no track to blame or
    // no service left to inform.
    if (!(error instanceof PlayerPlatformError) || this.stopped) return;
    const index = this.player.currentIndex ?? 0;
    const failed = this.queue[index];
    const at = failed ? this.queue.findIndex((item) => item.id === failed.id) : -1;
    const remaining = this.queue.filter((_, i) => i !== at);
    // A failure of the replacement is held back until this drop has been announced, which keeps
    // one event per dropped track and in order.
    let nextFailure: PlayerPlatformError | null = null;
    try {
      await this.reloadQueue(index, remaining);
    } catch (reloadError) {
      // The child that took the failed one's place failed too: drop it next.
      if (reloadError instanceof PlayerPlatformError) nextFailure = reloadError;
      else if (!(reloadError instanceof LoadInterruptedError)) throw reloadError;
    }
    // Comes after reloadQueue has reported the shortened queue, because a listener such as
    // AudioErrorController judges from the latest queue whether anything is left.
    this.service.emitCustomEvent(trackErrorEvent);
    // Nothing left to play: the service ends, as at the end of the queue.
    if (this.queue.length === 0) return this.handleStop();
    this.service.requestPause();
    if (nextFailure) await this.handlePlaybackError(nextFailure);
  }

  async reloadQueue(index: number, items: readonly QueueItem[]): Promise<void> {
    this.queue = [...items];
    this.reportQueue();
    const source = new ConcatenatingSource(this.queue.map((item) => this.sourceFor(item)));
    this.playlistSource = source;
    // Keeping the index selects the item after the dropped one: [a, b, c] failing at 1 loads c at
    // 1. Failing at 2 leaves length 2, so loading starts again at 0.
    await this.player.load(source, index < this.queue.length ? index : 0);
  }

  async seekRelative(offset: number): Promise<void> {
    const index = this.player.currentIndex;
    const item = index === null ? undefined : this.queue[index];
    if (!item) throw new Error('There is no current item');
    if (item.duration === undefined)
      throw new Error('The duration of the current item is not known');
    // Keeps the target between 0 and the duration: at 15,000 of 20,000 ms, a step of 10,000 ends
    // at 20,000.
    const target = Math.min(Math.max(this.player.position + offset, 0), item.duration);
    await this.player.seek(target);
  }

  private async stop(): Promise<void> {
    // Not awaited: a failing stop is only logged and does not hold up the release.
    this.player.stop().catch((error: unknown) => this.log(`Stop failed: ${String(error)}`));
    await this.player.release();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    // Sent after the subscriptions are gone and before shutDown, so this is the last state the
    // service receives.
    await this.broadcastState();
    await this.service.shutDown();
  }

  private async seekToTrack(argument: unknown): Promise<void> {
    if (typeof argument !== 'number' || !Number.isInteger(argument)) {
      throw new Error('"seekToTrack" needs a queue position');
    }
    try {
      // Only whole numbers get this far; the range is not checked here. A platform error from the
      // seek drops the current track like a failure during playback.
      await this.player.seek(0, argument);
    } catch (error) {
      await this.handlePlaybackError(error);
    }
  }

  private loadBackgroundImage(argument: unknown): void {
    // Parsed before anything changes, so text that is not a URL makes the action fail with the
    // queue intact.
    const artUri = new URL(String(argument)).href;
    const current = this.itemAtCurrentIndex();
    if (!current) return;
    const { index, item } = current;
    const updated = { ...item, artUri };
    this.queue[index] = updated;
    this.setMediaItem(updated);
    this.reportQueue();
  }

  private shuffle(isShuffled: boolean): void {
    if (this.firstShuffle) {
      this.unshuffledOrder = new Map(this.queue.map((item, position) => [position, item]));
      this.firstShuffle = false;
    }
    const current = this.player.playbackEvent.currentIndex ?? 0;
    if (!this.queue[current]) throw new Error('There is no current item');
    let order: number[];
    if (!isShuffled) {
      const others = this.queue.map((_, i) => i).filter((i) => i !== current);
      // The current item goes first and only the others are shuffled: at index 2 of five items, 0,
      // 1, 3 and 4 are mixed behind 2.
      order = [current, ...shuffledPositions(others, this.options.random)];
    } else {
      const home = this.unshuffledPositions[current];
      // Throws before reorder, so switching shuffle off on an unshuffled queue leaves its order
      // alone.
      if (home === undefined || home < 0) throw new Error('The queue is not shuffled');
      order = unshuffledOrderOf(unshuffledRanks(this.queue, this.unshuffledOrder));
    }
    this.reorder(order);
    if (!isShuffled) this.unshuffledPositions = unshuffledRanks(this.queue, this.unshuffledOrder);
    this.reportQueue();
  }

  /** The queue becomes `order` (old positions); the playlist children follow, the playing one included. */
  private reorder(order: readonly number[]): void {
    const oldQueue = this.queue;
    this.queue = order.map((position) => oldQueue[position]!);
    const source = this.playlistSource;
    if (!source || source.length !== oldQueue.length) return;
    // A copy of the old order is needed, because each move shifts positions in the source. For
    // order [2, 1, 0], C moves from 2 to 0, giving C A B; B is then found at 2 and moved to 1,
    // giving C B A.
    const children = [...source.children];
    order.forEach((oldPosition, target) => {
      source.move(source.children.indexOf(children[oldPosition]!), target);
    });
  }

  private updateDuration(duration: number | null): void {
    const current = this.itemAtCurrentIndex();
    if (!current) return;
    const { index, item } = current;
    // A null duration keeps the one already known, and the item and queue are still reported
    // again.
    const updated = duration === null ? { ...item } : { ...item, duration };
    this.queue[index] = updated;
    this.setMediaItem(updated);
    this.reportQueue();
  }

  /** The current item as reported, unless it no longer matches the player's child. */
  private itemAtCurrentIndex(): { index: number; item: QueueItem } | null {
    const index = this.player.playbackEvent.currentIndex;
    const atIndex = index === null ? undefined : this.queue[index];
    if (index === null || !atIndex) return null;
    // With matching ids the reported item wins over the queue entry, so an image or duration set
    // on it earlier is carried into the next update.
    return { index, item: this.mediaItem?.id === atIndex.id ? this.mediaItem : atIndex };
  }

  /** Network tracks go through the cache whenever a source is built, not only at start. */
  private sourceFor(item: QueueItem): ChildSource {
    return this.options.cacheNetworkSources && !item.id.startsWith('asset')
      ? cachingSource(item.id)
      : uriSource(item.id);
  }

  private setMediaItem(item: QueueItem): void {
    this.mediaItem = item;
    this.service.reportMediaItem(item);
  }

  private reportQueue(): void {
    // Sends a copy, so later pushes and replaced entries do not alter a list the service already
    // holds.
    this.service.reportQueue([...this.queue]);
  }

  private log(message: string): void {
    this.options.log(message);
  }
}
