import { useEffect } from 'react';
import { ratePromptHolder } from '../rate-prompt-holder';

function lookAtRatePrompt(): void {
  const config = ratePromptHolder.config;
  if (config === undefined) throw new TypeError('Null check operator used on a null value');
  // A disabled prompt, as in this model, asks for nothing more.
}

/**
 * After every frame of an activity frame: look at the rate-prompt settings. A failure goes to
 * the handler of uncaught errors and leaves the page as it is.
 */
export function useRatePromptLook(): void {
  useEffect(() => {
    void Promise.resolve().then(lookAtRatePrompt);
  });
}
