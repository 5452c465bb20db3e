/** Taps kept while the prerendered page is not live yet; handing them over stops the keeping. */
export interface EarlyTaps {
  release(): readonly EventTarget[];
}

declare global {
  interface Window {
    earlyTaps?: EarlyTaps;
  }
}

/**
 * Runs in the page's head before any other script (the build writes its text into the head's
 * first script, so it must stand alone): until the app is live, a click on the page goes
 * nowhere and its target is kept.
 */
export function keepEarlyTaps(page: Window): void {
  const kept: EventTarget[] = [];
  const keep = (event: Event) => {
    if (event.target !== null) kept.push(event.target);
    event.stopPropagation();
    event.preventDefault();
  };
  page.addEventListener('click', keep, true);
  page.earlyTaps = {
    release: () => {
      page.removeEventListener('click', keep, true);
      delete page.earlyTaps;
      return kept;
    },
  };
}

/** Once the app is live: each kept tap clicks its target again, if the target is still there. */
export function replayEarlyTaps(page: Window): void {
  for (const target of page.earlyTaps?.release() ?? []) {
    if (!(target instanceof Element) || !target.isConnected) continue;
    if (target.closest('[inert]') !== null) continue;
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}
