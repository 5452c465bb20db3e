import { useEffect, useRef, useState } from 'react';
import type { AppConfig } from '../model/app-config';
import { themeRule } from '../theme/theme-properties';
import { FrameThemeProvider } from '../theme/frame-theme';
import type { HistoryPort } from '../platform/history/types';
import { AppConfigProvider } from './app-config-context';
import { AppNavigator, type NavigatorObserver } from './navigation/app-navigator';
import { NavigatorView } from './navigation/navigator-view';
import { RatePromptProvider, type RatePromptHolder } from './rate-prompt-holder';
import { buildRouteTable } from './routes/route-table';
import { EntryScreen } from './routes/entry-screen';
import type { ScreenBuilders } from './routes/screen-builders';
import './root.css';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly history: HistoryPort;
  readonly navigatorObservers: readonly NavigatorObserver[];
  /** Marks the navigator's history entries apart from an earlier page load's. */
  readonly historySession: string;
  /** Filled with the model's rate-prompt settings when the root app starts. */
  readonly ratePrompt: RatePromptHolder;
  /** The screen of each kind of activity. */
  readonly screens: ScreenBuilders;
  /** Runs once, when the root app is first inserted (the launch-notice check). */
  readonly onFirstInsert?: (navigator: AppNavigator) => void;
}

export function RootApp({
  config,
  history,
  navigatorObservers,
  historySession,
  ratePrompt,
  screens,
  onFirstInsert,
}: RootAppProps) {
  const routeTable = buildRouteTable(config);
  const [navigator] = useState(() => {
    ratePrompt.hold(config.ratePrompt);
    return new AppNavigator(
      history,
      new Set(routeTable.keys()),
      config.initialRoute,
      navigatorObservers,
      historySession,
    );
  });
  const started = useRef(false);

  useEffect(() => {
    const detach = navigator.attach();
    if (!started.current) {
      started.current = true;
      onFirstInsert?.(navigator);
    }
    return detach;
  }, [navigator, config, onFirstInsert]);

  return (
    <AppConfigProvider value={config}>
      <RatePromptProvider value={ratePrompt}>
        <FrameThemeProvider value={config.theme}>
          {/* The app's theme for every static style sheet, portals included. */}
          <style>{themeRule(':root', config.theme)}</style>
          <NavigatorView
            navigator={navigator}
            buildPage={(route) => {
              const entry = routeTable.get(route);
              return entry && <EntryScreen entry={entry} builders={screens} />;
            }}
          />
        </FrameThemeProvider>
      </RatePromptProvider>
    </AppConfigProvider>
  );
}
