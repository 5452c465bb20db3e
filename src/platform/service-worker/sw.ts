import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { completeResponsesOnly } from './complete-responses-only';
import { isSkipWaitingMessage } from './skip-waiting-message';

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: readonly (PrecacheEntry | string)[];
};

// The app's own files, packaged tracks included, are stored at install and served from the
// cache; a media element's range requests get 206 parts of the stored whole file. Nothing
// else is routed here, so requests to other hosts (statistics, crash reports, network
// tracks) go to the network untouched.
addPlugins([completeResponsesOnly, new RangeRequestsPlugin()]);
precacheAndRoute([...self.__WB_MANIFEST]);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A new version waits until the page tells it that nothing is playing (or the user agreed).
self.addEventListener('message', (event) => {
  if (isSkipWaitingMessage(event.data)) void self.skipWaiting();
});
clientsClaim();
