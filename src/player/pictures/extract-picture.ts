import { parseBuffer } from 'music-metadata';
import type { TrackInfo } from '../../model/track-config';

/** The tag has no attached picture (or no picture frame that holds one). */
export class NoPictureError extends Error {
  override readonly name = 'NoPictureError';
}

const pictureFrames = new Set(['APIC', 'PIC']);

/**
 * Runs on the picture worker: the first attached picture of the ID3v2 tag of a
 * whole audio file, copied out of the buffer. No ID3v2 tag gives none; a tag
 * without a picture, or one that cannot be read, fails.
 */
export async function extractPicture(buffer: Uint8Array): Promise<TrackInfo | undefined> {
  const metadata = await parseBuffer(
    buffer,
    { mimeType: 'audio/mpeg', size: buffer.length },
    { duration: false, skipPostHeaders: true },
  );
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (tagType === undefined) return undefined;
  const frame = metadata.native[tagType]!.find((tag) => pictureFrames.has(tag.id));
  const data = (frame?.value as { data?: unknown } | undefined)?.data;
  if (!(data instanceof Uint8Array) || data.length === 0)
    throw new NoPictureError('The tag holds no picture');
  return { picture: new Uint8Array(data) };
}
