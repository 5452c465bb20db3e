import { createRoot, hydrateRoot } from 'react-dom/client';
import { runAdAndStatsSetUp } from '../ads/ad-set-up';
import { registerAnalyticsParticipant } from '../ads/analytics-participant';
import { webAdAndStatsPlatform } from '../ads/web-ad-platform';
import { storeUrl, type ModelPlatform } from '../generated/app-model';
import type { AppConfig } from '../model/app-config';
import { replayEarlyTaps } from './early-taps';
import { startApp } from './startup/start-app';
import { startAppUpdates } from './update/start-app-updates';
import '../theme/fonts';
import { createDeferredCrashReporter } from '../platform/crash-reporting/deferred-crash-reporter';
import { statsSecretQueryKeys } from '../stats/secret-query-keys';
import { createBrowserHistory } from '../platform/history/browser-history';
import { inMemoryAnalytics } from '../platform/analytics/in-memory-analytics';
import { webMobileAds } from '../platform/mobile-ads/web-mobile-ads';
import { WebPreferences } from '../platform/preferences/web-preferences';
import { WebUrlOpener } from '../platform/url-opener/web-url-opener';
import { createOpenUrl } from '../activities/url/open-url';
import { activitySearch } from '../search/search-host';
import { startLaunchNoticeCheck } from '../shell/launch-notice/start-launch-notice-check';
import { RootApp } from '../shell/root-app';

/** Starts the app in this page with the model `buildModel` makes (the generated one in a release). */
export function startWebApp(buildModel: (platform: ModelPlatform) => AppConfig): void {
  const crash = createDeferredCrashReporter({ redactedQueryKeys: statsSecretQueryKeys });

  startApp({
    window,
    crash,
    buildConfig: () => buildModel({ initialiseMobileAds: () => webMobileAds().initialise() }),
    adAndStatsSetUp: async (config) => {
      await runAdAndStatsSetUp(config, webAdAndStatsPlatform());
    },
    registerAnalyticsParticipant: (report) => {
      registerAnalyticsParticipant({
        analytics: inMemoryAnalytics,
        preferences: new WebPreferences(),
        report,
      });
    },
    runRootApp: (config, report) => {
      const container = document.getElementById('root');
      if (container === null) throw new Error('No #root element');
      const rootOptions = {
        onUncaughtError: (error: unknown) => void report(error),
        onCaughtError: (error: unknown) => void report(error),
        onRecoverableError: (error: unknown) => void report(error),
      };
      const app = (
        <RootApp
          config={config}
          history={createBrowserHistory()}
          navigatorObservers={[(change, from, to) => crash.recordNavigation(change, from, to)]}
          openUrl={createOpenUrl(new WebUrlOpener(), storeUrl)}
          search={activitySearch}
          onFirstInsert={(navigator) => {
            replayEarlyTaps(window);
            void startLaunchNoticeCheck(navigator, config.privacyTexts, () =>
              Promise.resolve().then(() => new WebPreferences()),
            );
          }}
        />
      );
      // The build prerenders the first page into the root; the dev server leaves it empty.
      if (container.hasChildNodes()) hydrateRoot(container, app, rootOptions);
      else createRoot(container, rootOptions).render(app);
      startAppUpdates(config.theme, (error) => void report(error));
    },
    setAnalyticsUserId: (id) => inMemoryAnalytics.setUserId(id),
  });
}
