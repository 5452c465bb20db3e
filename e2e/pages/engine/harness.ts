import type { SessionState } from '../../../src/audio/handler/session-state';
import type { QueueItem } from '../../../src/audio/model/queue-item';
import type { MediaServiceClient } from '../../../src/audio/service/media-service-client';
import type { ContractTracks } from '../../../src/platform/audio/player-contract';

export interface PlaylistEntry {
  readonly title: string;
  readonly route: string;
}

/** What the engine page exposes to browser tests and benchmarks. */
export interface EngineHarness {
  readonly client: MediaServiceClient;
  /** Every media element the engine's players created, oldest first. */
  readonly elements: HTMLAudioElement[];
  /** The element playing now, else the one that played last: the other one holds the next track. */
  current(): HTMLAudioElement | undefined;
  readonly playlists: readonly PlaylistEntry[];
  loadQueue(playlist: number): Promise<QueueItem[]>;
  /** Everything the client's streams delivered since the page opened. */
  readonly seen: {
    running: boolean[];
    states: SessionState[];
    items: (QueueItem | null)[];
    queues: (QueueItem[] | null)[];
    events: string[];
  };
}

declare global {
  interface Window {
    engine: EngineHarness;
    /** One case of the audio player contract on this browser's element; null when it passes. */
    runPlayerCase(name: string, tracks: ContractTracks): Promise<string | null>;
  }
}
