import type { CrashReportingOptions, NavigationChange } from './types';

/** What the crash client needs to start: the app's options and what never leaves the page. */
export interface CrashClientSettings extends CrashReportingOptions {
  /** Query keys whose values are redacted in every URL a breadcrumb carries. */
  readonly redactedQueryKeys: readonly string[];
}

export interface NavigationBreadcrumb {
  /** Seconds since the epoch, when the navigation happened. */
  readonly timestamp: number;
  readonly change: NavigationChange;
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/** The started crash client, as the deferred reporter drives it. */
export interface CrashClient {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addNavigation(breadcrumb: NavigationBreadcrumb): void;
  captureException(error: unknown, hint: unknown): void;
}

/** The module that holds the real client, loaded on demand. */
export interface CrashClientModule {
  startCrashClient(settings: CrashClientSettings): CrashClient;
}
