/*
 * Wires the browser's services and one app session into `startApp`, which receives each stage of
 * the start as a callback: building the model, setting up ads and statistics, registering
 * analytics and rendering. The ad set-up, the analytics participant and the React root all work on
 * that same session. Rendering also arranges the later work, which follows the first insert or
 * waits for an idle moment.
 */
import { createRoot, hydrateRoot } from 'react-dom/client';
import { runAdAndStatsSetUp } from '../ads/ad-set-up';
import { registerAnalyticsParticipant } from '../ads/analytics-participant';
import type { ModelPlatform } from '../generated/app-model';
import type { AppConfig } from '../model/app-config';
import { activitySearch } from '../search/search-host';
import { startLaunchNoticeCheck } from '../shell/launch-notice/start-launch-notice-check';
import { AppRoot } from './app-root';
import { createAppSession } from './app-session';
import { replayEarlyTaps } from './early-taps';
import { startApp } from './startup/start-app';
import { createWebServices } from './web/web-services';
import { preloadOnDemandParts } from './on-demand-parts';
import { runWhenIdle } from '../platform/clock/idle-task';
import '../theme/fonts';

/** Starts the app in this page with the model `buildModel` makes (the generated one in a release). */
export function startWebApp(buildModel: (platform: ModelPlatform) => AppConfig): void {
  const services = createWebServices();
  const session = createAppSession(services);
  const { clock, log, random, lifecycle, crash, adAndStats } = services;

  startApp({
    window,
    crash,
    // Passed as a function, so making the platform object does not initialise the ads; that
    // happens when the model calls it.
    buildConfig: () => buildModel({ initialiseMobileAds: () => adAndStats.mobileAds.initialise() }),
    adAndStatsSetUp: async (config) => {
      await runAdAndStatsSetUp(
        config,
        { ...adAndStats, clock, random, lifecycle, log: log.info },
        session,
      );
    },
    registerAnalyticsParticipant: (report) => {
      registerAnalyticsParticipant(
        { analytics: services.analytics, preferences: services.openPreferences(), report },
        session.gate,
      );
    },
    runRootApp: (config, report) => {
      document.title = config.appName;
      const container = document.getElementById('root');
      if (container === null) throw new Error('No #root element');
      // React hands errors to these callbacks instead of its default logging. The recoverable ones
      // include a prerendered page that does not match what the app renders.
      const rootOptions = {
        onUncaughtError: (error: unknown) => void report(error),
        onCaughtError: (error: unknown) => void report(error),
        onRecoverableError: (error: unknown) => void report(error),
      };
      const app = (
        <AppRoot
          config={config}
          services={services}
          session={session}
          search={activitySearch}
          onFirstInsert={(navigator) => {
            // Early taps are replayed before the preloading and the notice check are started.
            replayEarlyTaps(window);
            preloadOnDemandParts((error) => void report(error));
            void startLaunchNoticeCheck(navigator, config.privacyTexts, {
              obtainPreferences: () => Promise.resolve().then(services.openPreferences),
              afterNextFrame: services.afterNextFrame,
              debug: log.debug,
            });
          }}
        />
      );
      // The build prerenders the first page into the root; the dev server leaves it empty.
      if (container.hasChildNodes()) hydrateRoot(container, app, rootOptions);
      else createRoot(container, rootOptions).render(app);
      // The update prompt matters only once a new version is waiting.
      runWhenIdle(() => {
        // Imported here so that the update code stays out of the page's first load. If the import
        // fails, the error is reported and the app runs on without the prompt.
        import('./update/start-app-updates').then(
          (updates) => updates.startAppUpdates(config.theme, (error) => void report(error)),
          (error: unknown) => void report(error),
        );
      }, 1000);
    },
    setAnalyticsUserId: (id) => services.analytics.setUserId(id),
  });
}
