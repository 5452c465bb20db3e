import type { AppConfig } from '../model/app-config';
import type { DeviceInfo } from '../platform/device-info/types';
import type { MobileAds } from '../platform/mobile-ads/types';
import { StatsClient, type StatsClientPlatform } from '../stats/stats-client';
import { StatsInstanceHolder } from '../stats/stats-instance';
import { BannerManager } from './banner-manager';
import { ConsentProvider } from './consent-provider';
import { InterstitialManager } from './interstitial-manager';
import { NavigationGate } from './navigation-gate';

/** Android releases before this SDK level get no ads at all. */
export const minimumAdSdkLevel = 20;

export interface AdAndStatsPlatform extends Omit<StatsClientPlatform, 'instances'> {
  readonly mobileAds: MobileAds;
  readonly deviceInfo: DeviceInfo;
}

/** The holders the set-up fills, made once per app start by the composition root. */
export interface AdAndStatsHolders {
  readonly gate: NavigationGate;
  readonly banners: BannerManager;
  readonly stats: StatsInstanceHolder<StatsClient>;
  readonly consent: ConsentProvider;
}

export function createAdAndStatsHolders(options: {
  readonly random: () => number;
  readonly debug: (line: string) => void;
}): AdAndStatsHolders {
  return {
    gate: new NavigationGate(),
    banners: new BannerManager(options.random, options.debug),
    stats: new StatsInstanceHolder<StatsClient>(),
    consent: new ConsentProvider(),
  };
}

export interface AdAndStatsServices {
  readonly stats: StatsClient;
  readonly interstitials: InterstitialManager;
  /** False on an Android device below the minimum SDK level: no participant, no ad. */
  readonly adsEnabled: boolean;
}

/**
 * Creates the statistics client (its first ping goes out at once), then, unless the device is
 * too old for ads, registers the interstitial and banner managers and starts the loads.
 */
export async function runAdAndStatsSetUp(
  config: AppConfig,
  platform: AdAndStatsPlatform,
  holders: AdAndStatsHolders,
): Promise<AdAndStatsServices> {
  const interstitials = new InterstitialManager(
    {
      mobileAds: platform.mobileAds,
      clock: platform.clock,
      stats: () => holders.stats.get(),
      random: platform.random,
    },
    config.interstitialInterval,
  );
  const stats = new StatsClient(config.stats, interstitials, {
    ...platform,
    instances: holders.stats,
  });

  const sdkLevel = await platform.deviceInfo.androidSdkLevel();
  if (sdkLevel !== undefined && sdkLevel < minimumAdSdkLevel) {
    return { stats, interstitials, adsEnabled: false };
  }

  const consent = holders.consent.personalizedAdsConsent();
  if (config.interstitialUnits.length > 0) {
    holders.gate.register(interstitials);
    interstitials.adopt(config.interstitialUnits, config.interstitialInterval, consent);
  }
  if (config.bannerUnits.length > 0) {
    holders.banners.adopt(config.bannerUnits, platform.mobileAds, consent);
    holders.gate.register(holders.banners);
  }
  return { stats, interstitials, adsEnabled: true };
}
