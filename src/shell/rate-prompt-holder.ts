import type { RatePromptConfig } from '../app/model/app-config';

/** Process-wide holder of the rate-prompt settings, filled when the root app starts. */
export const ratePromptHolder: { config?: RatePromptConfig } = {};
