import type { ArtworkResolver, ResolvedArtwork } from './types';

export const assetScheme = 'asset:///';
export const fileScheme = 'file:///';

export interface ArtworkResolverOptions {
  /** Absolute URL that `asset:///` paths resolve against. */
  readonly assetBaseUrl: string;
  /** Reads a file of the temporary directory by its absolute path; null when missing. */
  readonly readFile: (path: string) => Promise<Blob | null>;
}

/**
 * Art URIs as the session can show them: web URLs as they are, packaged assets
 * against the app's base URL, temporary files as blob URLs of their bytes.
 */
export function createArtworkResolver(options: ArtworkResolverOptions): ArtworkResolver {
  return async (artUri) => {
    if (artUri.startsWith(assetScheme)) {
      return fixed(new URL(artUri.slice(assetScheme.length), options.assetBaseUrl).href);
    }
    if (artUri.startsWith(fileScheme)) {
      const blob = await readFirst(options.readFile, filePaths(artUri));
      if (!blob) return null;
      const src = URL.createObjectURL(blob);
      return { src, type: blob.type || 'image/jpeg', release: () => URL.revokeObjectURL(src) };
    }
    if (/^(https?|data|blob):/i.test(artUri)) return fixed(artUri);
    return null;
  };
}

/**
 * The file path a file URI names. Picture files are named after track titles,
 * which may hold spaces, "#", "?" or "%": the URI may come percent-encoded (as
 * a parsed URI) or raw, so both readings are tried.
 */
export function filePaths(fileUri: string): string[] {
  const raw = fileUri.slice('file://'.length);
  return [...new Set([percentDecode(raw), raw])];
}

async function readFirst(
  readFile: ArtworkResolverOptions['readFile'],
  paths: readonly string[],
): Promise<Blob | null> {
  for (const path of paths) {
    const blob = await readFile(path);
    if (blob) return blob;
  }
  return null;
}

/** Decodes the valid %XX escapes (as UTF-8) and leaves any other "%" as it is. */
function percentDecode(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    const bytes = new Uint8Array(run.length / 3);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(run.slice(i * 3 + 1, i * 3 + 3), 16);
    return new TextDecoder().decode(bytes);
  });
}

function fixed(src: string): ResolvedArtwork {
  return { src, release: () => {} };
}
