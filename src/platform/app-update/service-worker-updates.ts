import type { PrecachePermission } from './precache-permission';
import type { AppUpdates } from './types';

/** The message the service worker takes as leave to take over (see its `skip-waiting-message`). */
const skipWaiting = { type: 'SKIP_WAITING' } as const;

/**
 * Registers the app's service worker once it may download and reports a new version that
 * waits. Taking over reloads the page, so the code that runs and the cache are one version.
 * The dev server has no worker: there this reports nothing.
 */
export function registerServiceWorkerUpdates(
  permission: PrecachePermission,
  view: Window = window,
): AppUpdates {
  const listeners = new Set<() => void>();
  let registration: ServiceWorkerRegistration | null = null;
  let reloading = false;
  const container = view.navigator.serviceWorker as ServiceWorkerContainer | undefined;

  const waiting = (): ServiceWorker | null =>
    // With no controller the installed worker is the first one, not an update.
    container?.controller ? (registration?.waiting ?? null) : null;

  const reportIfWaiting = (): void => {
    if (!waiting()) return;
    for (const listener of [...listeners]) listener();
  };

  const register = async (): Promise<void> => {
    if (!container) return;
    container.addEventListener('controllerchange', () => permission.tell(container.controller));
    permission.tell(container.controller);
    await permission.granted;
    const url = new URL(`${import.meta.env.BASE_URL}sw.js`, view.document.baseURI);
    registration = await container.register(url, { scope: import.meta.env.BASE_URL });
    reportIfWaiting();
    const found = registration;
    found.addEventListener('updatefound', () => {
      const installing = found.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') reportIfWaiting();
      });
    });
  };

  if (import.meta.env.PROD) {
    // Without a worker (a private window, an old browser) the app still runs from the network.
    void register().catch(() => {});
  }

  return {
    onUpdateWaiting(listener) {
      listeners.add(listener);
      if (waiting()) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      const next = waiting();
      if (!next || !container || reloading) return;
      reloading = true;
      container.addEventListener('controllerchange', () => view.location.reload(), { once: true });
      next.postMessage(skipWaiting);
    },
  };
}
