import type { PlayableUrl } from './audio-cache';
import type { ChildSource } from './sources';

/** Turns a playlist child into a URL its media element can play. */
export interface SourceOpener {
  /**
   * At once when the child's bytes are at hand, else once they are; fails
   * with a `PlayerPlatformError`. `signal` aborts an open no one waits for.
   */
  open(child: ChildSource, signal: AbortSignal): PlayableUrl | Promise<PlayableUrl>;
}

/** Plays every child straight from its URI: the opener of the fake element. */
export const directSourceOpener: SourceOpener = {
  open: (child) => ({ url: child.uri, release: () => {} }),
};
