/*
 * Covers the way from an art URI to a blob URL: `filePathOf` recovers the path, the fake directory
 * supplies the bytes, and stubbed URL functions record what is created and revoked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTemporaryDirectory } from './fake-temporary-directory';
import { PathOutsideDirectoryError } from './types';
import { filePathOf, temporaryFileArtwork } from './temporary-file-artwork';

describe('filePathOf', () => {
  // The titles hold characters a URL parser escapes or takes for a query or fragment; "a%b%zz" has
  // percent signs that start no valid escape and must survive.
  it.each(['Pelangi Pagi', 'Lagu #1 100%', 'Cinta? Ya & "kamu"', 'Café Ünïcode 日本', 'a%b%zz'])(
    'finds the file of the title %j, as sent and after a URL parser',
    (title) => {
      const path = `/tmp/image${title}.jpg`;
      // The path brings its own slash, so the URI has four, and `filePathOf` folds the leading
      // ones into one.
      expect(filePathOf(`file:///${path}`)).toBe(path);
      expect(filePathOf(new URL(`file:///${path}`).href)).toBe(path);
    },
  );
});

describe('temporaryFileArtwork', () => {
  afterEach(() => vi.restoreAllMocks());

  const setUp = () => {
    const directory = new FakeTemporaryDirectory();
    const others: string[] = [];
    const resolve = temporaryFileArtwork(
      () => Promise.resolve(directory),
      (uri) => {
        others.push(uri);
        return Promise.resolve({ src: uri, release: () => {} });
      },
    );
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      // Numbered from 1, so `blob:test/1` stands for `created[0]`.
      return `blob:test/${created.length}`;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    return { directory, others, resolve, created, revoke };
  };

  it('shows a written picture as a blob URL of its bytes, released on request', async () => {
    const t = setUp();
    await t.directory.writeFile('/tmp/imageLagu #1 100%.jpg', Uint8Array.of(1, 2, 3));
    const art = await t.resolve('file:////tmp/imageLagu #1 100%.jpg');
    expect(art?.src).toBe('blob:test/1');
    expect(new Uint8Array(await t.created[0]!.arrayBuffer())).toEqual(Uint8Array.of(1, 2, 3));
    art?.release();
    expect(t.revoke).toHaveBeenCalledWith('blob:test/1');
  });

  it('answers none for a file that is not there', async () => {
    await expect(setUp().resolve('file:////tmp/imageMissing.jpg')).resolves.toBeNull();
  });

  it('refuses files outside the temporary directory', async () => {
    // The URL parser resolves the dot segment, leaving `/secret.jpg`, which is refused for lacking
    // the `/tmp/` prefix.
    await expect(setUp().resolve('file:////tmp/../secret.jpg')).rejects.toThrow(
      PathOutsideDirectoryError,
    );
  });

  it('hands other URIs on', async () => {
    const t = setUp();
    await t.resolve('asset:///downloaded_assets/a.jpg');
    expect(t.others).toEqual(['asset:///downloaded_assets/a.jpg']);
  });
});
