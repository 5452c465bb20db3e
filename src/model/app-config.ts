/*
 * Shapes the model the whole app is configured from: the activity entries, the drawer, the theme,
 * the ad units and the service settings. Parts refer to each other by object, as a drawer item
 * does, or by route, which is looked up in `activities`. The fields are readonly, but the banner
 * and interstitial units are class instances whose own flags can still change.
 */
import type { BannerUnit, InterstitialUnit } from './ad-units';
import type { StatsConfig } from './stats-config';
import type { ThemeSpec } from '../theme/theme-types';
import type { PlayerActivityConfig } from './activity-config';
import type { ActivityEntry } from './activity-entry';

export interface DrawerItem {
  /**
   * The descriptor itself, not a route to look up.
   */
  readonly activity: PlayerActivityConfig;
}

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface PrivacyTexts {
  readonly title: string;
  readonly body: string;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  /** Five decimal digits assigned by the app builder. */
  readonly appNumber: string;
  /** Data source name of the crash-reporting service. */
  readonly dsn: string;
}

/** The generated app model: one immutable tree built at start. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /**
   * Order matters: a lookup by route takes the first match, so a later entry with the same route
   * is not found.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeSpec;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Milliseconds between two interstitials. */
  readonly interstitialInterval: number;
  readonly privacyTexts: PrivacyTexts;
  readonly initialRoute: string;
  readonly stats: StatsConfig;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportingConfig;
}

/**
 * Holds only the id, with no load state beside it.
 */
export interface NativeAdUnit {
  readonly adUnitId: string;
}
