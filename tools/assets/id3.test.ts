/*
 * Checks the tag writer from two sides. Sizes and header bytes are compared with hand-written hex,
 * while a complete tag is parsed by an independent reader to show that frames, text and picture
 * survive. Both tag tests share one fake picture, which only needs to start like a JPEG.
 */
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { synchsafe, writeTag } from './id3';

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

describe('synchsafe', () => {
  // Each byte carries seven bits: 200 is 1 * 128 + 72, hence 01 48. The last row is the largest
  // size that fits.
  it.each([
    [0, '00000000'],
    [127, '0000007f'],
    [128, '00000100'],
    [200, '00000148'],
    [0x0fffffff, '7f7f7f7f'],
  ])('writes %i as %s', (size, expected) => {
    expect(hex(synchsafe(size))).toBe(expected);
  });

  // 2 ** 28 is the first size past the limit.
  it.each([-1, 2 ** 28, 1.5])('refuses %d', (size) => {
    expect(() => synchsafe(size)).toThrow(RangeError);
  });
});

describe('writeTag', () => {
  // With 300 picture bytes the frames exceed 127 bytes, so the size needs more than its lowest
  // seven-bit group.
  const picture = new Uint8Array(300).map((_, i) => i & 0xff);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);

  it('heads the tag with version 2.3 and the synchsafe size of the frames', () => {
    const tag = writeTag({
      title: 'Hujan',
      artist: 'Taman Nada',
      picture: { mime: 'image/jpeg', data: picture },
    });
    expect(hex(tag.subarray(0, 6))).toBe('494433030000');
    // Reverses the packing, seven bits per byte. The result excludes the ten header bytes.
    const size = ((tag[6]! << 21) | (tag[7]! << 14) | (tag[8]! << 7) | tag[9]!) >>> 0;
    expect(size).toBe(tag.length - 10);
    expect(size).toBeGreaterThan(127);
  });

  it('round-trips through a real tag reader, non-Latin-1 text included', async () => {
    // The emoji and Cyrillic title takes the UTF-16 path, while the artist stays Latin-1, so one
    // tag covers both encodings.
    const tag = writeTag({
      title: 'Ninabobo 🌙 Ляля',
      artist: 'Taman Nada',
      album: 'Playlist 2',
      track: '3/13',
      picture: { mime: 'image/jpeg', data: picture },
    });
    const { common, native } = await parseBuffer(tag, { mimeType: 'audio/mpeg' });
    expect(native['ID3v2.3']?.map((frame) => frame.id)).toEqual([
      'TIT2',
      'TPE1',
      'TALB',
      'TRCK',
      'APIC',
    ]);
    expect(common.title).toBe('Ninabobo 🌙 Ляля');
    expect(common.artist).toBe('Taman Nada');
    expect(common.album).toBe('Playlist 2');
    expect(common.track).toEqual({ no: 3, of: 13 });
    const [cover] = common.picture ?? [];
    expect(cover?.format).toBe('image/jpeg');
    expect(cover?.type).toBe('Cover (front)');
    expect(Buffer.from(cover?.data ?? []).equals(Buffer.from(picture))).toBe(true);
  });
});
