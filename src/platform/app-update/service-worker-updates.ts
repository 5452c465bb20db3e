/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates } from './types';

/**
 * Registers the app's service worker (after the page has loaded) and reports a new version
 * that waits. Taking over makes the page reload, so the code and the cache stay one version.
 */
export function registerServiceWorkerUpdates(): AppUpdates {
  const listeners = new Set<() => void>();
  let waiting = false;
  const takeOver = registerSW({
    onNeedRefresh: () => {
      waiting = true;
      for (const listener of [...listeners]) listener();
    },
    // Without a worker (a private window, an old browser) the app still runs from the network.
    onRegisterError: () => {},
  });
  return {
    onUpdateWaiting(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate: () => void takeOver(true),
  };
}
