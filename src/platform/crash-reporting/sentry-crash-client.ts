import * as Sentry from '@sentry/browser';
import type { CrashClient, CrashClientSettings } from './crash-client';
import { sentryOptions } from './sentry-options';

/** Starts the browser crash client; this module is its own chunk, loaded after the first paint. */
export function startCrashClient(settings: CrashClientSettings): CrashClient {
  Sentry.init(sentryOptions(settings));
  const scope = Sentry.getCurrentScope();
  return {
    setUser: (user) => scope.setUser(user),
    setTag: (key, value) => scope.setTag(key, value),
    addNavigation: ({ timestamp, change, from, to }) =>
      Sentry.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        timestamp,
        data: { state: change, from, to },
      }),
    captureException: (error, hint) =>
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint }),
  };
}
