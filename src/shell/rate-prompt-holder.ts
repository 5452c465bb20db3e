import type { RatePromptConfig } from '../model/app-config';

/** Process-wide holder of the rate-prompt settings, filled when the root app starts. */
export const ratePromptHolder: { config?: RatePromptConfig } = {};
