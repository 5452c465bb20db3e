import type { AdAndStatsPlatform } from '../ads/ad-set-up';
import type { LoadedOnce } from '../lib/load-once';
import type { PlayerMediaService } from '../player/media/player-media-service';
import type { PlayerPlatform } from '../player/screen/player-platform';
import type { AnalyticsClient } from '../platform/analytics/types';
import type { Clock } from '../platform/clock/types';
import type { CrashReporter } from '../platform/crash-reporting/types';
import type { HistoryPort } from '../platform/history/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { Log } from '../platform/log/types';
import type { Preferences } from '../platform/preferences/types';
import type { UrlOpener } from '../platform/url-opener/types';

/**
 * Every platform service the app runs on, made in one place (the web set for the page,
 * the test set for tests) and handed down from the composition root.
 */
export interface AppServices {
  readonly clock: Clock;
  /** Whether the page is shown. */
  readonly lifecycle: AppLifecycle;
  readonly log: Log;
  /** In [0, 1). */
  readonly random: () => number;
  readonly crash: CrashReporter;
  readonly history: HistoryPort;
  readonly urlOpener: UrlOpener;
  /** Opens the key-value preferences store; throws when the page has none. */
  readonly openPreferences: () => Preferences;
  readonly analytics: AnalyticsClient;
  /** The statistics client's network, signing and lifecycle, and the ads client. */
  readonly adAndStats: Omit<AdAndStatsPlatform, 'clock' | 'log' | 'random' | 'lifecycle'>;
  /** Runs the callback once the next frame has been painted. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** What only player screens use, made once; its code may load on demand. */
  readonly playerServices: LoadedOnce<PlayerServices>;
}

export interface PlayerServices {
  /** The media service, made on first use: the first player screen. */
  readonly mediaService: () => PlayerMediaService;
  readonly player: PlayerPlatform;
}
