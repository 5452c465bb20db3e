/*
 * Implements the crash reporter in memory, so a test can read back what the app configured, tagged
 * and reported. Nothing is sent, and the app runner is really run.
 */
import type { CrashReporter, CrashReportingOptions, NavigationChange } from './types';

/** Records what the app hands the crash client. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReportingOptions | undefined;
  readonly user: { id?: string } = {};
  readonly tags: Record<string, string> = {};
  readonly captured: { error: unknown; hint: unknown }[] = [];
  readonly navigations: { change: NavigationChange; from?: string; to?: string }[] = [];
  readonly order: string[] = [];

  async init(configure: (o: CrashReportingOptions) => void, appRunner: () => Promise<void>) {
    // The same object is filled by `configure` and kept, so a test can call the app's `beforeSend`
    // hook through it.
    this.options = { dsn: '', release: '', beforeSend: (e) => e };
    configure(this.options);
    // Logged before the runner starts, so a scope change made by the runner comes after it in
    // `order`.
    this.order.push('crash:init');
    await appRunner();
  }

  configureScope(callback: Parameters<CrashReporter['configureScope']>[0]) {
    this.order.push('crash:scope');
    callback({
      setUser: (u) => (this.user.id = u.id),
      setTag: (k, v) => (this.tags[k] = v),
    });
  }

  captureException(error: unknown, hint?: unknown) {
    this.captured.push({ error, hint });
    return Promise.resolve();
  }

  recordNavigation(change: NavigationChange, from?: string, to?: string) {
    this.navigations.push({ change, from, to });
  }
}
