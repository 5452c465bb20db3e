import type { MediaActivity } from './types';

const mediaEvents = ['play', 'playing', 'pause', 'ended', 'emptied', 'abort', 'error'] as const;

export interface WatchedMediaActivity extends MediaActivity {
  dispose(): void;
}

/**
 * Follows every media element of the page without knowing who owns it: elements in the
 * document through their events (caught on the way down), and elements outside it (a
 * player's own `<audio>` need not be attached) from their first `play()` on.
 */
export function watchMediaActivity(
  view: Window & typeof globalThis = window,
): WatchedMediaActivity {
  const followed = new Set<HTMLMediaElement>();
  const listeners = new Set<(playing: boolean) => void>();
  let playing = false;

  const recompute = (): void => {
    // Only playing elements are kept: a stopped one is followed again when it
    // plays, so none outlives its owner here.
    for (const element of [...followed]) if (element.paused || element.ended) unfollow(element);
    const now = followed.size > 0;
    if (now === playing) return;
    playing = now;
    for (const listener of [...listeners]) listener(now);
  };

  const onMediaEvent = (event: Event): void => {
    if (event.target instanceof view.HTMLMediaElement) follow(event.target);
    recompute();
  };

  const follow = (element: HTMLMediaElement): void => {
    if (followed.has(element)) return;
    followed.add(element);
    for (const type of mediaEvents) element.addEventListener(type, onMediaEvent);
  };

  const unfollow = (element: HTMLMediaElement): void => {
    followed.delete(element);
    for (const type of mediaEvents) element.removeEventListener(type, onMediaEvent);
  };

  for (const type of mediaEvents) view.document.addEventListener(type, onMediaEvent, true);

  const prototype = view.HTMLMediaElement.prototype;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its element
  const play = prototype.play;
  function followedPlay(this: HTMLMediaElement): Promise<void> {
    follow(this);
    const started = play.call(this);
    recompute();
    return started;
  }
  prototype.play = followedPlay;

  return {
    get playing() {
      return playing;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      for (const type of mediaEvents) view.document.removeEventListener(type, onMediaEvent, true);
      for (const element of [...followed]) unfollow(element);
      listeners.clear();
      if (prototype.play === followedPlay) prototype.play = play;
    },
  };
}
