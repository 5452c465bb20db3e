import type { ActivityConfig } from '../model/activity-config';
import { standardBanner, type BannerAd, type MobileAds } from '../platform/mobile-ads/types';
import type { BannerUnit } from '../model/ad-units';
import type { NavigationParticipant } from './navigation-participant';

export const bannerPlacement = 'adMobBanner';

/** An activity's bottom slot: none at all, an empty one of zero size, or one with a banner. */
export type BannerSlotKind = 'none' | 'empty' | 'banner';

/** Chooses and creates the banners of activity bottom slots; takes no part in navigation. */
export class BannerManager implements NavigationParticipant {
  units: BannerUnit[] = [];
  private mobileAds: MobileAds | undefined;

  constructor(
    private readonly random: () => number,
    /** The debug channel. */
    private readonly debug: (line: string) => void,
  ) {}

  adopt(units: readonly BannerUnit[], mobileAds: MobileAds, consent: Promise<boolean>): void {
    this.units = [...units];
    this.mobileAds = mobileAds;
    for (const unit of this.units) {
      void consent.then((personalized) => (unit.personalized = personalized));
    }
  }

  beforeNavigate(): boolean {
    return false;
  }

  afterNavigate(): void {}

  slotFor(activity: ActivityConfig): BannerSlotKind {
    if (!activity.showBanner) return 'none';
    return this.candidates(activity).length > 0 && this.mobileAds ? 'banner' : 'empty';
  }

  /**
   * The slot once ads are set up on a device that shows them, for a page rendered before
   * then: the build's prerendered first page, and its hydration.
   */
  expectedSlotFor(activity: ActivityConfig, units: readonly BannerUnit[]): BannerSlotKind {
    if (!activity.showBanner) return 'none';
    return units.length > 0 && activity.bannerPlacements.includes(bannerPlacement)
      ? 'banner'
      : 'empty';
  }

  /** A new banner for the activity's slot, already loading; undefined when the slot has none. */
  createBanner(activity: ActivityConfig): BannerAd | undefined {
    const mobileAds = this.mobileAds;
    if (!activity.showBanner || !mobileAds) return undefined;
    const unit = this.shuffled(this.candidates(activity))[0];
    if (!unit) return undefined;
    this.debug(`AdmobBanner _personalizedAds is ${unit.personalized}`);
    return mobileAds.createBanner(
      unit.adUnitId,
      standardBanner,
      { nonPersonalizedAds: !unit.personalized },
      {},
    );
  }

  bannerView(banner: BannerAd): HTMLElement | undefined {
    return this.mobileAds?.bannerView(banner);
  }

  releaseBanner(banner: BannerAd): void {
    this.mobileAds?.disposeBanner(banner);
  }

  private candidates(activity: ActivityConfig): BannerUnit[] {
    return activity.bannerPlacements.includes(bannerPlacement) ? this.units : [];
  }

  private shuffled<T>(items: readonly T[]): T[] {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  }
}
