import type { RatePromptConfig } from '../model/app-config';
import { createRequiredContext } from '../lib/required-context';

/** Holds the rate-prompt settings once the root app has started; the frames read it. */
export class RatePromptHolder {
  private held: RatePromptConfig | undefined;

  get config(): RatePromptConfig | undefined {
    return this.held;
  }

  hold(config: RatePromptConfig): void {
    this.held = config;
  }
}

const RatePromptContext = createRequiredContext<RatePromptHolder>('RatePromptHolder');

export const RatePromptProvider = RatePromptContext.Provider;

export const useRatePromptHolder = RatePromptContext.use;
