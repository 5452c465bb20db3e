import type { TextStyleSpec, CardShape, IconStyle } from '../theme/theme-types';
import type { Argb } from '../theme/theme-palette';
import type { ActivityConfig, DashboardActivityConfig } from './activity-config';

export interface CardMargin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface DashboardCardBase {
  /** Grid columns covered: 1 or 2. Every card is one cell high. */
  readonly span: 1 | 2;
  readonly margin: CardMargin;
  readonly shape: CardShape;
  readonly fillColor: Argb;
  /** Packaged picture path under downloaded_assets/. */
  readonly picture: string;
}

interface TitledCard extends DashboardCardBase {
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly iconStyle: IconStyle;
}

export interface ActivityLinkCard extends TitledCard {
  readonly kind: 'activityLink';
  readonly target: ActivityConfig;
}

export interface UrlLinkCard extends TitledCard {
  readonly kind: 'urlLink';
  readonly url: string;
}

export interface NativeAdCard extends DashboardCardBase {
  readonly kind: 'nativeAd';
  readonly dashboard: DashboardActivityConfig;
}

export type DashboardCard = ActivityLinkCard | UrlLinkCard | NativeAdCard;

/** Names one card: the entry that holds it and its key in that entry's cards. */
export interface DashboardCardRef {
  readonly ownerRoute: string;
  readonly cardKey: string;
}
