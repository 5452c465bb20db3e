// One packaged track: a generated tune, encoded, behind an ID3v2 tag with its title and cover.
import { trackSubtitle } from '../../src/generated/tracks';
import { coverJpeg } from './art/cover';
import { composeTune } from './audio/composer';
import { renderTune } from './audio/mixer';
import { encodeMp3 } from './audio/mp3';
import { concat } from './bytes';
import { bitrateKbps, sampleRate, type PackagedTrack } from './catalog';
import { writeTag } from './id3';
import { seedOf } from './random';

export interface TrackFile {
  readonly bytes: Uint8Array;
  readonly description: string;
  readonly seconds: number;
}

export function makeTrackFile(track: PackagedTrack): TrackFile {
  // The path alone gives the seed for tune, mix and cover, so a new title changes the tag but not
  // the sound, while a new path reseeds all three.
  const seed = seedOf(track.path);
  const tune = composeTune(seed, track.variant);
  // The XOR hands the mixer a different number from the composer's, still fixed by the path.
  const samples = renderTune(tune, sampleRate, seed ^ 0x5bd1e995);
  const tag = writeTag({
    title: track.title,
    artist: trackSubtitle,
    album: `Playlist ${track.playlistNumber}`,
    track: `${track.number}/${track.count}`,
    picture: {
      mime: 'image/jpeg',
      data: coverJpeg({ seed, variant: track.variant, number: track.number }),
    },
  });
  // The tag must come first, as ID3v2 data sits ahead of the audio. The length comes from the
  // samples before encoding, not from the MP3.
  return {
    bytes: concat([tag, encodeMp3(samples, sampleRate, bitrateKbps)]),
    description: tune.description,
    seconds: samples.length / sampleRate,
  };
}
