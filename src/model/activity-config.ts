import type { PlaylistConfig } from './track-config';
import type { ThemeSpec } from '../theme/theme-types';
import type { AppBarAction } from './app-bar-action';
import type { DashboardCard, DashboardCardRef } from './dashboard-card';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** The descriptor every activity kind shares. */
interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the implied back button. */
  readonly leadingMode: string;
  readonly actions?: readonly AppBarAction[];
  readonly theme?: ThemeSpec;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly permissions: readonly string[];
  readonly nativeAdPlacements?: { readonly placements: readonly string[] };
}

export interface PlayerActivityConfig extends ActivityConfigBase {
  readonly kind: 'player';
  readonly playlist: PlaylistConfig;
}

/** The dashboard's resolved card list, filled on first use. */
export interface DashboardCardCache {
  cards?: readonly (DashboardCard | undefined)[];
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly cardRefs: readonly DashboardCardRef[];
  readonly columnCount: number;
  /** The only part of the model that changes after construction. */
  readonly cardCache: DashboardCardCache;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerUrl: string;
  readonly description: string;
  /** The about kind's own actions, used instead of the shared field. */
  readonly aboutActions?: readonly AppBarAction[];
}

export type ActivityConfig = PlayerActivityConfig | DashboardActivityConfig | AboutActivityConfig;

export type ActivityKind = ActivityConfig['kind'];

/** The actions an activity's app bar shows. */
export function appBarActionsOf(config: ActivityConfig): readonly AppBarAction[] | undefined {
  return config.kind === 'about' ? config.aboutActions : config.actions;
}
