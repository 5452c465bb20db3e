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
      const path = decodeURIComponent(new URL(artUri).pathname);
      const blob = await options.readFile(path);
      if (!blob) return null;
      const src = URL.createObjectURL(blob);
      return { src, type: blob.type || 'image/jpeg', release: () => URL.revokeObjectURL(src) };
    }
    if (/^(https?|data|blob):/i.test(artUri)) return fixed(artUri);
    return null;
  };
}

function fixed(src: string): ResolvedArtwork {
  return { src, release: () => {} };
}
