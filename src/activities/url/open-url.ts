import type { UrlOpener } from '../../platform/url-opener/types';
import { openableForm, openableSchemes } from './openable-url';

/** Opens a web address outside the app; rejects with "Could not launch " + url. */
export type OpenUrl = (url: string) => Promise<void>;

/**
 * Callers start it from a tap and leave the rejection to the app's handler of uncaught
 * errors, which reports it. Only addresses of the openable schemes leave the app.
 */
export function createOpenUrl(opener: UrlOpener, storeUrl: string): OpenUrl {
  const schemes = openableSchemes(storeUrl);
  return async (url) => {
    const form = openableForm(url, schemes);
    if (form === undefined || !(await opener.canOpen(form))) {
      throw new Error(`Could not launch ${url}`);
    }
    await opener.open(form);
  };
}
