/*
 * Mounts the whole root app for tests and gives them the handles to drive and inspect it. The
 * config defaults to the generated model; a test can alter one activity with `withActivity` before
 * passing it in. After mounting, `topPage` reads from the global document, not from a given render
 * result.
 */
import { render } from '@testing-library/react';
import { createOpenUrl } from '../../activities/url/open-url';
import { buildAppConfig, storeUrl } from '../../generated/app-model';
import type { AboutActivityConfig, ActivityConfig } from '../../model/activity-config';
import type { ActivityEntry } from '../../model/activity-entry';
import type { AppConfig } from '../../model/app-config';
import { FakeHistory } from '../../platform/history/fake-history';
import { FakeUrlOpener } from '../../platform/url-opener/fake-url-opener';
import type { AppNavigator } from '../navigation/app-navigator';
import { RootApp } from '../root-app';

export const modelConfig = (): AppConfig => buildAppConfig({ initialiseMobileAds: () => {} });

/** The model with one activity's descriptor changed (found by route). */
export function withActivity(
  config: AppConfig,
  route: string,
  patch: Partial<ActivityConfig> | Partial<AboutActivityConfig>,
): AppConfig {
  // Entries and config are copied, so the config passed in stays as it was; an unknown route
  // changes nothing and raises no error.
  const activities = config.activities.map((entry) =>
    entry.activity.route === route
      ? ({ ...entry, activity: { ...entry.activity, ...patch } } as ActivityEntry)
      : entry,
  );
  return { ...config, activities };
}

/** The root app on a fake history and URL opener; resolves once it has mounted. */
export function renderApp(config: AppConfig = modelConfig()) {
  const history = new FakeHistory();
  const opener = new FakeUrlOpener();
  let navigator: AppNavigator | undefined;
  const view = render(
    <RootApp
      config={config}
      history={history}
      navigatorObservers={[]}
      openUrl={createOpenUrl(opener, storeUrl)}
      onFirstInsert={(started) => (navigator = started)}
    />,
  );
  // The navigator has to arrive during `render` itself, as this check does not wait.
  if (navigator === undefined) throw new Error('the root app did not start');
  return { ...view, history, opener, navigator, config };
}

/** The page element of the top page. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  // Inert pages are passed over; the last of the others in document order counts as the top one.
  const top = [...pages].findLast((page) => !page.hasAttribute('inert'));
  if (top === undefined) throw new Error('no page');
  return top;
}
