// One track of a publisher's playlist: its bytes and the title in its tag.
import { parseBuffer } from 'music-metadata';

export interface TrackSource {
  /** Relative to the app folder. */
  readonly file: string;
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly seconds: number;
}

export type TrackReading = { ok: true; track: TrackSource } | { ok: false; message: string };

/** The title from the tag, else the file name without its extension. */
export async function readTrack(file: string, bytes: Uint8Array): Promise<TrackReading> {
  const notMp3 = (why: string): TrackReading => ({
    ok: false,
    message: `not a readable MP3 (${why})`,
  });
  let metadata;
  try {
    metadata = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      { duration: true },
    );
  } catch (error) {
    return notMp3(error instanceof Error ? error.message : String(error));
  }
  const { format, common } = metadata;
  if (!/Layer 3/.test(format.codec ?? '')) return notMp3('no MPEG layer 3 audio found');
  const seconds = format.duration ?? 0;
  if (!Number.isFinite(seconds) || seconds <= 0) return notMp3('no playable audio frames');
  const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.mp3$/i, '');
  return {
    ok: true,
    track: {
      file,
      bytes,
      title: common.title?.trim() || name,
      seconds,
    },
  };
}
