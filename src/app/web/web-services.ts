/*
 * Assembles the browser's implementation of `AppServices`. The clock, the lifecycle, the log and
 * the random source are made once and shared between the app and the player services, so both
 * follow the same time and page visibility. The player's part sits behind a dynamic import and
 * gets these shared objects when it loads.
 */
import { InMemoryAnalytics } from '../../platform/analytics/in-memory-analytics';
import { afterNextFrame } from '../../platform/clock/next-frame';
import { WebClock } from '../../platform/clock/web-clock';
import { createDeferredCrashReporter } from '../../platform/crash-reporting/deferred-crash-reporter';
import { webHmacSha1 } from '../../platform/crypto/web-hmac';
import { WebDeviceInfo } from '../../platform/device-info/web-device-info';
import { createBrowserHistory } from '../../platform/history/browser-history';
import { newFetchHttpClient } from '../../platform/http/fetch-http-client';
import { PageVisibilityLifecycle } from '../../platform/lifecycle/page-visibility-lifecycle';
import { consoleLog } from '../../platform/log/console-log';
import { DevelopmentAdClient } from '../../platform/mobile-ads/development-ad-client';
import { WebPreferences } from '../../platform/preferences/web-preferences';
import { WebUrlOpener } from '../../platform/url-opener/web-url-opener';
import { statsSecretQueryKeys } from '../../stats/secret-query-keys';
import { onDemandValue } from '../../lib/on-demand';
import type { AppServices } from '../app-services';

/** The browser's services for the app in this page; call it once the page exists. */
export function createWebServices(): AppServices {
  const clock = new WebClock();
  const lifecycle = new PageVisibilityLifecycle();
  // Debug lines go nowhere in the app; the statistics client's lines reach the console.
  const log = consoleLog({ debug: false });
  const random = Math.random;
  // An absolute URL, read once at this point, which is why the document has to exist before the
  // call.
  const assetBaseUrl = document.baseURI;
  // The global function raises an `error` event on the window, as an uncaught exception would, so
  // the page's global handlers hear of it too.
  const reportError = (error: unknown) => globalThis.reportError(error);
  // The import inside the callback keeps the media service and the picture code in a chunk of
  // their own, fetched when the player is first wanted and not with the first page.
  const playerServices = onDemandValue(() =>
    import('./web-player-services').then((module) =>
      module.createWebPlayerServices({
        assetBaseUrl,
        clock,
        lifecycle,
        random,
        debug: log.debug,
        reportError,
      }),
    ),
  );
  return {
    clock,
    lifecycle,
    log,
    random,
    crash: createDeferredCrashReporter({ redactedQueryKeys: statsSecretQueryKeys }),
    history: createBrowserHistory(),
    urlOpener: new WebUrlOpener(),
    // Makes a new object at each call, unlike the analytics beside it, of which there is one for
    // these services.
    openPreferences: () => new WebPreferences(),
    analytics: new InMemoryAnalytics(),
    adAndStats: {
      newHttpClient: newFetchHttpClient,
      hmacSha1: webHmacSha1,
      mobileAds: new DevelopmentAdClient({
        window,
        clock,
        baseUrl: new URL(import.meta.env.BASE_URL, document.baseURI).href,
      }),
      deviceInfo: new WebDeviceInfo(),
    },
    afterNextFrame,
    playerServices,
  };
}
