import type { CrashClient, CrashClientModule } from './crash-client';
import { afterFirstPaint } from './after-first-paint';
import type { CrashReporter, CrashReportingOptions } from './types';

export interface DeferredCrashReporterSettings {
  /** Query keys whose values never leave the page in a breadcrumb. */
  readonly redactedQueryKeys?: readonly string[];
  /** Loads the module of the real client. */
  readonly load?: () => Promise<CrashClientModule>;
  /** Calls back when the client may load. */
  readonly whenToLoad?: (load: () => void) => void;
}

type Step = (client: CrashClient) => void;

// What is kept before the client starts is bounded: the first reports are the telling ones.
export const maxKeptSteps = 100;

/**
 * The crash client, loaded after the first paint. Until it has started, scope changes,
 * breadcrumbs and reports are kept; then the scope is applied first, so every kept report
 * carries the user and tags, and the rest follows in the order it came.
 */
export function createDeferredCrashReporter(
  settings: DeferredCrashReporterSettings = {},
): CrashReporter {
  let client: CrashClient | undefined;
  const scopeSteps: Step[] = [];
  const keptSteps: Step[] = [];

  const run = (step: Step, kept: Step[]) => {
    if (client) step(client);
    else if (kept.length < maxKeptSteps) kept.push(step);
  };

  const start = async (options: CrashReportingOptions) => {
    const crashClient = await (settings.load ?? loadSentryCrashClient)();
    const started = crashClient.startCrashClient({
      ...options,
      redactedQueryKeys: settings.redactedQueryKeys ?? [],
    });
    for (const step of [...scopeSteps, ...keptSteps]) step(started);
    scopeSteps.length = 0;
    keptSteps.length = 0;
    client = started;
  };

  return {
    async init(configure, appRunner) {
      const options: CrashReportingOptions = { dsn: '', release: '', beforeSend: (e) => e };
      configure(options);
      // A client that fails to load leaves the app running without crash reports.
      (settings.whenToLoad ?? afterFirstPaint)(() => void start(options).catch(() => {}));
      await appRunner();
    },
    configureScope(callback) {
      callback({
        setUser: (user) => run((c) => c.setUser(user), scopeSteps),
        setTag: (key, value) => run((c) => c.setTag(key, value), scopeSteps),
      });
    },
    captureException(error, hint) {
      run((c) => c.captureException(error, hint), keptSteps);
      return Promise.resolve();
    },
    recordNavigation(change, from, to) {
      const timestamp = Date.now() / 1000;
      run((c) => c.addNavigation({ timestamp, change, from, to }), keptSteps);
    },
  };
}

const loadSentryCrashClient = (): Promise<CrashClientModule> => import('./sentry-crash-client');
