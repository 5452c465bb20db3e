/*
 * Runs the ad and statistics set-up against fake platform services, then tests the analytics
 * participant separately. The set-up tests look at what reached the network, the ads service and
 * the navigation gate, for different Android SDK levels. The participant tests follow its stored
 * preference through a good read, a value of the wrong type and a failed read. Work left in
 * promises is let through with flushPromises before the final state is checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/fake-clock';
import { webHmacSha1 } from '../platform/crypto/web-hmac';
import { FakeDeviceInfo } from '../platform/device-info/fake-device-info';
import { fakeHttpNetwork } from '../platform/http/fake-http-client';
import { FakeLifecycle } from '../platform/lifecycle/fake-lifecycle';
import { FakeMobileAds } from '../platform/mobile-ads/fake-mobile-ads';
import { flushPromises } from '../platform/clock/fake-clock';
import { InMemoryAnalytics } from '../platform/analytics/in-memory-analytics';
import { FakePreferences } from '../platform/preferences/fake-preferences';
import { StatsInstanceHolder } from '../stats/stats-instance';
import type { StatsClient } from '../stats/stats-client';
import { runAdAndStatsSetUp } from './ad-set-up';
import {
  AnalyticsParticipant,
  analyticsEnabledPreference,
  registerAnalyticsParticipant,
} from './analytics-participant';
import { BannerManager } from './banner-manager';
import { ConsentProvider } from './consent-provider';
import { InterstitialManager } from './interstitial-manager';
import { NavigationGate } from './navigation-gate';
import type { NavigationParticipant } from './navigation-participant';
import { modelActivities } from './testing/ad-fixtures';

/**
 * Runs the whole set-up for one SDK level, with undefined standing for a device that is not
 * Android. It returns the fakes and holders along with the services, so a test can see both what
 * was returned and what was filled in. No request has been answered when it resolves.
 */
async function setUp(sdkLevel: number | undefined) {
  const { config, player1 } = modelActivities();
  const network = fakeHttpNetwork();
  const ads = new FakeMobileAds();
  // The caller owns these and passes them in; the set-up fills them, so the tests read the stats
  // client and banner units from here.
  const holders = {
    gate: new NavigationGate(),
    banners: new BannerManager(
      () => 0,
      () => {},
    ),
    stats: new StatsInstanceHolder<StatsClient>(),
    consent: new ConsentProvider(),
  };
  const registered: unknown[] = [];
  // Bound before the method is replaced: the wrapper can then record each participant and still
  // register it, without calling itself or losing `this`.
  const register = holders.gate.register.bind(holders.gate);
  holders.gate.register = (p) => {
    registered.push(p);
    register(p);
  };
  // Called after the wrapper is in place, so registrations made during the set-up are recorded in
  // order.
  const services = await runAdAndStatsSetUp(
    config,
    {
      clock: new FakeClock(1_700_000_000_000),
      newHttpClient: network.newClient,
      hmacSha1: webHmacSha1,
      lifecycle: new FakeLifecycle(),
      log: () => {},
      // A constant keeps anything derived from chance the same on each run.
      random: () => 0.5,
      mobileAds: ads,
      deviceInfo: new FakeDeviceInfo(sdkLevel),
    },
    holders,
  );
  return { config, player1, network, ads, holders, registered, services };
}

