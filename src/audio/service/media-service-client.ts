/*
 * Turns method calls into numbered command messages, and the messages that come back into settled
 * promises and observable streams. A call goes out through send, which parks the promise's
 * callbacks under the command's id until the result with that id arrives. Reports go through take,
 * which stores the latest state and item, feeds the subjects and has the ticker recompute, since
 * the position is derived from those fields and the seek target. The stored state changes only
 * through reports, so a resolved command does not itself alter sessionState.
 */
import { Observable, ReplaySubject, Subject } from 'rxjs';
import type { Clock } from '../../platform/clock/types';
import type { PlaybackCommand } from '../controller/playback-command';
import {
  defaultSessionState,
  type SessionRepeatMode,
  type SessionState,
} from '../handler/session-state';
import { deserialiseQueueItem, serialiseQueueItem, type QueueItem } from '../model/queue-item';
import type { MessageEndpoint } from '../../lib/message-port';
import type {
  CommandName,
  MediaServiceMessages,
  ReportMessage,
  ResultMessage,
  ServiceCommands,
} from './messages';
import { derivePosition, positionMoves, positionTimerPeriod } from './position';
import { PositionTicker } from './position-ticker';
import { serviceStartConfig } from './service-start-config';

type ClientEndpoint = MessageEndpoint<
  MediaServiceMessages['toHost'],
  MediaServiceMessages['toClient']
>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export class NotConnectedError extends Error {
  override readonly name = 'NotConnectedError';

  constructor() {
    super('Not connected to the media service');
  }
}

/**
 * The screen half of the media service: sends the commands and keeps the
 * latest reports in replaying streams (custom events are not replayed).
 */
export class MediaServiceClient implements PlaybackCommand {
  private readonly running = new ReplaySubject<boolean>(1);
  private readonly sessionStates = new ReplaySubject<SessionState>(1);
  private readonly queues = new ReplaySubject<QueueItem[] | null>(1);
  private readonly currentItems = new ReplaySubject<QueueItem | null>(1);
  private readonly customEvents = new Subject<string>();
  /** The derived position's one timer, told when anything it depends on changes. */
  private readonly ticker: PositionTicker;
  /**
   * Callbacks of commands still awaiting a result, keyed by command id.
   */
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private connected = true;
  private latestState: SessionState | null = null;
  private latestItem: QueueItem | null = null;
  /**
   * Target of the newest seek still in flight, otherwise null. It overrides the derived position;
   * 0 is a valid target, so it is compared with null and not tested for truthiness.
   */
  private seekTarget: number | null = null;
  /**
   * Numbers the seeks, so that only the newest may clear the target.
   */
  private seekCount = 0;

  readonly runningStream = this.running.asObservable();
  readonly sessionStateStream = this.sessionStates.asObservable();
  readonly queueStream = this.queues.asObservable();
  readonly currentItemStream = this.currentItems.asObservable();
  readonly customEventStream = this.customEvents.asObservable();
  /** Milliseconds in the current item, extrapolated while playing. */
  readonly positionStream: Observable<number>;

  constructor(
    private readonly endpoint: ClientEndpoint,
    private readonly clock: Clock,
  ) {
    this.ticker = new PositionTicker(clock, {
      position: () => this.seekTarget ?? derivePosition(this.sessionState, this.clock.now()),
      // Gives 0 instead of a timer period while a seek target is held or the state's position does
      // not move.
      period: () =>
        this.seekTarget === null && positionMoves(this.sessionState)
          ? positionTimerPeriod(this.latestItem?.duration)
          : 0,
    });
    endpoint.listen((message) =>
      message.kind === 'result' ? this.settle(message) : this.take(message),
    );
    this.positionStream = new Observable<number>((subscriber) =>
      this.ticker.follow((position) => subscriber.next(position)),
    );
  }

  /** The last reported state, or the default state before the first report. */
  get sessionState(): SessionState {
    // Built anew on each read with the current clock time, until a report arrives and again after
    // 'stopped'.
    return this.latestState ?? defaultSessionState(this.clock.now());
  }

