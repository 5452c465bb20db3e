import type { AnalyticsClient } from '../platform/analytics/types';
import type { Preferences } from '../platform/preferences/types';
import { navigationGate, type NavigationGate } from './navigation-gate';
import type { NavigationParticipant } from './navigation-participant';

export const analyticsEnabledPreference = 'FIREBASE_ANALYTICS_ENABLED';

export interface AnalyticsParticipantDeps {
  readonly analytics: AnalyticsClient;
  readonly preferences: Preferences;
  /** Where a failed preference read goes (the crash reporter). */
  readonly report: (error: unknown) => unknown;
}

/** Holds the analytics client and its on/off preference; takes no part in navigation. */
export class AnalyticsParticipant implements NavigationParticipant {
  readonly analytics: AnalyticsClient;
  analyticsEnabled = true;

  constructor(deps: AnalyticsParticipantDeps) {
    this.analytics = deps.analytics;
    deps.preferences
      .getBool(analyticsEnabledPreference)
      .then((stored) => (this.analyticsEnabled = stored ?? true), deps.report);
  }

  beforeNavigate(): boolean {
    return false;
  }

  afterNavigate(): void {}
}

let participant: AnalyticsParticipant | undefined;

/** The participant of the process, created (and its preference read started) on first use. */
export function obtainAnalyticsParticipant(deps: AnalyticsParticipantDeps): AnalyticsParticipant {
  return (participant ??= new AnalyticsParticipant(deps));
}

/** Appends the analytics participant to the gate, after the ad managers. */
export function registerAnalyticsParticipant(
  deps: AnalyticsParticipantDeps,
  gate: NavigationGate = navigationGate,
): AnalyticsParticipant {
  const obtained = obtainAnalyticsParticipant(deps);
  gate.register(obtained);
  return obtained;
}
