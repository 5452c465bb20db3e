import { runWhenIdle } from '../clock/idle-task';
import type { Clock, TimerHandle } from '../clock/types';
import type { PageMessage } from '../service-worker/page-messages';
import type { MediaActivity } from './types';

/** How long a page where nothing plays waits before it lets the worker store the app's files. */
export const quietBeforePrecacheMs = 15_000;
/**
 * How long playback must go on unchanged first: the listener's next steps (Next, another
 * playlist) come in the first moments after the first sound.
 */
export const settledPlaybackMs = 3_000;
/** How long the permission waits for an idle moment at most. */
const idleWaitMs = 2_000;

export interface PrecachePermission {
  /** Settles once the worker may install: a track has started, or the page has been quiet. */
  readonly granted: Promise<void>;
  /** Says it again to a new controlling worker. */
  tell(worker: ServiceWorker | null): void;
  dispose(): void;
}

/**
 * When the service worker may download, so that a first visit's downloads never stand between
 * the listener and the first sound: once a track has started, playback has settled and the page
 * is idle, everything; if nothing has played for a while, the app's files alone.
 */
export function watchPrecachePermission(media: MediaActivity, clock: Clock): PrecachePermission {
  let tracks = false;
  let quiet = false;
  let disposed = false;
  let worker: ServiceWorker | null = null;
  let grant: () => void = () => {};
  const granted = new Promise<void>((resolve) => (grant = resolve));

  const changed = (): void => {
    if (!tracks && !quiet) return;
    grant();
    runWhenIdle(() => {
      if (disposed || !worker) return;
      const message: PageMessage = { type: 'PRECACHE_ALLOWED', tracks };
      worker.postMessage(message);
    }, idleWaitMs);
  };
  let settling: TimerHandle | null = null;
  const settle = (): void => {
    settling?.cancel();
    settling = clock.setTimeout(() => {
      tracks = true;
      changed();
    }, settledPlaybackMs);
  };
  let played = media.playing;
  if (played) settle();
  const stopWatching = media.onChange((playing) => {
    played ||= playing;
    if (played && !tracks) settle();
  });
  const timer = clock.setTimeout(() => {
    quiet = true;
    changed();
  }, quietBeforePrecacheMs);

  return {
    granted,
    tell(next) {
      worker = next;
      changed();
    },
    dispose() {
      disposed = true;
      stopWatching();
      timer.cancel();
      settling?.cancel();
    },
  };
}
