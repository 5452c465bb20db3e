import type { AnalyticsClient } from '../platform/analytics/types';
import { PreferenceTypeError, type Preferences } from '../platform/preferences/types';
import type { NavigationGate } from './navigation-gate';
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
    void this.readPreference(deps).catch(deps.report);
  }

  beforeNavigate(): boolean {
    return false;
  }

  afterNavigate(): void {}

  // A stored value that is not a boolean would fail every start: the default replaces it.
  private async readPreference({ preferences }: AnalyticsParticipantDeps): Promise<void> {
    try {
      this.analyticsEnabled = (await preferences.getBool(analyticsEnabledPreference)) ?? true;
    } catch (error) {
      if (!(error instanceof PreferenceTypeError)) throw error;
      this.analyticsEnabled = true;
      await preferences.setBool(analyticsEnabledPreference, true);
    }
  }
}

/**
 * Creates the analytics participant (its preference read starts) and appends it to the gate,
 * after the ad managers; start-up does this once.
 */
export function registerAnalyticsParticipant(
  deps: AnalyticsParticipantDeps,
  gate: NavigationGate,
): AnalyticsParticipant {
  const participant = new AnalyticsParticipant(deps);
  gate.register(participant);
  return participant;
}
