import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { buildAppConfig } from '../generated/app-model';
import { noOfflineStore } from '../platform/app-update/no-offline-store';
import { WebClock } from '../platform/clock/web-clock';
import type { HistoryPort } from '../platform/history/types';
import { searchField } from '../search/search-bar';
import { activitySearch } from '../search/search-host';
import { AppRoot, type RootServices } from './app-root';
import { createAppSession } from './app-session';
import { keepEarlyErrors } from './early-errors';
import { keepEarlyTaps } from './early-taps';
import { startAfterFirstFrame } from './start-after-first-frame';

/** The app starts by then even where no frame is painted (a page opened in the background). */
const latestStartMs = 1000;

// The key of the style cache MUI uses by default on the client.
const emotionKey = 'css';

export interface PrerenderedPage {
  /** The markup of the first page, for the app's root element. */
  readonly html: string;
  /** Style elements with the page's critical CSS; the client's style cache adopts them. */
  readonly styles: string;
  /**
   * The head's first script, for the app's script at `appScript`: it keeps taps made before
   * the app is live and errors raised before it runs, and starts it once the page has painted.
   */
  readonly earlyScript: (appScript: string) => string;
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
  mediaService: notWhilePrerendering,
  player: {
    createPictureStore: notWhilePrerendering,
    reportError: notWhilePrerendering,
    lifecycle: { current: () => 'resumed', observe: () => () => {} },
    debug: () => {},
    offlineStore: noOfflineStore,
  },
};

/**
 * Renders the app's first page as it looks when the app starts, from the same components and
 * model the client hydrates; only effects (navigation listeners, the launch notice) are left to
 * the client.
 */
export async function prerenderFirstPage(): Promise<PrerenderedPage> {
  // What the first page loads on demand is rendered in full: the client hydrates it on arrival.
  await searchField.preload();
  const cache = createCache({ key: emotionKey });
  // Collected in the cache instead of inline style elements, so they can go into the head.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppRoot
        config={buildAppConfig({ initialiseMobileAds: () => {} })}
        services={prerenderServices}
        session={createAppSession({ random: () => 0, log: { debug: () => {}, info: () => {} } })}
        search={activitySearch}
      />
    </CacheProvider>,
  );
  return {
    html,
    styles: styleElements(html, cache.inserted),
    earlyScript: (appScript) =>
      `(${keepEarlyTaps.toString()})(window);` +
      `(${keepEarlyErrors.toString()})(window);` +
      `(${startAfterFirstFrame.toString()})(window, ${JSON.stringify(appScript)}, ${latestStartMs});`,
  };
}

/**
 * Rules of class names the markup uses go into one element (rules composed away are left out);
 * global styles each go into an element of their own, the form in which a global style finds
 * its rules again on the client.
 */
function styleElements(html: string, inserted: Record<string, string | true | undefined>): string {
  const scoped: string[] = [];
  const scopedRules: string[] = [];
  const globals: string[] = [];
  for (const [name, rules] of Object.entries(inserted)) {
    if (typeof rules !== 'string' || rules === '') continue;
    const className = `${emotionKey}-${name}`;
    if (!rules.includes(`.${className}`)) {
      globals.push(`<style data-emotion="${emotionKey}-global ${name}">${rules}</style>`);
    } else if (html.includes(className)) {
      scoped.push(name);
      scopedRules.push(rules);
    }
  }
  return `${globals.join('')}<style data-emotion="${emotionKey} ${scoped.join(' ')}">${scopedRules.join('')}</style>`;
}
