import type { InterstitialAd } from '../platform/mobile-ads/types';

/** An interstitial ad unit of the model and its load state. */
export class InterstitialUnit {
  loaded = false;
  loading = false;
  personalized = false;
  /** The loaded ad, held from load until it is dismissed or fails to show. */
  ad: InterstitialAd | undefined;

  constructor(readonly adUnitId: string) {}
}

/** A banner ad unit of the model. */
export class BannerUnit {
  personalized = false;

  constructor(readonly adUnitId: string) {}
}
