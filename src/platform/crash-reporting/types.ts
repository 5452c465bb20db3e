/** The part of an outgoing crash event the app's hook looks at. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
}

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  /** Sees every outgoing event with its hint; returns the event to send. */
  beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export type NavigationChange = 'didPush' | 'didPop' | 'didReplace';

export interface CrashReporter {
  /** Calls `configure` with the options, starts the client, then runs `appRunner` once. */
  init(
    configure: (options: CrashReportingOptions) => void,
    appRunner: () => Promise<void>,
  ): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  /** Queues a report; completes when handed over. `hint` reaches the before-send hook. */
  captureException(error: unknown, hint?: unknown): Promise<void>;
  /** Navigation breadcrumb for later reports. */
  recordNavigation(
    change: NavigationChange,
    from: string | undefined,
    to: string | undefined,
  ): void;
}
