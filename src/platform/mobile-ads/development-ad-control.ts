/**
 * How tests steer the development ad client:
 *  - the page's query parameter `devAds`, read once when the client is created, e.g.
 *    `?devAds=fail-load`, `?devAds=fail-show` or `?devAds=fail-load,fail-show`;
 *  - the window hook `window.__devAds = { failLoads: true, failShows: true }`, read at every
 *    load and show, so a test may switch failures on and off while the app runs.
 * Either one switching a failure on is enough.
 * The client counts the interstitials it has loaded in `window.__devAdsLoaded`, so a test can
 * wait until an ad is ready before it navigates.
 */
export interface DevelopmentAdControl {
  readonly failLoads?: boolean;
  readonly failShows?: boolean;
}

declare global {
  interface Window {
    __devAds?: DevelopmentAdControl;
    __devAdsLoaded?: number;
  }
}

export function controlFromQuery(search: string): DevelopmentAdControl {
  const words = (new URLSearchParams(search).get('devAds') ?? '').split(',').map((w) => w.trim());
  return { failLoads: words.includes('fail-load'), failShows: words.includes('fail-show') };
}
