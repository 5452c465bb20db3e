/*
 * Builds one connected set of fakes and returns the assembled `AppServices` next to the fakes a
 * test needs to reach. A test hands `services` to the code it exercises, then steers it through
 * `clock`, `host` or `worker` and reads the outcome from `errors`, `directory` and the like. The
 * scripted media service and the frame callback share one clock, so a single advance moves both.
 * Each call makes a new set, so nothing carries over between tests that call it separately.
 */
import { alreadyLoaded } from '../../lib/load-once';
import { noOfflineStore } from '../../platform/app-update/no-offline-store';
import { FakeAssetBundle } from '../../platform/asset-bundle/fake-asset-bundle';
import { InMemoryAnalytics } from '../../platform/analytics/in-memory-analytics';
import { FakeClock } from '../../platform/clock/fake-clock';
import { FakeCrashReporter } from '../../platform/crash-reporting/fake-crash-reporter';
import { webHmacSha1 } from '../../platform/crypto/web-hmac';
import { FakeDeviceInfo } from '../../platform/device-info/fake-device-info';
import { FakeHistory } from '../../platform/history/fake-history';
import { fakeHttpNetwork } from '../../platform/http/fake-http-client';
import { FakeLifecycle } from '../../platform/lifecycle/fake-lifecycle';
import { RecordingLog } from '../../platform/log/recording-log';
import { FakeMobileAds } from '../../platform/mobile-ads/fake-mobile-ads';
import { FakePreferences } from '../../platform/preferences/fake-preferences';
import { FakeTemporaryDirectory } from '../../platform/temp-dir/fake-temporary-directory';
import { FakeUrlOpener } from '../../platform/url-opener/fake-url-opener';
import { PictureStore } from '../../player/pictures/picture-store';
import type { AppServices, PlayerServices } from '../app-services';
import { scriptedMediaService } from './scripted-media-service';

/**
 * The app's services for tests, every one a fake: a fake clock, history and URL opener, a
 * scripted media service, in-memory assets and files, and the errors the app reports.
 */
export function createTestServices() {
  const clock = new FakeClock(1_000_000);
  const lifecycle = new FakeLifecycle();
  const { client, host } = scriptedMediaService(clock);
  const log = new RecordingLog();
  const errors: unknown[] = [];
  // Collects instead of throwing: a reported error does not fail a test by itself, so a test that
  // cares has to look at `errors`.
  const reportError = (error: unknown) => void errors.push(error);
  const history = new FakeHistory();
  const opener = new FakeUrlOpener();
  const crash = new FakeCrashReporter();
  const preferences = new FakePreferences();
  const analytics = new InMemoryAnalytics();
  const ads = new FakeMobileAds();
  const network = fakeHttpNetwork();
  const assets = new FakeAssetBundle();
  const directory = new FakeTemporaryDirectory();
  /** What the picture worker finds in every track. */
  const worker: { picture?: Uint8Array } = {};
  // The player gets the `client` end of the scripted service, the same one on every call, while
  // `host` goes only to the test.
  const playerServices: PlayerServices = {
    mediaService: () => client,
    player: {
      createPictureStore: ({ service, currentItem }) =>
        new PictureStore({
          currentItem,
          assets,
          // Reads `worker.picture` at the time of the call, so a test may set it after the
          // services are made. It must set the property on the returned object, since a
          // replacement object would not be seen here. Left unset, the track has no picture.
          extractOnWorker: () =>
            Promise.resolve(worker.picture ? { picture: worker.picture } : undefined),
          // One directory for every store, so the test can look into the same one the stores were
          // given.
          temporaryDirectory: () => Promise.resolve(directory),
          sendAction: (name, argument) => service.sendAction(name, argument),
          log: log.debug,
          reportError,
        }),
      reportError,
      lifecycle,
      debug: log.debug,
      offlineStore: noOfflineStore,
    },
  };
  const services: AppServices = {
    clock,
    lifecycle,
    log,
    // A constant, so choices that depend on chance come out the same in each run.
    random: () => 0.5,
    crash,
    history,
    urlOpener: opener,
    // Hands out the same object at each opening, so the returned `preferences` is what the app
    // reads and writes.
    openPreferences: () => preferences,
    analytics,
    adAndStats: {
      newHttpClient: network.newClient,
      hmacSha1: webHmacSha1,
      mobileAds: ads,
      deviceInfo: new FakeDeviceInfo(undefined),
    },
    // A frame passes only when the test moves the clock: after 15 ms the callback still waits, at
    // 16 ms it runs.
    afterNextFrame: (callback) => void clock.setTimeout(callback, 16),
    playerServices: alreadyLoaded(playerServices),
  };
  return {
    services,
    ...{ clock, lifecycle, client, host, log, errors, history, opener, crash, preferences },
    ...{ ads, network },
    ...{ assets, directory, worker },
  };
}

export type TestServices = ReturnType<typeof createTestServices>;
