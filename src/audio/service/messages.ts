import type { SessionRepeatMode, SessionState } from '../handler/session-state';
import type { SerialisedQueueItem } from '../model/queue-item';
import type { ServiceStartConfig } from './service-start-config';

/** Every command the screen side sends in, with its argument and result. */
export interface ServiceCommands {
  start: {
    args: { config: ServiceStartConfig; parameters: { data: SerialisedQueueItem[] } };
    result: boolean;
  };
  stop: { args: null; result: null };
  play: { args: null; result: null };
  pause: { args: null; result: null };
  seek: { args: { position: number }; result: null };
  skipToNext: { args: null; result: null };
  skipToPrevious: { args: null; result: null };
  skipToQueueItem: { args: { id: string }; result: null };
  fastForward: { args: null; result: null };
  rewind: { args: null; result: null };
  setSpeed: { args: { speed: number }; result: null };
  setRepeatMode: { args: { mode: SessionRepeatMode }; result: null };
  customAction: { args: { name: string; argument: unknown }; result: null };
  /** A headset or media key: the media button toggles play and pause. */
  click: { args: { button: 'media' | 'next' | 'previous' }; result: null };
  replaceQueue: { args: { items: SerialisedQueueItem[] }; result: null };
  addQueueItem: { args: { item: SerialisedQueueItem }; result: null };
  removeQueueItem: { args: { item: SerialisedQueueItem }; result: null };
}

/** Every report the host sends out. */
export interface ServiceReports {
  running: boolean;
  queue: SerialisedQueueItem[];
  mediaItem: SerialisedQueueItem;
  playbackState: SessionState;
  customEvent: string;
  /** The service has ended; the screen resets its streams. */
  stopped: null;
}

export type CommandName = keyof ServiceCommands;

export type CommandMessage = {
  [K in CommandName]: {
    readonly kind: 'command';
    readonly id: number;
    readonly name: K;
    readonly args: ServiceCommands[K]['args'];
  };
}[CommandName];

export type ReportMessage = {
  [K in keyof ServiceReports]: {
    readonly kind: 'report';
    readonly name: K;
    readonly value: ServiceReports[K];
  };
}[keyof ServiceReports];

export type ResultMessage =
  | { readonly kind: 'result'; readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly kind: 'result'; readonly id: number; readonly ok: false; readonly error: string };

/** The one message map of the boundary: what travels to the host and back. */
export interface MediaServiceMessages {
  toHost: CommandMessage;
  toClient: ReportMessage | ResultMessage;
}
