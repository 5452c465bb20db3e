import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { AppConfig } from '../model/app-config';
import { toMuiTheme } from '../theme/to-mui-theme';
import type { HistoryPort } from '../platform/history/types';
import { AppConfigProvider } from './app-config-context';
import { AppNavigator, type NavigatorObserver } from './navigation/app-navigator';
import { NavigatorView } from './navigation/navigator-view';
import { ratePromptHolder } from './rate-prompt-holder';
import { buildRouteTable } from './routes/route-table';
import { EntryScreen } from './routes/entry-screen';
import { screenBuilders } from './routes/screen-builders';
import { noSearch, SearchHostProvider, type SearchHost } from './search/search-host';
import { OpenUrlProvider } from '../activities/url/open-url-context';
import type { OpenUrl } from '../activities/url/open-url';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly history: HistoryPort;
  readonly navigatorObservers: readonly NavigatorObserver[];
  /** Runs once, when the root app is first inserted (the launch-notice check). */
  readonly onFirstInsert?: (navigator: AppNavigator) => void;
  /** Leaves the app for a web address (link cards, the developer's page). */
  readonly openUrl: OpenUrl;
  /** The activity search the frames host; without it the frames have none. */
  readonly search?: SearchHost;
}

export function RootApp({
  config,
  history,
  navigatorObservers,
  onFirstInsert,
  openUrl,
  search = noSearch,
}: RootAppProps) {
  const routeTable = buildRouteTable(config);
  const [navigator] = useState(() => {
    ratePromptHolder.config = config.ratePrompt;
    return new AppNavigator(
      history,
      new Set(routeTable.keys()),
      config.initialRoute,
      navigatorObservers,
    );
  });
  const started = useRef(false);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  useEffect(() => {
    const detach = navigator.attach();
    if (!started.current) {
      started.current = true;
      onFirstInsert?.(navigator);
    }
    return detach;
  }, [navigator, config, onFirstInsert]);

  return (
    <AppConfigProvider config={config}>
      <OpenUrlProvider value={openUrl}>
        <SearchHostProvider host={search}>
          <ThemeProvider theme={toMuiTheme(config.theme)}>
            <CssBaseline />
            <NavigatorView
              navigator={navigator}
              buildPage={(route) => {
                const entry = routeTable.get(route);
                return entry && <EntryScreen entry={entry} builders={screenBuilders} />;
              }}
            />
          </ThemeProvider>
        </SearchHostProvider>
      </OpenUrlProvider>
    </AppConfigProvider>
  );
}
