/** What an ad request asks for. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** A loaded interstitial: shown once, then disposed. */
export interface InterstitialAd {
  readonly adUnitId: string;
}

export interface InterstitialLoadCallback {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** Called while and after an interstitial is shown. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export const standardBanner: BannerSize = { width: 320, height: 50 };

export interface BannerListener {
  onLoaded?(): void;
  onFailedToLoad?(error: AdError): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: BannerSize;
}

/** The operations of the mobile-ads client the ads logic relies on. */
export interface MobileAds {
  /** Called once per process; not awaited. */
  initialise(): void;
  /** Exactly one of the callback's two cases arrives, on a later turn. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  showInterstitial(ad: InterstitialAd): void;
  disposeAd(ad: InterstitialAd): void;
  /** Creates a banner and starts loading it; it displays itself once loaded. */
  createBanner(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: BannerListener,
  ): BannerAd;
  /** The element that shows the banner, of the banner's size. */
  bannerView(banner: BannerAd): HTMLElement;
  disposeBanner(banner: BannerAd): void;
}
