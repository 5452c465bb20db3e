import * as Sentry from '@sentry/browser';
import { breadcrumbScrubber } from './breadcrumb-scrub';
import type { CrashClientSettings } from './crash-client';
import { fitEventSize } from './event-size';

// The app's guarded handler reports every uncaught error, so the client's global handlers
// stay out (one failure would give two events), and so does de-duplication (a failure that
// happens again is one more event). Wrapping timers and listeners, and the click breadcrumbs
// that patch every addEventListener, would put the client between a tap and what it starts.
const leftOut = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe', 'Breadcrumbs']);

/** An envelope holds one event and a few short headers: this keeps it well under 200 KB. */
export const maxEventBytes = 150 * 1024;
const maxValueLength = 1000;

export function sentryOptions(settings: CrashClientSettings): Sentry.BrowserOptions {
  const scrub = breadcrumbScrubber(settings.redactedQueryKeys, maxValueLength);
  return {
    dsn: settings.dsn,
    release: settings.release,
    transport: Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport),
    integrations: (defaults) => [
      ...defaults.filter((integration) => !leftOut.has(integration.name)),
      Sentry.breadcrumbsIntegration({ dom: false }),
    ],
    maxBreadcrumbs: 50,
    maxValueLength,
    normalizeMaxBreadth: 50,
    beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    beforeSend: (event, hint) =>
      fitEventSize(settings.beforeSend(event, hint.data), maxEventBytes, maxValueLength),
  };
}
