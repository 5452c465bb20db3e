import type { QueueItem } from '../model/queue-item';
import type { SessionStateReport } from './session-state';

/** What the handler needs from the media service that hosts it. */
export interface MediaServiceBridge {
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  reportQueue(queue: readonly QueueItem[]): void;
  reportMediaItem(item: QueueItem): void;
  /** Settles once the media service has taken the state. */
  reportState(state: SessionStateReport): Promise<void>;
  emitCustomEvent(event: string): void;
  /** The same pause request the screen side sends. */
  requestPause(): void;
  /** The same replace-queue request the screen side can send. */
  requestReplaceQueue(items: readonly QueueItem[]): void;
  /** Ends the service: the session is cleared and the screen sees it stop. */
  shutDown(): Promise<void>;
}
