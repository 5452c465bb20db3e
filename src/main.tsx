import { createRoot } from 'react-dom/client';
import { buildAppConfig } from './app/generated/app-model';
import { startApp } from './app/startup/start-app';
import './app/theme/fonts';
import { createSentryCrashReporter } from './platform/crash-reporting/sentry-crash-reporter';
import { createBrowserHistory } from './platform/history/browser-history';
import { RootApp } from './shell/root-app';

const crash = createSentryCrashReporter();

startApp({
  window,
  crash,
  buildConfig: () => buildAppConfig({ initialiseMobileAds: () => {} }),
  adAndStatsSetUp: () => Promise.resolve(),
  registerAnalyticsParticipant: () => {},
  runRootApp: (config, report) => {
    const container = document.getElementById('root');
    if (container === null) throw new Error('No #root element');
    createRoot(container, {
      onUncaughtError: (error) => void report(error),
      onCaughtError: (error) => void report(error),
    }).render(
      <RootApp
        config={config}
        history={createBrowserHistory()}
        navigatorObservers={[(change, from, to) => crash.recordNavigation(change, from, to)]}
      />,
    );
  },
  setAnalyticsUserId: () => Promise.resolve(),
});
