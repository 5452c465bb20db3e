import type { ArtworkResolver } from '../media-session/types';
import type { TemporaryDirectoryProvider } from './types';

const fileScheme = 'file:///';

/**
 * The file path of a "file:///" + path URI, also after the URI went through a
 * URL parser: its percent-escapes are undone, and a "?" or "#" of a file name
 * (which the parser took for a query or fragment) is put back in place.
 */
export function filePathOf(artUri: string): string {
  const url = new URL(artUri);
  const path = decodeEscapes(url.pathname + url.search + url.hash);
  return path.replace(/^\/+/, '/');
}

/** Runs of escapes that decode to text are decoded; a stray "%" stays as it is. */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * Art URIs of temporary files become blob URLs of the file's bytes; every
 * other URI goes to `otherwise`. Only files directly inside the temporary
 * directory are read.
 */
export function temporaryFileArtwork(
  temporaryDirectory: TemporaryDirectoryProvider,
  otherwise: ArtworkResolver,
): ArtworkResolver {
  return async (artUri) => {
    if (!artUri.startsWith(fileScheme)) return otherwise(artUri);
    const directory = await temporaryDirectory();
    const file = await directory.readFile(filePathOf(artUri));
    if (!file) return null;
    const src = URL.createObjectURL(file);
    return { src, type: file.type || 'image/jpeg', release: () => URL.revokeObjectURL(src) };
  };
}
