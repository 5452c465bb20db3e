import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { completeResponsesOnly } from './complete-responses-only';
import { installPrecache } from './install-precache';
import { isSkipWaitingMessage } from './skip-waiting-message';

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: readonly (PrecacheEntry | string)[];
};

// The app's own files, packaged tracks included, are stored at install and served from the
// cache; a media element's range requests get 206 parts of the stored whole file. Nothing
// else is routed here, so requests to other hosts (statistics, crash reports, network
// tracks) go to the network untouched.
const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController({
  plugins: [completeResponsesOnly, new RangeRequestsPlugin()],
});
precache.addToCacheList([...manifest]);

self.addEventListener('install', (event) => {
  event.waitUntil(installPrecache(precache, manifest, event));
});
// Drops the files the new list no longer has.
self.addEventListener('activate', (event) => void precache.activate(event));
cleanupOutdatedCaches();

registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

// A new version waits until the page tells it that nothing is playing (or the user agreed).
self.addEventListener('message', (event) => {
  if (isSkipWaitingMessage(event.data)) void self.skipWaiting();
});
clientsClaim();
