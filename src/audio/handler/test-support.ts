/*
 * Sets up a started BackgroundAudioHandler on fakes, so that tests can drive it without real audio
 * or real time. The bridge takes the media service's place and keeps what the handler sends, while
 * the player runs on the fake clock handed back to the test. Loading moves on only as that clock
 * advances, so startedHandler advances it once after the start, and withTime does the same for
 * later work.
 */
import { FakeAudioPlayer } from '../../platform/audio/fake-audio-player';
import type { FakeMediaLibrary } from '../../platform/audio/fake-media-element';
import { RecordingAudioSessionConfigurator } from '../../platform/audio/audio-session';
import { FakeClock, flushPromises } from '../../platform/clock/fake-clock';
import { serialiseQueueItem, type QueueItem } from '../model/queue-item';
import { BackgroundAudioHandler } from './background-audio-handler';
import type { MediaServiceBridge } from './media-service-bridge';
import type { SessionStateReport } from './session-state';

/** Records everything a handler sends to its media service, in one ordered log. */
export class RecordingBridge implements MediaServiceBridge {
  readonly fastForwardInterval = 10_000;
  readonly rewindInterval = 10_000;
  /**
   * Call order across the reporting methods is readable only here; the typed arrays below keep the
   * arguments, each in its own order.
   */
  readonly log: string[] = [];
  readonly queues: QueueItem[][] = [];
  readonly items: QueueItem[] = [];
  readonly states: SessionStateReport[] = [];
  readonly events: string[] = [];
  readonly replaceRequests: QueueItem[][] = [];
  pauseRequests = 0;
  /**
   * Does nothing until startedHandler points it at the handler, which can't be done earlier
   * because the handler's constructor needs the bridge first.
   */
  onPause: () => void = () => {};

  reportQueue(queue: readonly QueueItem[]): void {
    this.log.push('queue');
    // Copied, so that a queue changed after the report still reads here as it was when reported.
    this.queues.push([...queue]);
  }
  reportMediaItem(item: QueueItem): void {
    this.log.push('item');
    this.items.push(item);
  }
  reportState(state: SessionStateReport): Promise<void> {
    this.log.push(`state:${state.processingState}`);
    this.states.push(state);
    return Promise.resolve();
  }
  emitCustomEvent(event: string): void {
    this.log.push(`event:${event}`);
    this.events.push(event);
  }
  requestPause(): void {
    this.log.push('pause-request');
    this.pauseRequests++;
    this.onPause();
  }
  /**
   * Kept in replaceRequests alone: this call adds no entry to log, so its order relative to the
   * other calls can't be read there.
   */
  requestReplaceQueue(items: readonly QueueItem[]): void {
    this.replaceRequests.push([...items]);
  }
  shutDown(): Promise<void> {
    this.log.push('shut-down');
    return Promise.resolve();
  }

  get lastQueue(): QueueItem[] | undefined {
    return this.queues.at(-1);
  }
  get lastItem(): QueueItem | undefined {
    return this.items.at(-1);
  }
  get lastState(): SessionStateReport | undefined {
    return this.states.at(-1);
  }
}

/**
 * The extra fields are spread last, so they can replace the id and title derived from the name as
 * well as add fields.
 */
export function item(name: string, extra: Partial<QueueItem> = {}): QueueItem {
  return { id: `asset:///downloaded_assets/p/${name}.mp3`, album: '', title: name, ...extra };
}

export function items(...names: string[]): QueueItem[] {
  return names.map((name) => item(name));
}

/** Time enough for a fake element to load a source (and a failure's reload to land). */
export const settleMs = 100;

export async function startedHandler(
  queue: QueueItem[],
  options: {
    random?: () => number;
    failingUris?: string[];
    silent?: boolean;
    files?: FakeMediaLibrary;
  } = {},
) {
  const { random, failingUris = [], silent = false, files } = options;
  const clock = new FakeClock(1_000_000);
  const player = new FakeAudioPlayer(clock, files);
  // Broken and silent sources are registered before handleStart runs, so that even the first load
  // meets them.
  for (const uri of failingUris) player.files.set(uri, { kind: 'broken', code: 4 });
  // Only the first item is made silent; with an empty queue the option has no effect.
  if (silent && queue[0]) player.files.set(queue[0].id, { kind: 'silent' });
  const bridge = new RecordingBridge();
  const audioSession = new RecordingAudioSessionConfigurator();
  const handler = new BackgroundAudioHandler({
    player,
    service: bridge,
    audioSession,
    cacheNetworkSources: true,
    log: () => {},
    random: random ?? Math.random,
  });
  // requestPause returns nothing, so the handler's promise is dropped here and the pause runs on
  // unawaited.
  bridge.onPause = () => void handler.handlePause();
  // Not awaited, since loading needs the clock advanced below. The promise goes back inside an
  // object, so awaiting startedHandler doesn't wait for it; tests await started themselves.
  const started = handler.handleStart({ data: queue.map(serialiseQueueItem) });
  // Long enough for the first child's metadata and whatever a failed load sets off.
  await clock.advanceAsync(settleMs);
  await flushPromises(50);
  return { clock, player, bridge, handler, audioSession, started };
}

/**
 * Gives titles, not id values: for queues made with items('a', 'b') that is ['a', 'b']. An
 * undefined list stays undefined.
 */
export const ids = (list: readonly QueueItem[] | undefined) => list?.map((i) => i.title);

/** Lets fake-element time pass while `work` is under way, then waits for it. */
export async function withTime<T>(clock: FakeClock, work: Promise<T>, ms = settleMs): Promise<T> {
  // The clock moves before work is awaited; work that depends on fake time would otherwise never
  // settle.
  await clock.advanceAsync(ms);
  await flushPromises(50);
  return work;
}
