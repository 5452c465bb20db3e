// Every packaged track of this build, with where its file lives under public/.
import {
  playlist1Route,
  playlist1Tracks,
  playlist2Route,
  playlist2Tracks,
  type GeneratedTrack,
} from '../../src/generated/tracks';

export interface PackagedTrack {
  readonly playlistNumber: 1 | 2;
  /** Place in its playlist, from 1. */
  readonly number: number;
  readonly count: number;
  /** Place among all tracks of the build, from 0. */
  readonly variant: number;
  readonly title: string;
  /** Asset path, "downloaded_assets/<route without '/'>/<file>". */
  readonly path: string;
}

function playlist(
  playlistNumber: 1 | 2,
  route: string,
  tracks: readonly GeneratedTrack[],
  first: number,
): PackagedTrack[] {
  return tracks.map((track, index) => ({
    playlistNumber,
    number: index + 1,
    count: tracks.length,
    variant: first + index,
    title: track.title,
    path: `downloaded_assets/${route.replace(/^\//, '')}/${track.file}`,
  }));
}

export const packagedTracks: readonly PackagedTrack[] = [
  ...playlist(1, playlist1Route, playlist1Tracks, 0),
  ...playlist(2, playlist2Route, playlist2Tracks, playlist1Tracks.length),
];

export const sampleRate = 22050;
export const bitrateKbps = 40;
