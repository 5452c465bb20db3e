import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { completeResponsesOnly } from './complete-responses-only';
import { fromNetwork, heldByPage, installPrecache } from './install-precache';
import type { OfflineEntry, StoredFile } from './offline-entry';
import { OfflineFiles } from './offline-files';
import { offlineState, removeFromOffline, saveForOffline } from './offline-saves';
import { answerPageRequest } from './page-requests';
import { isPageMessage, type OfflineAnswer, type PageMessage } from './page-messages';
import { PrecacheSchedule } from './precache-schedule';
import { isSkipWaitingMessage } from './skip-waiting-message';

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: readonly OfflineEntry[];
};

// The app's own files are stored and served from the store; a media element's range
// requests get 206 parts of a stored whole file. Nothing else is routed here, so requests
// to other hosts (statistics, crash reports, network tracks) go to the network untouched.
const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController({ plugins: [completeResponsesOnly] });
precache.addToCacheList([...manifest]);
const startPage = new URL('index.html', self.location.href).href;
const files = new OfflineFiles(
  manifest,
  precache.getURLsToCacheKeys(),
  () => caches.open(precache.strategy.cacheName),
  self.location.href,
);
const network: typeof fetch = (input, init) => fetch(input, init);

const schedule = new PrecacheSchedule({
  download: async (file, signal) => {
    if (!(await files.store(file, await fromNetwork(file, network, signal)))) {
      throw new Error(`Could not store ${file.url}`);
    }
  },
  parallel: 3,
  quietMs: 500,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as number),
});

self.addEventListener('install', (event) => {
  const update = self.registration.active !== null;
  event.waitUntil(installPrecache(files, { startPage, update, fetch: network }));
});
// Drops the files the new list no longer has.
self.addEventListener('activate', (event) => void precache.activate(event));
cleanupOutdatedCaches();

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.mode === 'navigate') return;
  const file = files.find(request.url);
  if (!file) return;
  event.respondWith(
    answerPageRequest(event, file, {
      files,
      loadStarted: () => schedule.pageLoadStarted(),
      fetch: network,
    }),
  );
});
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

self.addEventListener('message', (event) => {
  // A new version waits until the page tells it that nothing is playing (or the user agreed).
  if (isSkipWaitingMessage(event.data)) void self.skipWaiting();
  else if (isPageMessage(event.data)) event.waitUntil(answer(event.data, event.ports[0]));
});
clientsClaim();

/** Tracks stored on demand that the page played before this worker took it over. */
async function keepTracksThePageHolds(missing: readonly StoredFile[]): Promise<void> {
  const onDemand = missing.filter((file) => file.entry.track === 'on-demand');
  for (const file of onDemand) {
    const held = await heldByPage(file, network, { check: true });
    if (held) await files.store(file, held);
  }
}

async function answer(message: PageMessage, port: MessagePort | undefined): Promise<void> {
  const reply = (answer: OfflineAnswer) => port?.postMessage(answer);
  switch (message.type) {
    case 'PRECACHE_ALLOWED': {
      const missing = await files.missing(files.all);
      if (message.tracks) await keepTracksThePageHolds(missing);
      return schedule.add(
        missing.filter(
          (file) => !file.entry.track || (message.tracks && file.entry.track === 'precache'),
        ),
      );
    }
    case 'OFFLINE_QUERY':
      return offlineState(message.urls, { files, reply });
    case 'OFFLINE_SAVE':
      return saveForOffline(message.urls, {
        files,
        reply,
        fetch: network,
        estimate: () => navigator.storage.estimate(),
      });
    case 'OFFLINE_REMOVE':
      return removeFromOffline(message.urls, { files, reply });
  }
}
