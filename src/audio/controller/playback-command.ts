import type { SessionRepeatMode } from '../handler/session-state';
import type { QueueItem } from '../model/queue-item';

/** The screen's commands to the media service; each fails when the handler's command fails. */
export interface PlaybackCommand {
  /** True when the service was started; false when it was running already or did not start. */
  startService(items: readonly QueueItem[]): Promise<boolean>;
  stop(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds in the current item. */
  seek(position: number): Promise<void>;
  skipNext(): Promise<void>;
  skipPrevious(): Promise<void>;
  changeSpeed(speed: number): Promise<void>;
  changeRepeatMode(mode: SessionRepeatMode): Promise<void>;
  sendAction(name: string, argument?: unknown): Promise<void>;
}
