import { renderToString } from 'react-dom/server';
import { buildAppConfig } from '../generated/app-model';
import { WebClock } from '../platform/clock/web-clock';
import type { HistoryPort } from '../platform/history/types';
import { activitySearch } from '../search/search-host';
import { AppRoot, type RootServices } from './app-root';
import { createAppSession } from './app-session';
import { keepEarlyErrors } from './early-errors';
import { keepEarlyTaps } from './early-taps';
import { startAfterFirstFrame } from './start-after-first-frame';

/** The app starts by then even where no frame is painted (a page opened in the background). */
const latestStartMs = 1000;

export interface PrerenderedPage {
  /** The markup of the first page, for the app's root element. */
  readonly html: string;
  /**
   * The head's first script: it keeps taps made before the app is live and errors raised
   * before it runs, and starts the app's script named by its own `data-entry` once the page
   * has painted. The same text in every build, so the deployment's policy can name its hash.
   */
  readonly earlyScript: string;
}

/** A history that stays at its first entry: nothing moves while the page is rendered. */
const stillHistory: HistoryPort = {
  state: null,
  pushState: () => {},
  replaceState: () => {},
  back: () => {},
  onPopState: () => () => {},
};

const notWhilePrerendering = (): never => {
  throw new Error('The first page has no player');
};

/** The services of a page rendered at build time: nothing leaves it and no player opens. */
const prerenderServices: RootServices = {
  clock: new WebClock(),
  history: stillHistory,
  urlOpener: { canOpen: () => Promise.resolve(false), open: () => Promise.resolve() },
  crash: { recordNavigation: () => {} },
  playerServices: { load: notWhilePrerendering, loaded: notWhilePrerendering },
};

/**
 * Renders the app's first page as it looks when the app starts, from the same components and
 * model the client hydrates; only effects (navigation listeners, the launch notice) are left to
 * the client.
 */
export function prerenderFirstPage(): PrerenderedPage {
  const html = renderToString(
    <AppRoot
      config={buildAppConfig({ initialiseMobileAds: () => {} })}
      services={prerenderServices}
      session={createAppSession({ random: () => 0, log: { debug: () => {}, info: () => {} } })}
      search={activitySearch}
    />,
  );
  return {
    html,
    earlyScript:
      `(${keepEarlyTaps.toString()})(window);` +
      `(${keepEarlyErrors.toString()})(window);` +
      `(${startAfterFirstFrame.toString()})(window, document.currentScript.dataset.entry, ${latestStartMs});`,
  };
}
