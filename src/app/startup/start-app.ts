import type { AppConfig } from '../../model/app-config';
import type { CrashReporter } from '../../platform/crash-reporting/types';
import { beforeSend } from './before-send';
import { crashTags, releaseIdentifier } from './crash-identity';
import { enterGuardedContext } from './guarded-context';

export interface StartUpPlatform {
  readonly window: Window;
  readonly crash: CrashReporter;
  /** Builds the app model; building its first ad-unit list starts the ads client. */
  readonly buildConfig: () => AppConfig;
  /** Statistics client, ad managers and their registration with the navigation gate. */
  readonly adAndStatsSetUp: (config: AppConfig) => Promise<void>;
  /** Obtains the analytics participant and appends it to the navigation gate. */
  readonly registerAnalyticsParticipant: (report: (error: unknown) => Promise<void>) => void;
  readonly runRootApp: (config: AppConfig, report: (error: unknown) => Promise<void>) => void;
  readonly setAnalyticsUserId: (id: string) => Promise<void>;
}

/** The entry point: returns once the guarded context is entered; the rest runs asynchronously. */
export function startApp(platform: StartUpPlatform): AppConfig {
  const config = platform.buildConfig();
  const report = (error: unknown) => platform.crash.captureException(error);

  const appRunner = async () => {
    await platform.adAndStatsSetUp(config);
    platform.registerAnalyticsParticipant(report);
    platform.runRootApp(config, report);
    if (config.analyticsUserId !== undefined) {
      void platform.setAnalyticsUserId(config.analyticsUserId).catch(report);
    }
  };

  enterGuardedContext(platform.window, report, async () => {
    try {
      await platform.crash.init((options) => {
        options.dsn = config.crashReporting.dsn;
        options.release = releaseIdentifier(config);
        options.beforeSend = beforeSend;
      }, appRunner);
    } finally {
      // Also after a failed runner, so its report carries the user and tags.
      platform.crash.configureScope((scope) => {
        scope.setUser({ id: config.crashReporting.appNumber });
        for (const [key, value] of Object.entries(crashTags(config))) scope.setTag(key, value);
      });
    }
  });
  return config;
}
