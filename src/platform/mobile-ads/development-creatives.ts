/** The packaged test creatives, under the app's base URL. */
export interface Creatives {
  readonly banner1x: string;
  readonly banner2x: string;
  readonly interstitial: string;
}

export function creativesUnder(base: string): Creatives {
  const ads = new URL('ads/', base).href;
  return {
    banner1x: `${ads}banner-320x50.png`,
    banner2x: `${ads}banner-640x100.png`,
    interstitial: `${ads}interstitial-portrait.jpg`,
  };
}