describe('runAdAndStatsSetUp', () => {
  // Together with the SDK 19 test below, these cases pin the boundary: 19 turns ads off, while 20
  // and an undefined level leave them on.
  it.each([
    ['off Android', undefined],
    ['on Android SDK 20', 20],
  ])(
    '%s: pings, registers the interstitial then the banner manager, loads the units',
    async (_n, level) => {
      const { network, ads, holders, registered, services, config } = await setUp(level);
      expect(network.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v3/ping/']);
      expect(holders.stats.get()).toBe(services.stats);
      // The array comparison checks the order as well as the members: interstitials first, banners
      // second.
      expect(registered).toEqual([services.interstitials, holders.banners]);
      expect(services.interstitials.units).toEqual(config.interstitialUnits);
      // The ping is still unanswered here, so this is the interval in force before the server
      // supplies one.
      expect(services.interstitials.minInterval).toBe(120_000);
      expect(holders.banners.units).toEqual(config.bannerUnits);
      // The recorded loads match the interstitial units one for one and in order; the banner units
      // are assigned, but add no load at this point.
      expect(ads.loads.map((l) => l.adUnitId)).toEqual(
        config.interstitialUnits.map((u) => u.adUnitId),
      );
    },
  );

  // Statistics do not depend on ads: the ping still goes out when the ad part is skipped.
  it('on Android SDK 19: pings, but registers nothing and requests no ad', async () => {
    const { network, ads, registered, holders, player1, services } = await setUp(19);
    expect(services.adsEnabled).toBe(false);
    expect(network.requests).toHaveLength(1);
    expect(registered).toEqual([]);
    expect(ads.loads).toEqual([]);
    expect(holders.banners.slotFor(player1)).toBe('empty');
    const opened: string[] = [];
    // With no participant registered, the gate still has to run the callback, exactly once, or
    // screens could not open on such devices.
    await holders.gate.navigate(player1, () => opened.push(player1.route));
    expect(opened).toEqual([player1.route]);
  });

  it('wires the server answer to the interstitial interval', async () => {
    const { network, services } = await setUp(undefined);
    // The first request is the ping. Its answer travels through promises, so the interval changes
    // to 30,000 only after the flush.
    network.requests[0]!.respondJson({ interstitialDelay: 30_000 });
    await flushPromises();
    expect(services.interstitials).toBeInstanceOf(InterstitialManager);
    expect(services.interstitials.minInterval).toBe(30_000);
  });
});

// Checks how the participant takes its enabled flag from preferences, and how it gets its
// registration.
describe('AnalyticsParticipant', () => {
  it.each([
    ['absent', {}, true],
    ['false', { [analyticsEnabledPreference]: false }, false],
    ['true', { [analyticsEnabledPreference]: true }, true],
  ])('takes "analyticsEnabled" from the preference when %s', async (_n, stored, enabled) => {
    const participant = new AnalyticsParticipant({
      analytics: new InMemoryAnalytics(),
      preferences: new FakePreferences(stored),
      report: () => {},
    });
    // The preference is read asynchronously: the flag starts as true and takes the stored value
    // only once pending promises have run. A stored false therefore applies from the second check
    // on.
    expect(participant.analyticsEnabled).toBe(true);
    await flushPromises();
    expect(participant.analyticsEnabled).toBe(enabled);
    // The answer is false whether analytics is enabled or not.
    expect(participant.beforeNavigate()).toBe(false);
  });

  it('replaces a stored value that is not a boolean by the default, without a report', async () => {
    const reported: unknown[] = [];
    const preferences = new FakePreferences({ [analyticsEnabledPreference]: 'yes' });
    const participant = new AnalyticsParticipant({
      analytics: new InMemoryAnalytics(),
      preferences,
      report: (e) => reported.push(e),
    });
    await flushPromises();
    expect(reported).toEqual([]);
    expect(participant.analyticsEnabled).toBe(true);
    // The default is written back over 'yes', so the next read finds a boolean and resolves to
    // true.
    expect(preferences.writes).toEqual([{ key: analyticsEnabledPreference, value: true }]);
    await expect(preferences.getBool(analyticsEnabledPreference)).resolves.toBe(true);
  });

  // Unlike a value of the wrong type, a storage failure is passed to `report`, and the flag keeps
  // its starting value.
  it('reports a read that fails otherwise and stays enabled', async () => {
    const reported: unknown[] = [];
    const failure = new Error('storage is gone');
    const participant = new AnalyticsParticipant({
      analytics: new InMemoryAnalytics(),
      preferences: { getBool: () => Promise.reject(failure), setBool: () => Promise.resolve() },
      report: (e) => reported.push(e),
    });
    await flushPromises();
    expect(reported).toEqual([failure]);
    expect(participant.analyticsEnabled).toBe(true);
  });
});

describe('registerAnalyticsParticipant', () => {
  it('appends the participant to the gate, after what is already there', () => {
    const deps = {
      analytics: new InMemoryAnalytics(),
      preferences: new FakePreferences(),
      report: () => {},
    };
    const gate = new NavigationGate();
    // A participant that does nothing, present so that the gate is not empty when the new one is
    // added.
    const before: NavigationParticipant = { beforeNavigate: () => false, afterNavigate: () => {} };
    gate.register(before);
    const registered: unknown[] = [];
    const register = gate.register.bind(gate);
    // Recording starts after `before` is registered, so the list holds only what
    // registerAnalyticsParticipant adds.
    gate.register = (p) => {
      registered.push(p);
      register(p);
    };
    const participant = registerAnalyticsParticipant(deps, gate);
    expect(participant).toBeInstanceOf(AnalyticsParticipant);
    // The returned object is the one registered, and it is registered once.
    expect(registered).toEqual([participant]);
  });
});
