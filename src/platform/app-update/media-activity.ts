import type { MediaActivity } from './types';

const mediaEvents = ['play', 'playing', 'pause', 'ended', 'emptied', 'abort', 'error'] as const;

export interface WatchedMediaActivity extends MediaActivity {
  dispose(): void;
}

/**
 * Follows every media element of the page without knowing who owns it: elements in the
 * document through their events (caught on the way down), and elements outside it (a
 * player's own `<audio>` need not be attached) from their first `play()` on. `playing` is
 * exact at once; listeners hear of a change in a task of its own, so a `play()` (a tap on
 * Play) runs none of their work before the element starts.
 */
export function watchMediaActivity(
  view: Window & typeof globalThis = window,
): WatchedMediaActivity {
  const followed = new Set<HTMLMediaElement>();
  const heard = new Set<HTMLMediaElement>();
  const listeners = new Set<(playing: boolean) => void>();
  let told = false;
  let pending: number | null = null;

  const isPlaying = (element: HTMLMediaElement) => !element.paused && !element.ended;

  const recompute = (): void => {
    pending = null;
    // Only playing elements are kept: a stopped one is followed again when it
    // plays, so none outlives its owner here.
    for (const element of [...followed]) {
      if (!isPlaying(element)) unfollow(element);
      else if (!heard.has(element)) listen(element);
    }
    const now = followed.size > 0;
    if (now === told) return;
    told = now;
    for (const listener of [...listeners]) listener(now);
  };

  const recomputeSoon = (): void => {
    pending ??= view.setTimeout(recompute, 0);
  };

  const onMediaEvent = (event: Event): void => {
    if (event.target instanceof view.HTMLMediaElement) followed.add(event.target);
    recomputeSoon();
  };

  const listen = (element: HTMLMediaElement): void => {
    heard.add(element);
    for (const type of mediaEvents) element.addEventListener(type, onMediaEvent);
  };

  const unfollow = (element: HTMLMediaElement): void => {
    followed.delete(element);
    if (!heard.delete(element)) return;
    for (const type of mediaEvents) element.removeEventListener(type, onMediaEvent);
  };

  for (const type of mediaEvents) view.document.addEventListener(type, onMediaEvent, true);

  const prototype = view.HTMLMediaElement.prototype;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its element
  const play = prototype.play;
  function followedPlay(this: HTMLMediaElement): Promise<void> {
    const started = play.call(this);
    followed.add(this);
    recomputeSoon();
    return started;
  }
  prototype.play = followedPlay;

  return {
    get playing() {
      for (const element of followed) if (isPlaying(element)) return true;
      return false;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      if (pending !== null) view.clearTimeout(pending);
      for (const type of mediaEvents) view.document.removeEventListener(type, onMediaEvent, true);
      for (const element of [...followed]) unfollow(element);
      listeners.clear();
      if (prototype.play === followedPlay) prototype.play = play;
    },
  };
}
