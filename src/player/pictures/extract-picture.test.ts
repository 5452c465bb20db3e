/*
 * Checks the three ways an extraction can end: a picture copied from the tag, undefined where no
 * ID3v2 tag is found, or a rejection when a tag yields no picture. Inputs are assembled from
 * fixture frames, generated bytes or one packaged track. The last case puts random sizes and
 * bodies behind a tag header.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { extractPicture } from './extract-picture';
import { concat, frame, id3Tag, mpegFrame, pictureFrame, textFrame } from './id3-fixture';

const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9);
const otherJpeg = Uint8Array.of(0xff, 0xd8, 9, 9, 0xff, 0xd9);
const title = textFrame('TIT2', 'Pelangi Pagi');

/**
 * The same seed gives the same bytes, so a failing case repeats. The top eight bits of the state
 * become the byte: seed 7 steps to 3429651764 and gives 204 first.
 */
function randomBytes(length: number, seed: number): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  });
}

describe('extractPicture', () => {
  it('copies the first attached picture of the tag', async () => {
    const file = concat(id3Tag([title, pictureFrame(jpeg), pictureFrame(otherJpeg)]), mpegFrame());
    const info = await extractPicture(file);
    expect(info?.picture).toEqual(jpeg);
    // A view into the file would hold equal bytes too, so the backing buffers are compared as
    // well.
    expect(info?.picture?.buffer).not.toBe(file.buffer);
  });

  it('reads the picture of a packaged track', async () => {
    const file = readFileSync(
      'public/downloaded_assets/audioplayer_1626935172_0cf010c4fa/file_1626942240790.mp3',
    );
    const picture = (await extractPicture(new Uint8Array(file)))?.picture;
    expect(picture?.subarray(0, 3)).toEqual(Uint8Array.of(0xff, 0xd8, 0xff));
    expect(picture?.length).toBeGreaterThan(1000);
  });

  it.each([
    ['random bytes', randomBytes(4096, 7)],
    ['an empty file', new Uint8Array(0)],
    ['MPEG audio without a tag', concat(mpegFrame(), mpegFrame())],
  ])('gives none for %s', async (_case, file) => {
    await expect(extractPicture(file)).resolves.toBeUndefined();
  });

  // A tag is present in these, so the outcome is a rejection and not undefined. The cut at 40
  // bytes keeps the 10-byte tag header, the 23-byte title frame and 7 of the picture frame's 10
  // header bytes.
  it.each([
    ['a tag without a picture', concat(id3Tag([title]), mpegFrame())],
    ['a truncated tag', id3Tag([title, pictureFrame(jpeg)]).subarray(0, 40)],
    [
      'a tag longer than the file',
      concat(id3Tag([title, pictureFrame(jpeg)], 50_000), mpegFrame()),
    ],
    [
      'a picture frame longer than its tag',
      concat(id3Tag([title, frame('APIC', Uint8Array.of(0, 0x69, 0), 40_000)]), mpegFrame()),
    ],
    [
      'a picture frame shorter than its header fields',
      concat(id3Tag([title, frame('APIC', Uint8Array.of(0, 0x69), 1)]), mpegFrame()),
    ],
  ])('fails for %s', async (_case, file) => {
    await expect(extractPicture(file)).rejects.toThrow();
  });

  it('settles with a picture, none or a failure for any bytes after a tag header', async () => {
    // Identifier, version and flags; the four size bytes come from the random input. When size is
    // shorter than four, the first body bytes complete it.
    const header = id3Tag([]).subarray(0, 6);
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 4 }),
        fc.uint8Array({ maxLength: 600 }),
        async (size, body) => {
          const file = concat(header, size, body);
          const outcome = await extractPicture(file).then(
            (info) => info === undefined || info.picture instanceof Uint8Array,
            (error: unknown) => error instanceof Error,
          );
          expect(outcome).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});
