// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, flushPromises } from '../clock/fake-clock';
import { FakeHistory } from '../history/fake-history';
import { adHistoryState } from './back-entry';
import { DevelopmentAdClient } from './development-ad-client';
import type { InterstitialAd } from './types';

/**
 * Builds a client over a fake clock, a fake history and a stubbed image loader. Callbacks are
 * logged as strings in one array, so tests can check their order as well as their number.
 */
function setUp(search = '', preload = (_url: string) => Promise.resolve()) {
  // Puts the query in the page's address before the client exists. This is jsdom's own history;
  // the ad's entry goes to the separate FakeHistory.
  window.history.replaceState(null, '', `/${search}`);
  const clock = new FakeClock();
  const history = new FakeHistory();
  const preloaded: string[] = [];
  const client = new DevelopmentAdClient({
    window,
    clock,
    history,
    baseUrl: 'http://127.0.0.1/app/',
    preloadImage: (url) => {
      preloaded.push(url);
      return preload(url);
    },
  });
  const events: string[] = [];
  // Runs one load to its end and returns the ad, or undefined when it failed. Full-screen
  // callbacks are attached to a loaded ad only, so a failed load leaves just its own line in
  // `events`.
  const load = async () => {
    let ad: InterstitialAd | undefined;
    client.loadInterstitial(
      'ca-app-pub-0000000000000000/0000000000',
      { nonPersonalizedAds: true },
      {
        onLoaded: (loaded) => (ad = loaded),
        onFailedToLoad: (error) => events.push(`load failed ${error.code}`),
      },
    );
    // The load has to finish within this step, or `ad` is still unset below and the result looks
    // like a failure.
    await clock.advanceAsync(100);
    if (ad)
      client.setFullScreenCallbacks(ad, {
        onImpression: () => events.push('impression'),
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: () => events.push('failed to show'),
      });
    return ad;
  };
  return { client, clock, history, events, load, preloaded };
}

/**
 * Looked up on each call, because the overlay comes and goes within a test.
 */
const overlay = () => document.querySelector('[data-dev-ad="interstitial"]');
const closeButton = () =>
  document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

afterEach(() => {
  // The hook and the drawn elements live on the window and document that these tests share, so
  // they would carry over into the next one.
  delete window.__devAds;
  document.body.replaceChildren();
});

describe('DevelopmentAdClient interstitials', () => {
  it('loads the packaged creative, shows it full screen on an entry of its own, and closes on "Close ad"', async () => {
    const { client, clock, history, events, load, preloaded } = setUp();
    const ad = await load();
    expect(preloaded).toEqual(['http://127.0.0.1/app/ads/interstitial-portrait.jpg']);

    client.showInterstitial(ad!);
    expect(overlay()?.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(closeButton());
    expect(history.state).toEqual(adHistoryState);
    // The impression is reported through the clock, not during the show call, so the clock has to
    // run even by zero.
    clock.advance(0);
    expect(events).toEqual(['impression']);

    closeButton()!.click();
    // The dismissal waits until the ad's entry is gone, so what the app pushes next stays.
    expect(events).toEqual(['impression']);
    // FakeHistory delivers its pop event in a microtask. Flushing lets it arrive, and with it the
    // removal of the overlay and the dismissal.
    await flushPromises();
    expect(overlay()).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
    expect(history.index).toBe(0);
  });

  it('closes on the system back as on its close button, once', async () => {
    const { client, clock, history, events, load } = setUp();
    const ad = (await load())!;
    client.showInterstitial(ad);
    clock.advance(0);
    // Here the history moves first and the ad follows, the reverse of the close button, yet the
    // events must come out the same.
    history.back();
    await flushPromises();
    expect(overlay()).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
    // Disposing an ad that is already dismissed must not report a second dismissal.
    client.disposeAd(ad);
    await flushPromises();
    expect(history.index).toBe(0);
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('refuses a second show of the same ad', async () => {
    const { client, clock, events, load } = setUp();
    const ad = await load();
    client.showInterstitial(ad!);
    clock.advance(0);
    closeButton()!.click();
    await flushPromises();
    // An ad can be shown once; a further show is reported through the callback instead of being
    // thrown.
    client.showInterstitial(ad!);
    clock.advance(0);
    expect(events).toEqual(['impression', 'dismissed', 'failed to show']);
  });

  it.each([
    ['the query parameter', '?devAds=fail-load', undefined],
    ['the window hook', '', { failLoads: true }],
  ])('fails loads when told by %s', async (_how, search, hook) => {
    const { events, load } = setUp(search);
    // Set after the client is built but before the load starts, so the client has to look at the
    // hook when loading, not in its constructor.
    window.__devAds = hook;
    expect(await load()).toBeUndefined();
    expect(events).toEqual(['load failed 3']);
  });

  it('fails a load whose creative cannot be fetched', async () => {
    const { events, load } = setUp('', () => Promise.reject(new Error('404')));
    expect(await load()).toBeUndefined();
    // A creative that cannot be fetched gives code 0, unlike the 3 of a load told to fail.
    expect(events).toEqual(['load failed 0']);
  });

  it('fails shows when told, without drawing anything', async () => {
    const { client, clock, events, load } = setUp('?devAds=fail-show');
    client.showInterstitial((await load())!);
    clock.advance(0);
    expect(overlay()).toBeNull();
    expect(events).toEqual(['failed to show']);
  });

  it('dispose takes a showing overlay and its entry away without a callback', async () => {
    const { client, clock, history, events, load } = setUp();
    const ad = (await load())!;
    client.showInterstitial(ad);
    client.disposeAd(ad);
    // The ad was disposed before the clock moved, so the pending impression must be dropped as
    // well. The flush then lets the pop event arrive, which must not count as a dismissal.
    clock.advance(0);
    await flushPromises();
    expect(overlay()).toBeNull();
    expect(history.index).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('DevelopmentAdClient banners', () => {
  it('fills a 320 x 50 view with the creative once loaded', async () => {
    const { client, clock } = setUp();
    let loaded = false;
    const banner = client.createBanner(
      'ca-app-pub-0000000000000000/0000000001',
      { width: 320, height: 50 },
      { nonPersonalizedAds: true },
      { onLoaded: () => (loaded = true) },
    );
    // The view is taken before the load ends: it has its full size at once, and the image later
    // appears inside the same element, so a caller can place it early.
    const view = client.bannerView(banner);
    expect(view.style.width).toBe('320px');
    expect(view.querySelector('img')).toBeNull();
    await clock.advanceAsync(100);
    expect(loaded).toBe(true);
    expect(view.querySelector('img')?.getAttribute('src')).toBe(
      'http://127.0.0.1/app/ads/banner-320x50.png',
    );
  });
});
