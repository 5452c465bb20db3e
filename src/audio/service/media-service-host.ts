/*
 * Runs the commands arriving over the port against one current handler and sends back results and
 * reports. receive starts a command through dispatch and sends its outcome, while the handler
 * answers through a bridge whose callbacks update the stored queue, item and state before
 * reporting them. Results, reports and media session updates share one outbox, flushed by a
 * scheduled task, so they take effect in the order they arose. Actions from the media session
 * enter through onSessionAction and use the same handler methods as the commands.
 */
import type { AudioSessionConfigurator } from '../../platform/audio/audio-session';
import type { AudioPlayer } from '../../platform/audio/types';
import type { Clock } from '../../platform/clock/types';
import type {
  ArtworkResolver,
  MediaSessionActionDetails,
  MediaSessionActionName,
  MediaSessionPort,
} from '../../platform/media-session/types';
import { BackgroundAudioHandler } from '../handler/background-audio-handler';
import type { MediaServiceBridge } from '../handler/media-service-bridge';
import {
  defaultSessionState,
  type SessionRepeatMode,
  type SessionState,
  type SessionStateReport,
} from '../handler/session-state';
import { deserialiseQueueItem, serialiseQueueItem, type QueueItem } from '../model/queue-item';
import { MediaSessionMirror } from './media-session-mirror';
import type { MessageEndpoint } from '../../lib/message-port';
import type {
  CommandMessage,
  MediaServiceMessages,
  ReportMessage,
  ServiceCommands,
  ServiceReports,
} from './messages';

export interface MediaServiceHostOptions {
  readonly clock: Clock;
  readonly createPlayer: () => AudioPlayer;
  readonly audioSession: AudioSessionConfigurator;
  readonly mediaSession: MediaSessionPort;
  readonly resolveArtwork: ArtworkResolver;
  /** At start, plays network ids through the caching source. */
  readonly cacheNetworkSources: boolean;
  /** In [0, 1): the shuffle order. */
  readonly random: () => number;
  /** The debug channel. */
  readonly log: (message: string) => void;
  /**
   * Runs the delivery of reports and results. By default a task of its own, so
   * the media element's events for a command are not held up by the listeners
   * of its reports (the screen's re-render among them).
   */
  readonly schedule?: (task: () => void) => void;
}

type ToClient = MediaServiceMessages['toClient'];

interface Outgoing {
  /**
   * Left out when an entry only touches the media session, as when start activates the mirror.
   */
  readonly message?: ToClient;
  /** Its reflection in the system media session, applied in the same order. */
  readonly mirror?: () => void;
}

type HostEndpoint = MessageEndpoint<
  MediaServiceMessages['toClient'],
  MediaServiceMessages['toHost']
>;

/**
 * The service half: starts a new handler on each start request, hands it the
 * commands in arrival order, supplies the base behaviour for the commands the
 * handler leaves to the service, and mirrors its reports into the media session.
 */
export class MediaServiceHost {
  /**
   * The handler whose reports count; null before the first start and after a shutdown.
   */
  private handler: BackgroundAudioHandler | null = null;
  /**
   * True while a start is in progress. It covers the awaits in start, during which the handler may
   * still be null or stopped.
   */
  private starting = false;
  /**
   * Queue and item as last reported by the handler, kept so that skip can find the neighbours.
   */
  private queue: QueueItem[] = [];
  private item: QueueItem | null = null;
  private state: SessionState;
  private fastForwardInterval = 0;
  private rewindInterval = 0;
  private readonly mirror: MediaSessionMirror;
  private readonly log: (message: string) => void;
  private readonly schedule: (task: () => void) => void;
  private readonly outbox: Outgoing[] = [];
  /**
   * True while a flush is waiting to run, so a burst of sends shares one.
   */
  private flushScheduled = false;

  constructor(
    private readonly endpoint: HostEndpoint,
    private readonly options: MediaServiceHostOptions,
  ) {
    this.log = options.log;
    this.schedule = options.schedule ?? ((task) => void options.clock.setTimeout(task, 0));
    this.state = defaultSessionState(options.clock.now());
    this.mirror = new MediaSessionMirror(
      options.mediaSession,
      options.resolveArtwork,
      options.clock,
      this.log,
    );
    endpoint.listen((message) => this.receive(message));
  }

