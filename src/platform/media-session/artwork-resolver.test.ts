/*
 * Covers how an art URI becomes something the session can load: first the candidate paths of a
 * file URI, then the resolver over an in-memory set of files.
 */
import { describe, expect, it } from 'vitest';
import { createArtworkResolver, filePaths } from './artwork-resolver';

describe('filePaths', () => {
  // The decoded reading comes before the raw one, and equal readings collapse into one, as in the
  // first row. In "100%%20Ceria" the first "%" has no two hex digits after it and stays, while
  // "%20" becomes a space.
  it.each([
    ['file:///imagePelangi Pagi.jpg', ['/imagePelangi Pagi.jpg']],
    ['file:///imagePelangi%20Pagi.jpg', ['/imagePelangi Pagi.jpg', '/imagePelangi%20Pagi.jpg']],
    ['file:///image100%25%20Ceria.jpg', ['/image100% Ceria.jpg', '/image100%25%20Ceria.jpg']],
    ['file:///image100%%20Ceria.jpg', ['/image100% Ceria.jpg', '/image100%%20Ceria.jpg']],
    ['file:///imageLagu%20#1?.jpg', ['/imageLagu #1?.jpg', '/imageLagu%20#1?.jpg']],
    [
      'file:///tmp/imageKupu%E2%80%93Kupu.jpg',
      ['/tmp/imageKupu–Kupu.jpg', '/tmp/imageKupu%E2%80%93Kupu.jpg'],
    ],
  ])('%s names %j', (uri, paths) => {
    expect(filePaths(uri)).toEqual(paths);
  });
});

describe('createArtworkResolver', () => {
  const files = new Map([['/imageLagu #1.jpg', new Blob(['jpeg'], { type: 'image/jpeg' })]]);
  const resolve = createArtworkResolver({
    assetBaseUrl: 'https://app.example.com/player/',
    readFile: (path) => Promise.resolve(files.get(path) ?? null),
  });

  it('turns a temporary file into a blob URL that release revokes', async () => {
    // Parsing turns the space into "%20" and treats "#1.jpg" as a fragment, but `href` keeps both,
    // so the decoded path matches the key in `files`.
    const art = await resolve(new URL('file:///imageLagu #1.jpg').href);
    expect(art?.src).toMatch(/^blob:/);
    expect(art?.type).toBe('image/jpeg');
    art?.release();
  });

  it.each([
    [
      'asset:///downloaded_assets/a/p.jpg',
      'https://app.example.com/player/downloaded_assets/a/p.jpg',
    ],
    ['https://cdn.example.com/p.jpg', 'https://cdn.example.com/p.jpg'],
    ['file:///missing.jpg', null],
    ['javascript:alert(1)', null],
  ])('resolves %s to %s', async (uri, src) => {
    expect((await resolve(uri))?.src ?? null).toBe(src);
  });
});
