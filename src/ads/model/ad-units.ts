/** An interstitial ad unit of the model and its load state. */
export class InterstitialUnit {
  loaded = false;
  loading = false;
  personalized = false;

  constructor(readonly adUnitId: string) {}
}

/** A banner ad unit of the model. */
export class BannerUnit {
  personalized = false;

  constructor(readonly adUnitId: string) {}
}
