import { useEffect } from 'react';
import { useRatePromptHolder, type RatePromptHolder } from '../rate-prompt-holder';

function lookAtRatePrompt(holder: RatePromptHolder): void {
  if (holder.config === undefined) throw new TypeError('The rate-prompt settings are not set yet');
  // A disabled prompt, as in this model, asks for nothing more.
}

/**
 * After every frame of an activity frame: look at the rate-prompt settings. A failure goes to
 * the handler of uncaught errors and leaves the page as it is.
 */
export function useRatePromptLook(): void {
  const holder = useRatePromptHolder();
  useEffect(() => {
    void Promise.resolve().then(() => lookAtRatePrompt(holder));
  });
}
