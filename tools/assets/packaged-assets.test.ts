/*
 * Checks the files already stored under public/ rather than fresh renders. The catalogue supplies
 * the expected tracks, a tag reader and small header parsers inspect the stored bytes, and one
 * track is rendered again to tie the files to the script. After a change to the generators, the
 * assets therefore have to be written again before these tests can pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { cardPictures, trackSubtitle } from '../../src/generated/tracks';
import { packagedTracks, sampleRate } from './catalog';
import { makeTrackFile } from './track-file';

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const read = (path: string): Buffer => readFileSync(join(publicDir, path));

describe('packaged tracks', () => {
  it('cover both playlists', () => {
    expect(packagedTracks.map((track) => track.playlistNumber).filter((n) => n === 1)).toHaveLength(
      22,
    );
    expect(packagedTracks.map((track) => track.playlistNumber).filter((n) => n === 2)).toHaveLength(
      13,
    );
  });

  // Each path is paired with its track so that the path can fill the %s in the test name.
  it.each(packagedTracks.map((track) => [track.path, track] as const))(
    '%s carries its title, the artist, a JPEG cover and 10-20 s of mono audio',
    async (path, track) => {
      // The duration option lets the parser scan the stream when the headers do not state a
      // length.
      const { common, format } = await parseBuffer(
        read(path),
        { mimeType: 'audio/mpeg' },
        { duration: true },
      );
      expect(format.tagTypes).toContain('ID3v2.3');
      expect(common.title).toBe(track.title);
      expect(common.artist).toBe(trackSubtitle);
      const [cover] = common.picture ?? [];
      expect(cover?.format).toBe('image/jpeg');
      expect(Array.from(cover?.data.subarray(0, 3) ?? [])).toEqual([0xff, 0xd8, 0xff]);
      expect(format.codec).toMatch(/MPEG .* Layer 3/);
      expect(format.numberOfChannels).toBe(1);
      expect(format.sampleRate).toBe(sampleRate);
      expect(format.duration).toBeGreaterThanOrEqual(10);
      expect(format.duration).toBeLessThanOrEqual(20);
    },
  );

  // Encoding a track is seconds of CPU, many more on a busy machine.
  it(
    'are the script output: re-rendering a track gives the committed bytes',
    { timeout: 120_000 },
    () => {
      // Only the first track is rendered again, to limit the cost. The comparison covers the whole
      // file, so a change in tag, cover or audio shows up.
      const track = packagedTracks[0]!;
      expect(Buffer.from(makeTrackFile(track).bytes).equals(read(track.path))).toBe(true);
    },
  );

  it('differ from each other in audio and cover', async () => {
    // Equal entries collapse in a set, so its size matches the track count only when all entries
    // differ.
    const covers = new Set<string>();
    const audio = new Set<string>();
    for (const track of packagedTracks) {
      const bytes = read(track.path);
      const { common } = await parseBuffer(bytes, { mimeType: 'audio/mpeg' });
      covers.add(Buffer.from(common.picture?.[0]?.data ?? []).toString('base64'));
      // The tag sits at the head of the file, so the last 4096 bytes compare audio only; differing
      // titles cannot hide identical sound. At 40 kbit/s that is about 0.8 seconds.
      audio.add(bytes.subarray(bytes.length - 4096).toString('base64'));
    }
    expect(covers.size).toBe(packagedTracks.length);
    expect(audio.size).toBe(packagedTracks.length);
  });
});

// Width and height from a JPEG's start-of-frame marker or a PNG's header chunk.
function dimensions(bytes: Buffer): { type: 'jpeg' | 'png'; width: number; height: number } {
  // These are the first four bytes of the PNG signature. The width sits at 16, after the 8-byte
  // signature and the header chunk's 4-byte length and 4-byte type.
  if (bytes.readUInt32BE(0) === 0x89504e47) {
    return { type: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  // Skips the start-of-image marker, which has no length field. From here on the offset stands on
  // a marker at each turn.
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes.readUInt16BE(offset);
    // These markers open baseline, extended and progressive frames, the ones that carry the
    // dimensions.
    if (marker >= 0xffc0 && marker <= 0xffc2) {
      // Two marker bytes, two length bytes and one precision byte come before the height, and the
      // width follows it.
      return {
        type: 'jpeg',
        height: bytes.readUInt16BE(offset + 5),
        width: bytes.readUInt16BE(offset + 7),
      };
    }
    // A segment's length counts its own two bytes but not the marker, so a length of 16 moves the
    // offset by 18.
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  throw new Error('no start-of-frame marker');
}

describe('packaged pictures', () => {
  // The numbers are the width / height ratio and, where given, the exact width. The card pictures
  // are checked by ratio alone.
  it.each([
    [cardPictures.nativeAd, 'jpeg', 2],
    [cardPictures.playlist1, 'jpeg', 1],
    [cardPictures.playlist2, 'jpeg', 1],
    [cardPictures.link, 'jpeg', 2],
    ['icons/icon-192.png', 'png', 1, 192],
    ['icons/icon-512.png', 'png', 1, 512],
    ['icons/maskable-512.png', 'png', 1, 512],
    ['icons/apple-touch-icon.png', 'png', 1, 180],
    ['ads/banner-320x50.png', 'png', 6.4, 320],
    ['ads/banner-640x100.png', 'png', 6.4, 640],
    ['ads/interstitial-portrait.jpg', 'jpeg', 0.5625, 720],
  ] as const)('%s is a %s of width / height %d', (path, type, ratio, width?: number) => {
    const found = dimensions(read(path));
    expect(found.type).toBe(type);
    expect(found.width / found.height).toBeCloseTo(ratio, 3);
    if (width !== undefined) expect(found.width).toBe(width);
  });

  it('the maskable icon keeps its motif inside the central safe circle on the brand colour', () => {
    const icon = PNG.sync.read(read('icons/maskable-512.png'));
    const centre = icon.width / 2;
    // For a 512-pixel icon the radius is 204.8 pixels. A launcher mask may cut away what lies
    // beyond it.
    const safeRadius = 0.4 * icon.width;
    const outside = new Set<string>();
    for (let y = 0; y < icon.height; y++) {
      for (let x = 0; x < icon.width; x++) {
        // Distance is measured from the pixel's centre, hence the half-pixel shift.
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= safeRadius) continue;
        const i = (y * icon.width + x) * 4;
        outside.add(Buffer.from(icon.data.subarray(i, i + 4)).toString('hex'));
      }
    }
    // A single entry means that all pixels outside the circle share one colour, alpha included.
    expect([...outside]).toEqual(['310c78ff']);
  });
});
