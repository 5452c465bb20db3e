import type { AssetBundle } from '../asset-bundle/types';
import { mediaErrorCodes, PlayerPlatformError } from './types';

interface Held {
  readonly bytes: Promise<Blob>;
  readonly abort: AbortController;
  holders: number;
}

/**
 * Track files fetched whole, kept while the player holds them (the current
 * track and the one opened ahead), so other readers of the same file (its
 * picture) take these bytes instead of fetching it again.
 */
export class HeldTrackBytes {
  private readonly held = new Map<string, Held>();

  /**
   * The bytes of `url`, fetched once while anyone holds them; an error status
   * fails with a `PlayerPlatformError`. `release` lets go; the last release
   * drops the bytes (and cuts a fetch still under way).
   */
  hold(url: string): { readonly bytes: Promise<Blob>; readonly release: () => void } {
    let entry = this.held.get(url);
    if (!entry) {
      const abort = new AbortController();
      entry = { bytes: fetchWhole(url, abort.signal), abort, holders: 0 };
      this.held.set(url, entry);
    }
    entry.holders++;
    const held = entry;
    let released = false;
    return {
      bytes: held.bytes,
      release: () => {
        if (released) return;
        released = true;
        if (--held.holders > 0) return;
        held.abort.abort();
        if (this.held.get(url) === held) this.held.delete(url);
      },
    };
  }

  /** The bytes of `url` while someone holds them. */
  peek(url: string): Promise<Blob> | undefined {
    return this.held.get(url)?.bytes;
  }
}

async function fetchWhole(url: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) {
    throw new PlayerPlatformError(
      mediaErrorCodes.srcNotSupported,
      `HTTP ${response.status} for ${url}`,
    );
  }
  return response.blob();
}

/** Packaged assets from the held track bytes when the player holds them, else from `fallback`. */
export function heldFirstAssetBundle(
  held: HeldTrackBytes,
  assetBaseUrl: string,
  fallback: AssetBundle,
): AssetBundle {
  return {
    async load(key) {
      const bytes = held.peek(new URL(key, assetBaseUrl).href);
      const blob = bytes && (await bytes.catch(() => undefined));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : fallback.load(key);
    },
  };
}
