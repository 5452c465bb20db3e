/*
 * Drives the Sentry browser client directly: `init` collects the app's options, starts Sentry and
 * then runs the app. Scope changes, reports and navigations go straight to Sentry's global
 * functions, with no queue in between, so they rely on `init` having started the client.
 */
import * as Sentry from '@sentry/browser';
import type { CrashReporter, CrashReportingOptions } from './types';

// The app installs its own global error handler, so the client's own one stays out.
function integrations(options: Sentry.BrowserOptions) {
  return Sentry.getDefaultIntegrations(options).filter((i) => i.name !== 'GlobalHandlers');
}

export function createSentryCrashReporter(): CrashReporter {
  return {
    async init(configure, appRunner) {
      const options: CrashReportingOptions = {
        dsn: '',
        release: '',
        beforeSend: (event) => event,
      };
      // Must run before the Sentry options are built, because `dsn` and `release` are copied from
      // here by value.
      configure(options);
      const browserOptions: Sentry.BrowserOptions = {
        dsn: options.dsn,
        release: options.release,
        transport: Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport),
        // Unwraps the app's hint, which `captureException` below puts under `data`; it is
        // undefined for events sent without one.
        beforeSend: (event, hint) => options.beforeSend(event, hint.data),
      };
      Sentry.init({ ...browserOptions, integrations: integrations(browserOptions) });
      await appRunner();
    },
    configureScope(callback) {
      const scope = Sentry.getCurrentScope();
      callback({
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      // Resolves once Sentry has taken the error, without waiting for delivery.
      return Promise.resolve();
    },
    recordNavigation(change, from, to) {
      Sentry.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        data: { state: change, from, to },
      });
    },
  };
}
