/*
 * Plays the life of an ad inside the page, with a timer in place of network time. An interstitial
 * object reaches the caller only after the delay and the image preload, while a banner is handed
 * back at once and its view is filled later. Callbacks are kept on the interstitial itself, so
 * they are set between its load and its show. Showing takes a history entry, and closing goes back
 * through that entry, which brings on the dismissal. The interstitial's state links these steps
 * and decides which callbacks may still fire.
 */
import type { Clock } from '../clock/types';
import { createBrowserHistory } from '../history/browser-history';
import type { HistoryPort } from '../history/types';
import { enterBackEntry } from './back-entry';
import { controlFromQuery, type DevelopmentAdControl } from './development-ad-control';
import { creativesUnder, type Creatives } from './development-creatives';
import { buildInterstitialOverlay } from './interstitial-overlay';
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

export interface DevelopmentAdClientOptions {
  readonly window: Window;
  readonly clock: Clock;
  /** The app's base URL, absolute. */
  readonly baseUrl: string;
  /** Resolves once the image can be shown; rejects when it cannot be fetched. */
  readonly preloadImage?: (url: string) => Promise<void>;
  /** Simulated network time of a load. */
  readonly loadLatencyMs?: number;
  /** Where a shown interstitial takes its own entry; the window's history by default. */
  readonly history?: HistoryPort;
}

/**
 * Given for loads that are switched to fail, interstitial or banner; an image that cannot be
 * preloaded reports creativeMissing instead.
 */
const noFill: AdError = { code: 3, message: 'No fill (development ad client)' };
const showRefused: AdError = { code: 1, message: 'Show refused (development ad client)' };
const alreadyUsed: AdError = { code: 2, message: 'The ad was already shown or disposed' };
const creativeMissing: AdError = { code: 0, message: 'The test creative could not be loaded' };

/**
 * The state runs from ready to showing to done, or straight from ready to done when a show is
 * refused; disposal ends it from wherever it is. Nothing sets it back to ready, so one object is
 * shown at most once.
 */
class DevelopmentInterstitial implements InterstitialAd {
  state: 'ready' | 'showing' | 'done' | 'disposed' = 'ready';
  callbacks?: FullScreenCallbacks;
  overlay?: HTMLElement;
  focusBefore?: Element | null;
  /** Takes the ad's history entry back; the dismissal follows. */
  leave?: () => void;

  constructor(readonly adUnitId: string) {}
}

class DevelopmentBanner implements BannerAd {
  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly view: HTMLElement,
  ) {}
}

/**
 * A mobile-ads client that needs no network: it serves the packaged test creatives, shows a
 * real full-screen interstitial and real banners, and fires the callbacks a network would.
 */
export class DevelopmentAdClient implements MobileAds {
  initialised = false;
  private readonly creatives: Creatives;
  private readonly queryControl: DevelopmentAdControl;
  private readonly preloadImage: (url: string) => Promise<void>;
  private readonly history: HistoryPort;

  constructor(private readonly options: DevelopmentAdClientOptions) {
    this.history = options.history ?? createBrowserHistory(options.window);
    this.creatives = creativesUnder(options.baseUrl);
    this.queryControl = controlFromQuery(options.window.location.search);
    this.preloadImage = options.preloadImage ?? ((url) => preloadWith(options.window, url));
  }

  initialise(): void {
    this.initialised = true;
  }

  loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callback: InterstitialLoadCallback,
  ): void {
    this.afterLatency(() => {
      // The switches are read after the delay, so a test that flips the hook while a load is under
      // way still affects that load.
      if (this.control().failLoads) return callback.onFailedToLoad(noFill);
      // Both handlers go to a single then, so the second one sees only a failed preload. An
      // exception thrown inside onLoaded does not also produce onFailedToLoad.
      this.preloadImage(this.creatives.interstitial).then(
        () => {
          const win = this.options.window;
          // Counted before the callback runs, so code in onLoaded already sees this ad in the
          // total.
          win.__devAdsLoaded = (win.__devAdsLoaded ?? 0) + 1;
          callback.onLoaded(new DevelopmentInterstitial(adUnitId));
        },
        () => callback.onFailedToLoad(creativeMissing),
      );
    });
  }

  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    asInterstitial(ad).callbacks = callbacks;
  }

  showInterstitial(ad: InterstitialAd): void {
    const interstitial = asInterstitial(ad);
    if (interstitial.state !== 'ready') return this.failShow(interstitial, alreadyUsed);
    if (this.control().failShows) return this.failShow(interstitial, showRefused);
    const doc = this.options.window.document;
    interstitial.state = 'showing';
    // Must be read before the close button takes the focus below, or there would be nothing useful
    // to return to when the ad goes away.
    interstitial.focusBefore = doc.activeElement;
    // The close button and the system back both leave the ad's entry; the dismissal follows.
    interstitial.leave = enterBackEntry(this.history, () => this.dismiss(interstitial));
    interstitial.overlay = buildInterstitialOverlay(
      doc,
      this.creatives.interstitial,
      interstitial.leave,
    );
    doc.body.append(interstitial.overlay);
    interstitial.overlay.querySelector('button')?.focus();
    // The impression comes on a later turn, after this method has returned. The state is checked
    // again then, because the ad may have been dismissed or disposed in between.
    this.options.clock.setTimeout(() => {
      if (interstitial.state === 'showing') interstitial.callbacks?.onImpression();
    }, 0);
  }

  disposeAd(ad: InterstitialAd): void {
    const interstitial = asInterstitial(ad);
    // Set before leaving the history entry: dismiss acts only on a showing ad, so a disposal does
    // not fire onDismissed. For the same reason the overlay has to be removed here.
    interstitial.state = 'disposed';
    interstitial.leave?.();
    removeOverlay(interstitial);
  }

  createBanner(
    adUnitId: string,
    size: BannerSize,
    _request: AdRequest,
    listener: BannerListener,
  ): BannerAd {
    const doc = this.options.window.document;
    const view = doc.createElement('div');
    view.dataset.devAd = 'banner';
    view.setAttribute('role', 'img');
    view.setAttribute('aria-label', 'Advertisement');
    // The view has its final size before the image arrives, so filling it later does not move the
    // page around it.
    view.style.cssText = `width:${size.width}px;height:${size.height}px;overflow:hidden;`;
    const banner = new DevelopmentBanner(adUnitId, size, view);
    // Chosen once, when the banner is created: a pixel ratio of 1.25 takes the 1x image, 1.5 or 2
    // the 2x image. Either is drawn at the banner's own size.
    const url =
      this.options.window.devicePixelRatio >= 1.5
        ? this.creatives.banner2x
        : this.creatives.banner1x;
    this.afterLatency(() => {
      if (this.control().failLoads) return listener.onFailedToLoad?.(noFill);
      this.preloadImage(url).then(
        () => {
          const creative = doc.createElement('img');
          creative.src = url;
          creative.alt = 'Test ad';
          creative.width = size.width;
          creative.height = size.height;
          creative.style.display = 'block';
          view.replaceChildren(creative);
          view.dataset.loaded = 'true';
          listener.onLoaded?.();
        },
        () => listener.onFailedToLoad?.(creativeMissing),
      );
    });
    return banner;
  }

  bannerView(banner: BannerAd): HTMLElement {
    return asBanner(banner).view;
  }

  disposeBanner(banner: BannerAd): void {
    asBanner(banner).view.remove();
  }

  private dismiss(interstitial: DevelopmentInterstitial): void {
    // Lets only the first dismissal of a showing ad through, so onDismissed fires at most once for
    // it.
    if (interstitial.state !== 'showing') return;
    interstitial.state = 'done';
    // The overlay is gone and the focus is back before onDismissed runs, so the callback finds the
    // page as it was before the ad.
    removeOverlay(interstitial);
    interstitial.callbacks?.onDismissed();
  }

  private failShow(interstitial: DevelopmentInterstitial, error: AdError): void {
    // A refused show uses the ad up. A second show of an ad that is on screen leaves it showing,
    // so it can still be dismissed normally.
    if (interstitial.state === 'ready') interstitial.state = 'done';
    // The callbacks are looked up when the timer fires, so ones set right after the show call are
    // still reached.
    this.options.clock.setTimeout(() => interstitial.callbacks?.onFailedToShow(error), 0);
  }

  private control(): DevelopmentAdControl {
    // The hook is read afresh on every call and combined with the query by "or": a false in the
    // hook cannot cancel a failure the query switched on.
    const hook = this.options.window.__devAds ?? {};
    return {
      failLoads: Boolean(this.queryControl.failLoads || hook.failLoads),
      failShows: Boolean(this.queryControl.failShows || hook.failShows),
    };
  }

  private afterLatency(run: () => void): void {
    // Only a missing latency falls back to 100 ms; an explicit 0 is kept and still defers the run
    // to a timer.
    this.options.clock.setTimeout(run, this.options.loadLatencyMs ?? 100);
  }
}

/**
 * The class is private to this module, so an ad made by another client throws a TypeError at the
 * call rather than through a callback.
 */
function asInterstitial(ad: InterstitialAd): DevelopmentInterstitial {
  if (!(ad instanceof DevelopmentInterstitial)) throw new TypeError('Not a development ad');
  return ad;
}

function asBanner(banner: BannerAd): DevelopmentBanner {
  if (!(banner instanceof DevelopmentBanner)) throw new TypeError('Not a development banner');
  return banner;
}

function removeOverlay(interstitial: DevelopmentInterstitial): void {
  if (!interstitial.overlay) return;
  interstitial.overlay.remove();
  // Clearing the field makes a second call do nothing, so disposing an ad after its dismissal does
  // not move the focus again.
  interstitial.overlay = undefined;
  const before = interstitial.focusBefore as HTMLElement | null | undefined;
  // The element that had the focus may have left the page while the ad was up; it is focused only
  // if still attached.
  if (before?.isConnected && typeof before.focus === 'function') before.focus();
}

function preloadWith(win: Window, url: string): Promise<void> {
  const image = win.document.createElement('img');
  image.src = url;
  // decode settles once the image is ready to paint and rejects when it cannot be loaded or
  // decoded, which is what the load paths report as a missing creative.
  return image.decode();
}
