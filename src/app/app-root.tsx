/*
 * Composes the app's root from a model, the platform services and one session. The services that
 * screens reach through context are provided here, while the history, observers, screens and rate
 * prompt go to the root app as props. Navigation runs through the session's gate, so participants
 * registered on that gate see what the screens ask for. The wiring derived from services and
 * session is made on the first render and kept.
 */
import { useState } from 'react';
import { BannerManagerContext } from '../ads/banner-manager-context';
import { createOpenUrl } from '../activities/url/open-url';
import { OpenUrlProvider } from '../activities/url/open-url-context';
import { storeUrl } from '../generated/app-model';
import type { AppConfig } from '../model/app-config';
import { ClockProvider } from '../shell/clock-context';
import type { AppNavigator } from '../shell/navigation/app-navigator';
import { GatedNavigateProvider } from '../shell/navigation/gated-navigate';
import { RootApp } from '../shell/root-app';
import type { SearchHost } from '../shell/search/search-host';
import { SearchHostProvider } from '../shell/search/search-host';
import type { AppServices } from './app-services';
import type { AppSession } from './app-session';
import { createScreenTable } from './screen-table';

/** What the root and its screens take from the app's services. */
export type RootServices = Pick<
  AppServices,
  'clock' | 'history' | 'urlOpener' | 'playerServices'
> & { readonly crash: Pick<AppServices['crash'], 'recordNavigation'> };

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: RootServices;
  readonly session: AppSession;
  /** The activity search the frames host, or `noSearch`. */
  readonly search: SearchHost;
  /** Runs once, when the root app is first inserted. */
  readonly onFirstInsert?: (navigator: AppNavigator) => void;
}

/** The root app with every service its screens take from above. */
export function AppRoot({ config, services, session, search, onFirstInsert }: AppRootProps) {
  // The initialiser's result is kept for as long as the component is mounted, so the screen table,
  // the observers and both functions keep their identity across renders. A later `services` or
  // `session` prop therefore doesn't reach them, although the values read directly in the markup
  // below would change. The gate's method is bound because it reads its participants through
  // `this`.
  const [wiring] = useState(() => ({
    screens: createScreenTable(services),
    openUrl: createOpenUrl(services.urlOpener, storeUrl),
    navigate: session.gate.navigate.bind(session.gate),
    observers: [services.crash.recordNavigation.bind(services.crash)],
  }));
  return (
    <ClockProvider value={services.clock}>
      <GatedNavigateProvider value={wiring.navigate}>
        <BannerManagerContext.Provider value={session.banners}>
          <SearchHostProvider value={search}>
            <OpenUrlProvider value={wiring.openUrl}>
              <RootApp
                config={config}
                history={services.history}
                navigatorObservers={wiring.observers}
                historySession={session.historySession}
                ratePrompt={session.ratePrompt}
                screens={wiring.screens}
                onFirstInsert={onFirstInsert}
              />
            </OpenUrlProvider>
          </SearchHostProvider>
        </BannerManagerContext.Provider>
      </GatedNavigateProvider>
    </ClockProvider>
  );
}