  get isConnected(): boolean {
    return this.connected;
  }

  connect(): void {
    this.connected = true;
  }

  /** Commands fail while disconnected; playback goes on. */
  disconnect(): void {
    this.connected = false;
  }

  async startService(items: readonly QueueItem[]): Promise<boolean> {
    const started = await this.send('start', {
      config: serviceStartConfig,
      parameters: { data: items.map(serialiseQueueItem) },
    });
    // Any answer other than true, null included, counts as not started.
    return started === true;
  }

  async stop(): Promise<void> {
    await this.send('stop', null);
  }

  async play(): Promise<void> {
    await this.send('play', null);
  }

  async pause(): Promise<void> {
    await this.send('pause', null);
  }

  async seek(position: number): Promise<void> {
    // With two overlapping seeks the first is number 1 and the second 2. When the first settles, 1
    // no longer equals seekCount, so the second's target stays on show until the second settles.
    const seek = ++this.seekCount;
    this.seekTarget = position;
    this.ticker.update();
    try {
      await this.send('seek', { position });
    } finally {
      // Reached on failure too, so a rejected seek falls back to the derived position.
      if (seek === this.seekCount) {
        this.seekTarget = null;
        this.ticker.update();
      }
    }
  }

  async skipNext(): Promise<void> {
    await this.send('skipToNext', null);
  }

  async skipPrevious(): Promise<void> {
    await this.send('skipToPrevious', null);
  }

  async changeSpeed(speed: number): Promise<void> {
    await this.send('setSpeed', { speed });
  }

  async changeRepeatMode(mode: SessionRepeatMode): Promise<void> {
    await this.send('setRepeatMode', { mode });
  }

  async sendAction(name: string, argument: unknown = null): Promise<void> {
    await this.send('customAction', { name, argument });
  }

  private send<K extends CommandName>(
    name: K,
    args: ServiceCommands[K]['args'],
  ): Promise<ServiceCommands[K]['result']> {
    // Refused before an id is taken or a message posted, so no entry is left in pending.
    if (!this.connected) return Promise.reject(new NotConnectedError());
    const id = this.nextId++;
    // The executor runs synchronously, so the entry exists before the command is posted, however
    // soon the result comes.
    const done = new Promise<unknown>((resolve, reject) =>
      this.pending.set(id, { resolve, reject }),
    );
    this.endpoint.post({ kind: 'command', id, name, args } as MediaServiceMessages['toHost']);
    return done as Promise<ServiceCommands[K]['result']>;
  }

  private settle(message: ResultMessage): void {
    const pending = this.pending.get(message.id);
    // A result whose id has no waiting entry is dropped without an error.
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.ok) pending.resolve(message.value);
    else pending.reject(new Error(message.error));
  }

  private take(message: ReportMessage): void {
    switch (message.name) {
      case 'running':
        this.running.next(message.value);
        return;
      case 'queue':
        this.queues.next(message.value.map(deserialiseQueueItem));
        return;
      case 'mediaItem':
        // Stored before the ticker update, because the timer period depends on the item's
        // duration.
        this.latestItem = deserialiseQueueItem(message.value);
        this.currentItems.next(this.latestItem);
        this.ticker.update();
        return;
      case 'playbackState':
        this.latestState = message.value;
        this.sessionStates.next(message.value);
        this.ticker.update();
        return;
      case 'customEvent':
        this.customEvents.next(message.value);
        return;
      case 'stopped':
        // Cleared before anything is emitted: with latestState null, sessionState yields the
        // default state, which is what listeners get next.
        this.latestState = null;
        this.latestItem = null;
        this.sessionStates.next(this.sessionState);
        // Null means no service is running; an empty queue would arrive as an empty array.
        this.queues.next(null);
        this.currentItems.next(null);
        this.ticker.update();
        return;
    }
  }
}
