/*
 * Decides on each gated navigation whether an interstitial goes first, and keeps the ad units
 * loaded for that. adopt must come first, since without units no navigation is held.
 * beforeNavigate picks a loaded unit, stores the continuation in pendingContinue and returns true
 * to take the navigation over; the ad's closing or failure to show then runs that continuation and
 * reloads the unit. The loading and loaded flags on the shared unit objects carry the state
 * between these steps.
 */
import type { ActivityConfig } from '../model/activity-config';
import type { Clock } from '../platform/clock/types';
import type { InterstitialAd, MobileAds } from '../platform/mobile-ads/types';
import type { InterstitialIntervalSink } from '../stats/stats-client';
import type { InterstitialUnit } from '../model/ad-units';
import type { NavigationParticipant } from './navigation-participant';

export const interstitialPlacement = 'adMobInterstitial';

/** What the manager needs of the statistics client. */
export interface InterstitialStats {
  isNetworkEnabled(network: string): boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialManagerPlatform {
  readonly mobileAds: MobileAds;
  readonly clock: Clock;
  /** The process-wide statistics client; throws "No initialized" before it exists. */
  readonly stats: () => InterstitialStats;
  /** In [0, 1); draws the navigation threshold. */
  readonly random: () => number;
}

/** Shows an interstitial on a gated navigation when placement, interval and server allow. */
export class InterstitialManager implements NavigationParticipant, InterstitialIntervalSink {
  units: InterstitialUnit[] = [];
  minInterval: number;
  /**
   * Opens the target held back by the current ad. There is a single slot, so at most one
   * navigation waits.
   */
  pendingContinue: (() => void) | undefined;
  /**
   * Clock time of the last show; 0 means none yet and switches the interval check off.
   */
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | undefined;
  navigationCount = 0;
  navigationThreshold: number;
  thresholdEnabled = false;

  constructor(
    private readonly platform: InterstitialManagerPlatform,
    interval: number,
  ) {
    this.minInterval = interval;
    this.navigationThreshold = this.drawThreshold();
  }

  /** Takes the model's units (in model order), the interval, and starts loading every unit. */
  adopt(units: readonly InterstitialUnit[], interval: number, consent: Promise<boolean>): void {
    this.units = [...units];
    this.minInterval = interval;
    this.thresholdEnabled = false;
    // The consent arrives after this loop has run, so the first request uses the flag the unit
    // already has and later loads use the answer.
    for (const unit of this.units) {
      void consent.then((personalized) => (unit.personalized = personalized));
      this.load(unit);
    }
    this.navigationThreshold = this.drawThreshold();
  }

  beforeNavigate(target: ActivityConfig, proceed: () => void): boolean {
    if (this.thresholdEnabled && this.navigationCount < this.navigationThreshold) return false;
    if (this.units.length === 0 || target.interstitialPlacements.length === 0) return false;
    const candidates = target.interstitialPlacements.includes(interstitialPlacement)
      ? this.units
      : [];
    if (candidates.length === 0) return false;

    const now = this.platform.clock.now();
    // A continuation left from an earlier navigation is dropped here, so an ad that closes later
    // cannot open an outdated target.
    this.pendingContinue = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.platform.stats().isNetworkEnabled('admob')) continue;
      // A unit other than the last one shown wins at once. The last one is only remembered, so
      // with two loaded units they take turns, and a lone loaded unit can still repeat.
      if (unit !== this.lastShownUnit) {
        this.pendingContinue = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingContinue = proceed;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  afterNavigate(): void {
    this.navigationCount += 1;
  }

  private load(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.platform.mobileAds.loadInterstitial(
      unit.adUnitId,
      { nonPersonalizedAds: !unit.personalized },
      {
        onLoaded: (ad) => {
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          this.attachCallbacks(unit, ad);
        },
        // Not retried on a timer: the next gated navigation starts a new load.
        onFailedToLoad: () => {
          unit.loaded = false;
          unit.loading = false;
        },
      },
    );
  }

  private show(unit: InterstitialUnit): void {
    if (!unit.loaded || !unit.ad) return;
    // Cleared before the show so the same ad is not chosen twice; unit.ad stays set until finish
    // disposes it.
    unit.loaded = false;
    this.platform.mobileAds.showInterstitial(unit.ad);
  }

  private attachCallbacks(unit: InterstitialUnit, ad: InterstitialAd): void {
    const finish = () => {
      const proceed = this.pendingContinue;
      // Emptied before the call, so the continuation runs once even if it starts another
      // navigation. The finally block disposes the ad and reloads the unit even when the
      // continuation throws.
      this.pendingContinue = undefined;
      try {
        proceed?.();
      } finally {
        this.platform.mobileAds.disposeAd(ad);
        unit.ad = undefined;
        this.load(unit);
      }
    };
    this.platform.mobileAds.setFullScreenCallbacks(ad, {
      onImpression: () => void this.platform.stats().reportImpression(),
      onDismissed: finish,
      onFailedToShow: finish,
    });
  }

  // Uniform over 2..5 inclusive.
  private drawThreshold(): number {
    return 2 + Math.floor(this.platform.random() * 4);
  }
}
