/*
 * Mounts the root app for a test over fakes and hands those fakes back beside the Testing Library
 * result. The same clock instance reaches the scripted media service and the clock provider, so
 * advancing it moves both together. A test steers the app through the returned objects, opens the
 * player with `openPlayer`, and reads reported failures from `errors`.
 */
import { act, render } from '@testing-library/react';
import { createOpenUrl } from '../../activities/url/open-url';
import { buildAppConfig, storeUrl } from '../../generated/app-model';
import type { AppConfig } from '../../model/app-config';
import { playlist1Route } from '../../generated/tracks';
import { FakeAssetBundle } from '../../platform/asset-bundle/fake-asset-bundle';
import { FakeClock } from '../../platform/clock/fake-clock';
import { FakeHistory } from '../../platform/history/fake-history';
import { FakeLifecycle } from '../../platform/lifecycle/fake-lifecycle';
import { FakeTemporaryDirectory } from '../../platform/temp-dir/fake-temporary-directory';
import { FakeUrlOpener } from '../../platform/url-opener/fake-url-opener';
import { ClockProvider } from '../../shell/clock-context';
import type { AppNavigator } from '../../shell/navigation/app-navigator';
import { RootApp } from '../../shell/root-app';
import { MediaServiceContext } from '../media/media-service-context';
import { PictureStore } from '../pictures/picture-store';
import { PlayerPlatformContext, type PlayerPlatform } from '../screen/player-platform';
import { scriptedMediaService } from './scripted-media-service';

/** The app with a scripted media service and fake platform, on a fake clock. */
export function renderPlayerApp(
  config: AppConfig = buildAppConfig({ initialiseMobileAds: () => {} }),
) {
  const clock = new FakeClock(1_000_000);
  const { client, host } = scriptedMediaService(clock);
  // Failures from the picture store and from the platform land in this one array in the order they
  // are reported, so a test can assert that it stayed empty.
  const errors: unknown[] = [];
  const assets = new FakeAssetBundle();
  const directory = new FakeTemporaryDirectory();
  /** What the picture worker finds in every track. */
  const worker: { picture?: Uint8Array } = {};
  const lifecycle = new FakeLifecycle();
  const platform: PlayerPlatform = {
    createPictureStore: ({ service, currentItem }) =>
      new PictureStore({
        currentItem,
        assets,
        // The picture is read at each extraction, not at render, so a test may set
        // `worker.picture` after the app has started; while it is unset the extraction resolves to
        // undefined.
        extractOnWorker: () =>
          Promise.resolve(worker.picture ? { picture: worker.picture } : undefined),
        temporaryDirectory: () => Promise.resolve(directory),
        sendAction: (name, argument) => service.sendAction(name, argument),
        log: () => {},
        reportError: (error) => errors.push(error),
      }),
    reportError: (error) => errors.push(error),
    lifecycle,
  };
  let navigator: AppNavigator | undefined;
  const view = render(
    <ClockProvider value={clock}>
      <MediaServiceContext.Provider value={client}>
        <PlayerPlatformContext.Provider value={platform}>
          <RootApp
            config={config}
            history={new FakeHistory()}
            navigatorObservers={[]}
            openUrl={createOpenUrl(new FakeUrlOpener(), storeUrl)}
            onFirstInsert={(started) => (navigator = started)}
          />
        </PlayerPlatformContext.Provider>
      </MediaServiceContext.Provider>
    </ClockProvider>,
  );
  // `onFirstInsert` has to run before `render` returns; failing here gives a clear message instead
  // of a later error on an undefined navigator.
  if (navigator === undefined) throw new Error('the root app did not start');
  const app = navigator;
  // `act` lets React apply the updates the push causes. The constant `app` keeps its narrowed type
  // inside this closure, which the reassignable `navigator` would not.
  const openPlayer = (route = playlist1Route) => act(() => app.pushNamed(route));
  return {
    ...view,
    ...{
      clock,
      client,
      host,
      errors,
      assets,
      directory,
      worker,
      lifecycle,
      navigator: app,
      openPlayer,
    },
  };
}
