import type { AudioCache, PlayableUrl } from './audio-cache';
import type { HeldTrackBytes } from './held-track-bytes';
import type { SourceOpener } from './source-opener';
import { PlayerPlatformError } from './types';

export const assetScheme = 'asset:///';

export interface WebSourceOpenerOptions {
  /** Absolute URL that `asset:///` paths resolve against (the app's base URL). */
  readonly assetBaseUrl: string;
  readonly cache: AudioCache;
  /** Where the fetched tracks are kept while they are open. */
  readonly trackBytes: HeldTrackBytes;
}

/**
 * Caching children come from the audio cache; every other child is fetched
 * whole into memory and played from a blob URL, so a child opened ahead of
 * its turn starts without touching the network.
 */
export function webSourceOpener(options: WebSourceOpenerOptions): SourceOpener {
  return {
    open(child, signal) {
      if (child.kind === 'caching') return options.cache.open(child.uri);
      const url = child.uri.startsWith(assetScheme)
        ? new URL(child.uri.slice(assetScheme.length), options.assetBaseUrl).href
        : child.uri;
      return openHeld(options.trackBytes, url, signal);
    },
  };
}

async function openHeld(
  trackBytes: HeldTrackBytes,
  url: string,
  signal: AbortSignal,
): Promise<PlayableUrl> {
  const held = trackBytes.hold(url);
  signal.addEventListener('abort', held.release);
  let blob: Blob;
  try {
    blob = await held.bytes;
  } catch (error) {
    held.release();
    if (error instanceof PlayerPlatformError || signal.aborted) throw error;
    // Unreadable from here (no CORS, offline): the element tries itself and reports its own failure.
    return { url, release: () => {} };
  }
  const objectUrl = URL.createObjectURL(blob);
  return {
    // The fragment names the track wherever the element's source shows; loading ignores it.
    url: `${objectUrl}#${url}`,
    release: () => {
      signal.removeEventListener('abort', held.release);
      URL.revokeObjectURL(objectUrl);
      held.release();
    },
  };
}
