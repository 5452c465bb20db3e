import { RecordingAudioSessionConfigurator } from '../../platform/audio/audio-session';
import { CacheStorageAudioCache } from '../../platform/audio/cache-storage-audio-cache';
import { HeldTrackBytes } from '../../platform/audio/held-track-bytes';
import { PlaylistPlayer } from '../../platform/audio/playlist-player';
import { webMediaElement } from '../../platform/audio/web-media-element';
import { webSourceOpener } from '../../platform/audio/web-source-opener';
import { runWhenIdle } from '../../platform/clock/idle-task';
import { PlaybackStarts } from './playback-starts';
import { createArtworkResolver } from '../../platform/media-session/artwork-resolver';
import { readOpfsFile } from '../../platform/media-session/opfs-file-reader';
import type { ArtworkResolver } from '../../platform/media-session/types';
import { WebMediaSession } from '../../platform/media-session/web-media-session';
import type { MediaServicePlatform } from '../../audio/service/create-media-service';

export interface WebMediaServiceOptions extends Pick<
  MediaServicePlatform,
  'clock' | 'log' | 'random'
> {
  /** Absolute URL of the app's base, which `asset:///` ids resolve against. */
  readonly assetBaseUrl: string;
  /** Replaces the default art URI resolver (OPFS files, assets, web URLs). */
  readonly resolveArtwork?: ArtworkResolver;
  /** Supplies the media element; benchmarks pass their own to watch it. */
  readonly createElement?: () => HTMLAudioElement;
  /** Replaces how long a track may take to become playable before it counts as failed. */
  readonly trackStartTimeoutMs?: number;
  /** The fetched tracks, shared with the picture reader. */
  readonly trackBytes?: HeldTrackBytes;
}

/** The browser's adapters for the media service. */
export function webMediaServicePlatform(options: WebMediaServiceOptions): MediaServicePlatform {
  const opener = webSourceOpener({
    assetBaseUrl: options.assetBaseUrl,
    cache: new CacheStorageAudioCache(),
    trackBytes: options.trackBytes ?? new HeldTrackBytes(),
  });
  const starts = new PlaybackStarts(options.clock);
  return {
    clock: options.clock,
    log: options.log,
    random: options.random,
    createPlayer: () => {
      const made = () => options.createElement?.() ?? document.createElement('audio');
      // Made in the order they play: the first track, then the one after it.
      const first = made();
      const spare = made();
      starts.watch([first, spare]);
      return new PlaylistPlayer({
        elements: [webMediaElement(first), webMediaElement(spare)],
        opener,
        clock: options.clock,
        ...(options.trackStartTimeoutMs === undefined
          ? {}
          : { startTimeoutMs: options.trackStartTimeoutMs }),
      });
    },
    audioSession: new RecordingAudioSessionConfigurator(),
    mediaSession: new WebMediaSession(),
    resolveArtwork:
      options.resolveArtwork ??
      createArtworkResolver({ assetBaseUrl: options.assetBaseUrl, readFile: readOpfsFile }),
    cacheNetworkSources: true,
    // Reports reach the screen and the system session in idle time, and not while
    // the element is starting to play, so they never stand between a command and
    // the media element's own progress.
    schedule: (task) => runWhenIdle(() => starts.afterStart(task)),
  };
}
