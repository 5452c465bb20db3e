import { createAdAndStatsHolders, type AdAndStatsHolders } from '../ads/ad-set-up';
import { RatePromptHolder } from '../shell/rate-prompt-holder';
import type { AppServices } from './app-services';

/**
 * What one start of the app holds for as long as it runs: the navigation gate and the ad
 * managers, the statistics client's holder, the rate-prompt settings.
 */
export interface AppSession extends AdAndStatsHolders {
  readonly ratePrompt: RatePromptHolder;
  /** Marks the navigator's history entries apart from an earlier page load's. */
  readonly historySession: string;
}

export function createAppSession(services: Pick<AppServices, 'random' | 'log'>): AppSession {
  return {
    ...createAdAndStatsHolders({ random: services.random, debug: services.log.debug }),
    ratePrompt: new RatePromptHolder(),
    historySession: services.random().toString(36).slice(2),
  };
}
