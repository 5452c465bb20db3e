import type { AudioCache, PlayableUrl } from './audio-cache';

export const audioCacheName = 'audio-tracks-v1';

/**
 * Network tracks in Cache Storage: the first open downloads the whole file and
 * stores it when it is a complete 200 response; later opens play the stored
 * copy. When the download fails (offline, no CORS, an error status) the track
 * plays straight from the network, so the media element reports the failure.
 */
export class CacheStorageAudioCache implements AudioCache {
  constructor(private readonly cacheName = audioCacheName) {}

  async open(uri: string): Promise<PlayableUrl> {
    try {
      const cache = await caches.open(this.cacheName);
      const stored = await cache.match(uri);
      if (stored) return blobUrl(await stored.blob());
      const blob = await download(uri);
      if (!blob) return direct(uri);
      await cache.put(uri, new Response(blob, { headers: { 'Content-Type': blob.type } }));
      return blobUrl(blob);
    } catch {
      return direct(uri);
    }
  }
}

async function download(uri: string): Promise<Blob | null> {
  const response = await fetch(uri);
  if (response.status !== 200) return null;
  const blob = await response.blob();
  const expected = response.headers.get('Content-Length');
  const encoded = response.headers.get('Content-Encoding');
  // A body shorter than announced is a cut-off download; never keep it.
  if (expected !== null && !encoded && Number(expected) !== blob.size) return null;
  return blob;
}

function blobUrl(blob: Blob): PlayableUrl {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

function direct(uri: string): PlayableUrl {
  return { url: uri, release: () => {} };
}
