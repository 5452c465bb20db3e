/*
 * Mounts the whole app on test services for screen tests and hands back the rendered view together
 * with the services, session, model and navigator. Services come first, then the session built
 * from them, then the test's own preparation, and only then the first render. Tests can adjust the
 * model by route beforehand and look up the page on top afterwards.
 */
import { act, render } from '@testing-library/react';
import { buildAppConfig } from '../../generated/app-model';
import { playlist1Route } from '../../generated/tracks';
import type { AboutActivityConfig, ActivityConfig } from '../../model/activity-config';
import type { ActivityEntry } from '../../model/activity-entry';
import type { AppConfig } from '../../model/app-config';
import type { AppNavigator } from '../../shell/navigation/app-navigator';
import { noSearch, type SearchHost } from '../../shell/search/search-host';
import { AppRoot } from '../app-root';
import { createAppSession, type AppSession } from '../app-session';
import { createTestServices, type TestServices } from './test-services';

export const modelConfig = (): AppConfig => buildAppConfig({ initialiseMobileAds: () => {} });

/** The model with one activity's descriptor changed (found by route). */
export function withActivity(
  config: AppConfig,
  route: string,
  patch: Partial<ActivityConfig> | Partial<AboutActivityConfig>,
): AppConfig {
  // Only the entry whose route matches is copied, and the patch replaces top-level fields without
  // merging nested ones. A route that matches nothing changes no activity and raises no error.
  const activities = config.activities.map((entry) =>
    entry.activity.route === route
      ? ({ ...entry, activity: { ...entry.activity, ...patch } } as ActivityEntry)
      : entry,
  );
  return { ...config, activities };
}

export interface RenderAppOptions {
  readonly config?: AppConfig;
  readonly search?: SearchHost;
  /** Runs before the first render, on the services and the session the app will get. */
  readonly prepare?: (test: TestServices, session: AppSession) => void;
}

/** The whole app on the test services; returns once it has mounted. */
export function renderApp({
  config = modelConfig(),
  search = noSearch,
  prepare,
}: RenderAppOptions = {}) {
  const test = createTestServices();
  const session = createAppSession(test.services);
  prepare?.(test, session);
  let navigator: AppNavigator | undefined;
  const view = render(
    <AppRoot
      config={config}
      services={test.services}
      session={session}
      search={search}
      onFirstInsert={(started) => (navigator = started)}
    />,
  );
  // The navigator arrives through `onFirstInsert` during the render call, so a missing one here
  // means that the root app never got as far as inserting itself.
  if (navigator === undefined) throw new Error('The root app did not start');
  // The constant keeps the type without `undefined` inside the closure below, where the narrowing
  // of a reassignable variable would not hold.
  const app = navigator;
  const openPlayer = (route = playlist1Route) => act(() => app.pushNamed(route));
  return { ...view, ...test, session, config, navigator: app, openPlayer };
}

/** The page element of the top page. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  // The top page is the last one in document order that isn't inert, so inert pages are skipped
  // even when they come later.
  const top = [...pages].findLast((page) => !page.hasAttribute('inert'));
  if (top === undefined) throw new Error('No page');
  return top;
}