  private receive(message: CommandMessage): void {
    let run: Promise<unknown>;
    try {
      // Called without an await before it, so the handler's method has begun when receive returns.
      // A synchronous throw becomes a rejection and is answered like any other failure.
      run = this.dispatch(message);
    } catch (error) {
      run = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // Success and failure both send a result; without one the caller's promise would stay pending.
    // An undefined value is sent as null, and of an error only its text.
    run.then(
      (value) => this.send({ kind: 'result', id: message.id, ok: true, value: value ?? null }),
      (error: unknown) =>
        this.send({
          kind: 'result',
          id: message.id,
          ok: false,
          error: error instanceof Error ? error.message : String(error),
        }),
    );
  }

  /** Starts the command at once, so commands begin in arrival order. */
  private dispatch(message: CommandMessage): Promise<unknown> {
    if (message.name === 'start') return this.start(message.args);
    const handler = this.handler;
    // Without a running service, commands other than start succeed with null and do nothing.
    if (!handler || handler.stopped) return Promise.resolve(null);
    switch (message.name) {
      case 'stop':
        return handler.handleStop();
      case 'play':
        return handler.handlePlay();
      case 'pause':
        return handler.handlePause();
      case 'seek':
        return handler.handleSeek(message.args.position);
      case 'skipToNext':
        return this.skip(handler, 1);
      case 'skipToPrevious':
        return this.skip(handler, -1);
      case 'skipToQueueItem':
        return handler.handleSkipToItem(message.args.id);
      case 'fastForward':
        return handler.handleFastForward();
      case 'rewind':
        return handler.handleRewind();
      case 'setSpeed':
        return handler.handleSetSpeed(message.args.speed);
      case 'setRepeatMode':
        return this.setRepeatMode(handler, message.args.mode);
      case 'customAction':
        return handler.handleCustomAction(message.args.name, message.args.argument);
      case 'click':
        return this.click(handler, message.args.button);
      case 'replaceQueue':
        return handler.handleReplaceQueue(message.args.items.map(deserialiseQueueItem));
      case 'addQueueItem':
        return handler.handleAddItem(deserialiseQueueItem(message.args.item));
      case 'removeQueueItem':
        return handler.handleRemoveItem(deserialiseQueueItem(message.args.item));
    }
  }

  private async start(args: ServiceCommands['start']['args']): Promise<boolean> {
    // A handler that is already stopped does not block a new start; its stop is awaited below.
    if (this.starting || (this.handler && !this.handler.stopped)) return false;
    // Set before the first await, so a second start arriving meanwhile is answered with false.
    this.starting = true;
    try {
      // A stop still under way finishes before the new service begins.
      if (this.handler) await this.handler.handleStop();
      // Both intervals must be stored before bridgeFor is called, because the bridge copies them
      // when it is built.
      this.fastForwardInterval = args.config.fastForwardInterval;
      this.rewindInterval = args.config.rewindInterval;
      // The bridge gets a function instead of the handler, which does not exist yet while its
      // constructor arguments are evaluated. The bridge's callbacks must therefore not be used
      // before the constructor has returned.
      const handler: BackgroundAudioHandler = new BackgroundAudioHandler({
        player: this.options.createPlayer(),
        service: this.bridgeFor(() => handler),
        audioSession: this.options.audioSession,
        cacheNetworkSources: this.options.cacheNetworkSources,
        log: this.log,
        random: this.options.random,
      });
      // Assigned before handleStart, because the bridge drops reports from a handler that is not
      // the current one.
      this.handler = handler;
      this.report('running', true);
      // Queued like a report, so the activation comes after a clear that an earlier stop may have
      // left in the outbox.
      this.send(undefined, () =>
        this.mirror.activate((action, details) => this.onSessionAction(action, details)),
      );
      try {
        await handler.handleStart(args.parameters);
      } catch (error) {
        // The error goes to the log only. The failed handler is stopped first, and the caller then
        // gets false instead of a rejection.
        this.log(`The service did not start: ${String(error)}`);
        await handler.handleStop();
        return false;
      }
      return true;
    } finally {
      // Runs on success and failure alike; if the flag stayed set, each later start would be
      // refused.
      this.starting = false;
    }
  }

  private bridgeFor(handlerOf: () => BackgroundAudioHandler): MediaServiceBridge {
    // Checked by each callback, so a handler that was shut down or replaced can no longer change
    // the stored state or send reports.
    const current = () => this.handler === handlerOf();
    return {
      fastForwardInterval: this.fastForwardInterval,
      rewindInterval: this.rewindInterval,
      reportQueue: (queue) => {
        if (!current()) return;
        // A copy, so changes the handler makes to its own array cannot shift the neighbours skip
        // looks up.
        this.queue = [...queue];
        this.report('queue', queue.map(serialiseQueueItem));
      },
      reportMediaItem: (item) => {
        if (!current()) return;
        // Takes effect at once, while the message and the media session wait for the flush; a skip
        // right after this already starts from the new item.
        this.item = item;
        this.report('mediaItem', serialiseQueueItem(item), () => this.mirror.showItem(item));
      },
      reportState: (report) => {
        // The promise resolves without waiting for delivery, and also when the report is dropped.
        if (current()) this.takeState(report);
        return Promise.resolve();
      },
      emitCustomEvent: (event) => {
        if (current()) this.report('customEvent', event);
      },
      requestPause: () => {
        if (current()) this.background(handlerOf().handlePause(), 'pause');
      },
      requestReplaceQueue: (items) => {
        if (current()) this.background(handlerOf().handleReplaceQueue(items), 'replace queue');
      },
      shutDown: () => {
        if (current()) this.shutDown();
        return Promise.resolve();
      },
    };
  }

  private takeState(report: SessionStateReport): void {
    // The two modes follow the spread, so the stored ones win over the report. They change through
    // setRepeatMode and shutDown, not through the handler's reports.
    this.state = {
      ...report,
      updateTime: this.options.clock.now(),
      repeatMode: this.state.repeatMode,
      shuffleMode: this.state.shuffleMode,
    };
    this.publishState();
  }

  /** The session keeps the mode the player loops in, so a screen opened later can show it. */
  private async setRepeatMode(
    handler: BackgroundAudioHandler,
    mode: SessionRepeatMode,
  ): Promise<void> {
    await handler.handleSetRepeatMode(mode);
    // The service may have stopped during the await. Its state has then been reset, and the mode
    // must not be written into the new one.
    if (this.handler !== handler) return;
    this.state = { ...this.state, repeatMode: mode };
    this.publishState();
  }

  private publishState(): void {
    // Held in a constant because the mirror runs at the flush, when this.state may already be a
    // later state.
    const state = this.state;
    this.report('playbackState', state, () => this.mirror.showState(state));
  }

  private shutDown(): void {
    // Cleared first, so later callbacks from this handler fail the bridge's check.
    this.handler = null;
    this.queue = [];
    this.item = null;
    this.state = defaultSessionState(this.options.clock.now());
    // Sent before running turns false, so the client has reset its state, queue and item by the
    // time it reports the end.
    this.report('stopped', null, () => this.mirror.clear());
    this.report('running', false);
  }

  /** Skip to next or previous, from the queue and item the handler last reported. */
  private skip(handler: BackgroundAudioHandler, offset: 1 | -1): Promise<void> {
    const item = this.item;
    if (!item) return Promise.resolve();
    // In a queue a, b, c with b current the position is 1, so offset 1 picks index 2 and offset -1
    // index 0. From a, offset -1 reads index -1, which is undefined, and the skip resolves without
    // doing anything; the same happens past c. If an id occurs twice, the first match counts.
    const position = this.queue.findIndex((candidate) => candidate.id === item.id);
    // An item missing from the queue is ruled out explicitly; otherwise -1 + 1 would pick the
    // first entry.
    const target = position === -1 ? undefined : this.queue[position + offset];
    return target ? handler.handleSkipToItem(target.id) : Promise.resolve();
  }

  private click(
    handler: BackgroundAudioHandler,
    button: ServiceCommands['click']['args']['button'],
  ): Promise<void> {
    if (button === 'next') return this.skip(handler, 1);
    if (button === 'previous') return this.skip(handler, -1);
    // Any other button toggles, judged by the last state the host took, which may not have been
    // delivered to the client yet.
    return this.state.playing ? handler.handlePause() : handler.handlePlay();
  }

  private onSessionAction(
    action: MediaSessionActionName,
    details: MediaSessionActionDetails,
  ): void {
    const handler = this.handler;
    if (!handler || handler.stopped) return;
    switch (action) {
      case 'play':
        return this.background(handler.handlePlay(), action);
      case 'pause':
        return this.background(handler.handlePause(), action);
      case 'stop':
        return this.background(handler.handleStop(), action);
      case 'previoustrack':
        return this.background(this.skip(handler, -1), action);
      case 'nexttrack':
        return this.background(this.skip(handler, 1), action);
      case 'seekto':
        // Compared with undefined, because 0 is a valid target.
        if (details.seekTime === undefined) return;
        // The session gives seconds and the handler takes whole milliseconds: 12.5 becomes 12500.
        return this.background(handler.handleSeek(Math.round(details.seekTime * 1000)), action);
      case 'seekforward':
        return this.background(handler.handleFastForward(), action);
      case 'seekbackward':
        return this.background(handler.handleRewind(), action);
    }
  }

  private background(run: Promise<unknown>, what: string): void {
    // No caller awaits these runs, so without the catch a failure would be an unhandled rejection.
    run.catch((error: unknown) => this.log(`${what} failed: ${String(error)}`));
  }

  private report<K extends keyof ServiceReports>(
    name: K,
    value: ServiceReports[K],
    mirror?: () => void,
  ): void {
    this.send({ kind: 'report', name, value } as ReportMessage, mirror);
  }

  /** Queues a message (and its media session update) for the next delivery, in order. */
  private send(message: ToClient | undefined, mirror?: () => void): void {
    this.outbox.push({ ...(message ? { message } : {}), ...(mirror ? { mirror } : {}) });
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    this.schedule(() => this.flush());
  }

  private flush(): void {
    // Reset before the loop, and splice empties the outbox first. A send made while this loop runs
    // therefore goes into a fresh batch and schedules its own flush.
    this.flushScheduled = false;
    for (const { message, mirror } of this.outbox.splice(0)) {
      // A failing media session update is logged, and its message and the later entries still go
      // out.
      try {
        mirror?.();
      } catch (error) {
        this.log(`Media session update failed: ${String(error)}`);
      }
      if (message) this.endpoint.post(message);
    }
  }
}
