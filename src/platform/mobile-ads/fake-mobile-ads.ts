/*
 * Gives a test full control over the ads logic by doing nothing on its own. Calls are written to
 * public arrays, counters and flags, and no timer or callback runs by itself. A test takes a load
 * from the list and finishes it, which hands an ad to the code under test; after a show it fires
 * the callbacks stored on that ad by hand.
 */
import type {
  AdError,
  AdRequest,
  BannerAd,
  BannerListener,
  BannerSize,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallback,
  MobileAds,
} from './types';

export class FakeInterstitial implements InterstitialAd {
  callbacks?: FullScreenCallbacks;
  shown = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}
}

/** A load the test finishes with `succeed` or `fail`. */
export class FakeLoad {
  done = false;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly callback: InterstitialLoadCallback,
  ) {}

  /**
   * Returns the same object that onLoaded received, so a test can follow it through its show and
   * disposal.
   */
  succeed(): FakeInterstitial {
    const ad = new FakeInterstitial(this.adUnitId);
    // Marked before the callback, so if the callback starts another load, pendingLoads lists the
    // new one and not this one.
    this.done = true;
    this.callback.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = { code: 3, message: 'No fill' }): void {
    this.done = true;
    this.callback.onFailedToLoad(error);
  }
}

export interface FakeBanner extends BannerAd {
  readonly request: AdRequest;
  readonly listener: BannerListener;
  disposed: boolean;
}

/** Records every call; loads stay pending until the test finishes them. */
export class FakeMobileAds implements MobileAds {
  initialiseCalls = 0;
  readonly loads: FakeLoad[] = [];
  readonly shows: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];

  initialise(): void {
    this.initialiseCalls++;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    this.loads.push(new FakeLoad(adUnitId, request, callback));
  }

  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    // The cast is not checked at run time; the ad has to come from this fake's own loads.
    (ad as FakeInterstitial).callbacks = callbacks;
  }

  /**
   * Only records the show: neither onImpression nor onDismissed follows until the test calls it.
   * Showing one ad twice raises its counter to 2 and lists it twice.
   */
  showInterstitial(ad: InterstitialAd): void {
    (ad as FakeInterstitial).shown++;
    this.shows.push(ad as FakeInterstitial);
  }

  disposeAd(ad: InterstitialAd): void {
    (ad as FakeInterstitial).disposed = true;
  }

  createBanner(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: BannerListener,
  ): BannerAd {
    const banner: FakeBanner = { adUnitId, size, request, listener, disposed: false };
    this.banners.push(banner);
    return banner;
  }

  bannerView(banner: BannerAd): HTMLElement {
    // Builds a new element on every call and uses the global document, so it needs a DOM
    // environment and two calls never return the same node.
    const view = document.createElement('div');
    view.dataset.adUnitId = banner.adUnitId;
    view.style.width = `${banner.size.width}px`;
    view.style.height = `${banner.size.height}px`;
    return view;
  }

  disposeBanner(banner: BannerAd): void {
    (banner as FakeBanner).disposed = true;
  }

  /** Loads not yet finished, oldest first. */
  pendingLoads(): FakeLoad[] {
    return this.loads.filter((l) => !l.done);
  }

  lastShown(): FakeInterstitial {
    const ad = this.shows[this.shows.length - 1];
    // Throws here so that a test fails with a clear message instead of tripping over undefined
    // later.
    if (!ad) throw new Error('No interstitial was shown');
    return ad;
  }
}
