import type { HistoryPort } from '../history/types';

/** The state of the history entry a full-screen ad stands on. */
export const adHistoryState = { devAd: 'interstitial' } as const;

/**
 * Gives a full-screen ad a history entry of its own, as an ad's own screen has on a phone: the
 * system back then closes the ad instead of leaving the page under it. `onLeft` runs once, after
 * the entry is gone, whichever way it went. Returns the way to leave it from the ad itself.
 */
export function enterBackEntry(history: HistoryPort, onLeft: () => void): () => void {
  let left = false;
  history.pushState(adHistoryState);
  const stopListening = history.onPopState(() => {
    stopListening();
    left = true;
    onLeft();
  });
  // The app goes on only once the traversal is done, so what it pushes next stays on top.
  return () => {
    if (!left) history.back();
  };
}
