import type { AudioCache, PlayableUrl } from './audio-cache';
import type { SourceOpener } from './source-opener';
import { mediaErrorCodes, PlayerPlatformError } from './types';

export const assetScheme = 'asset:///';

export interface WebSourceOpenerOptions {
  /** Absolute URL that `asset:///` paths resolve against (the app's base URL). */
  readonly assetBaseUrl: string;
  readonly cache: AudioCache;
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
      return fetchWhole(url, signal);
    },
  };
}

async function fetchWhole(url: string, signal: AbortSignal): Promise<PlayableUrl> {
  let blob: Blob;
  try {
    const response = await fetch(url, { signal });
    if (!response.ok) {
      throw new PlayerPlatformError(
        mediaErrorCodes.srcNotSupported,
        `HTTP ${response.status} for ${url}`,
      );
    }
    blob = await response.blob();
  } catch (error) {
    if (error instanceof PlayerPlatformError || signal.aborted) throw error;
    // Unreadable from here (no CORS, offline): the element tries itself and reports its own failure.
    return { url, release: () => {} };
  }
  const objectUrl = URL.createObjectURL(blob);
  // The fragment names the track wherever the element's source shows; loading ignores it.
  return { url: `${objectUrl}#${url}`, release: () => URL.revokeObjectURL(objectUrl) };
}
