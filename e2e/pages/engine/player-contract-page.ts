// Runs one case of the audio player contract on the browser's own media element.
import { CacheStorageAudioCache } from '../../../src/platform/audio/cache-storage-audio-cache';
import { HeldTrackBytes } from '../../../src/platform/audio/held-track-bytes';
import {
  playerContract,
  type ContractRig,
  type ContractTracks,
} from '../../../src/platform/audio/player-contract';
import { PlaylistPlayer } from '../../../src/platform/audio/playlist-player';
import { webMediaElement } from '../../../src/platform/audio/web-media-element';
import { webSourceOpener } from '../../../src/platform/audio/web-source-opener';
import { webClock } from '../../../src/platform/clock/web-clock';

/** Short, so the never-answering case ends soon; the app keeps the real deadline. */
const startTimeoutMs = 1_500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves with null when the case passes, else with its failure. */
export async function runPlayerCase(name: string, tracks: ContractTracks): Promise<string | null> {
  const entry = playerContract.find((candidate) => candidate.name === name);
  if (!entry) return `No case named "${name}"`;
  const opener = webSourceOpener({
    assetBaseUrl: new URL('../../../', location.href).href,
    cache: new CacheStorageAudioCache(),
    trackBytes: new HeldTrackBytes(),
  });
  const rig: ContractRig = {
    tracks,
    createPlayer: () =>
      new PlaylistPlayer({
        elements: [webMediaElement(), webMediaElement()],
        opener,
        clock: webClock,
        startTimeoutMs,
      }),
    async until(condition, what) {
      const deadline = performance.now() + 20_000;
      while (!condition()) {
        if (performance.now() > deadline) throw new Error(`Never: ${what}`);
        await sleep(20);
      }
    },
    wait: sleep,
  };
  try {
    await entry.run(rig);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
