/*
 * Checks when a navigation is held back by an interstitial, how a unit goes through load, show and
 * reload, and how the gate treats its participants. The setUp harness joins a manager and a gate
 * to fakes for ads, clock and statistics; a test completes loads by hand, navigates with go and
 * closes the ad with dismiss. The opened list gains a route only when the continuation runs, so it
 * tells a navigation that went ahead from one still waiting behind an ad. The decision table
 * varies one condition per row on a fresh harness.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../model/activity-config';
import { FakeClock } from '../platform/clock/fake-clock';
import { FakeMobileAds } from '../platform/mobile-ads/fake-mobile-ads';
import { InterstitialManager } from './interstitial-manager';
import { InterstitialUnit } from '../model/ad-units';
import { NavigationGate } from './navigation-gate';
import type { NavigationParticipant } from './navigation-participant';
import { modelActivities } from './testing/ad-fixtures';

const minInterval = 120_000;
const { player1, player2, about, dashboard } = modelActivities();

function setUp(unitCount = 1) {
  // The start time must not be 0: the manager reads lastShownAt === 0 as "nothing shown yet", so a
  // show recorded at time 0 would not start the interval.
  const clock = new FakeClock(1_700_000_000_000);
  const ads = new FakeMobileAds();
  // The mock reads stats.enabled at call time, so a test can flip the server switch after the
  // manager has been built.
  const stats = {
    enabled: true,
    isNetworkEnabled: vi.fn((_network: string) => stats.enabled),
    reportImpression: vi.fn(() => Promise.resolve()),
  };
  const manager = new InterstitialManager(
    { mobileAds: ads, clock, stats: () => stats, random: () => 0 },
    minInterval,
  );
  const units = Array.from(
    { length: unitCount },
    (_, i) => new InterstitialUnit(`ca-app-pub-0000000000000000/000000000${i}`),
  );
  const gate = new NavigationGate();
  gate.register(manager);
  // adopt starts one load per unit straight away, so each test begins with unitCount loads pending
  // and nothing loaded.
  manager.adopt(units, minInterval, Promise.resolve(false));
  const opened: string[] = [];
  const go = (target: ActivityConfig) => gate.navigate(target, () => opened.push(target.route));
  const loadAll = () => ads.pendingLoads().forEach((l) => l.succeed());
  /** Closes the interstitial on screen. */
  const dismiss = () => ads.lastShown().callbacks!.onDismissed();
  return { clock, ads, stats, manager, units, gate, opened, go, loadAll, dismiss };
}

interface DecisionCase {
  /**
   * Completes the test title, so it reads as the situation before the navigation.
   */
  name: string;
  arrange: (h: ReturnType<typeof setUp>) => Promise<void> | void;
  target: ActivityConfig;
  /**
   * True means the ad appears and the target waits for it to close; false means the target opens
   * at once.
   */
  shows: boolean;
}

/**
 * Leaves an ad just shown and its unit loaded again. Closing the ad starts a reload, and without
 * the second loadAll the next navigation would be refused for want of a loaded unit, not because
 * of the interval.
 */
const showAndClose = async (h: ReturnType<typeof setUp>) => {
  h.loadAll();
  await h.go(player1);
  h.dismiss();
  h.loadAll();
};

const decisions: DecisionCase[] = [
  {
    name: 'the first gated navigation with a loaded unit',
    arrange: (h) => h.loadAll(),
    target: player1,
    shows: true,
  },
  {
    name: 'a navigation to the dashboard',
    arrange: (h) => h.loadAll(),
    target: dashboard,
    shows: true,
  },
  {
    name: 'a navigation before any unit has loaded',
    arrange: () => {},
    target: player1,
    shows: false,
  },
  { name: 'the about screen', arrange: (h) => h.loadAll(), target: about, shows: false },
  {
    name: 'a target whose placements name another kind',
    // The list is not empty, so the early exit for a target without placements is passed; it is
    // the missing adMobInterstitial entry that leaves no candidates.
    arrange: (h) => h.loadAll(),
    target: { ...player2, interstitialPlacements: ['facebookInterstitial'] },
    shows: false,
  },
  {
    name: 'the server switch off',
    arrange: (h) => {
      h.loadAll();
      h.stats.enabled = false;
    },
    target: player1,
    shows: false,
  },
  {
    name: 'a second navigation within the interval',
    arrange: async (h) => {
      await showAndClose(h);
      // The clock stood still while the ad was up, so 119,999 have passed since the show, which is
      // still less than 120,000.
      h.clock.advance(minInterval - 1);
    },
    target: player2,
    shows: false,
  },
  {
    name: 'a navigation exactly the interval later',
    arrange: async (h) => {
      await showAndClose(h);
      // The comparison is strict: 120,000 < 120,000 is false, so the interval counts as over at
      // exactly this moment.
      h.clock.advance(minInterval);
    },
    target: player2,
    shows: true,
  },
  {
    name: 'a navigation within a shorter interval from the server',
    arrange: async (h) => {
      await showAndClose(h);
      // The interval is read on each navigation, so a new value also applies to an ad shown before
      // the change: 10,000 < 10,000 no longer blocks.
      h.manager.minInterval = 10_000;
      h.clock.advance(10_000);
    },
    target: player2,
    shows: true,
  },
  {
    name: 'the threshold when enabled and not yet reached',
    arrange: (h) => {
      h.loadAll();
      // Set after setUp because adopt switches the threshold off and draws a new one. Here 1 < 2
      // refuses the ad although the unit is loaded.
      h.manager.thresholdEnabled = true;
      h.manager.navigationThreshold = 2;
      h.manager.navigationCount = 1;
    },
    target: player1,
    shows: false,
  },
  {
    name: 'the threshold when enabled and reached',
    arrange: (h) => {
      h.loadAll();
      h.manager.thresholdEnabled = true;
      h.manager.navigationThreshold = 2;
      // The count has to reach the threshold, not pass it: 2 < 2 is false, so the decision goes on
      // to the other conditions.
      h.manager.navigationCount = 2;
    },
    target: player1,
    shows: true,
  },
];

describe('InterstitialManager decisions', () => {
  it.each(decisions)('$name: shows $shows', async ({ arrange, target, shows }) => {
    const h = setUp();
    await arrange(h);
    // Some arrange steps already show an ad and open a target, so only the difference from here on
    // is judged.
    const shownBefore = h.ads.shows.length;
    const openedBefore = h.opened.length;
    await h.go(target);
    expect(h.ads.shows.length - shownBefore).toBe(shows ? 1 : 0);
    expect(h.opened.length - openedBefore).toBe(shows ? 0 : 1);
    if (shows) {
      h.dismiss();
      expect(h.opened[h.opened.length - 1]).toBe(target.route);
    }
  });
});

describe('InterstitialManager life of a unit', () => {
  it('asks for non-personalised ads and shows the target only after the ad is closed', async () => {
    const h = setUp();
    // This load starts inside adopt, before the consent promise can deliver its answer, so the
    // request carries the value the unit was created with.
    expect(h.ads.loads[0]!.request).toEqual({ nonPersonalizedAds: true });
    h.loadAll();
    await h.go(player1);
    expect(h.opened).toEqual([]);
    // The impression is reported by its own callback and does not release the target; only closing
    // the ad does.
    h.ads.lastShown().callbacks!.onImpression();
    expect(h.stats.reportImpression).toHaveBeenCalledTimes(1);
    h.dismiss();
    expect(h.opened).toEqual([player1.route]);
    expect(h.ads.lastShown().disposed).toBe(true);
    expect(h.units[0]!.ad).toBeUndefined();
    // Closing the ad has already started the next load, with no further navigation needed.
    expect(h.ads.pendingLoads()).toHaveLength(1);
  });

  it('reloads a unit whose load failed on the next gated navigation, which proceeds at once', async () => {
    const h = setUp();
    h.ads.loads[0]!.fail();
    expect(h.units[0]).toMatchObject({ loading: false, loaded: false });
    await h.go(player1);
    expect(h.opened).toEqual([player1.route]);
    // The navigation itself started the second load. It could not wait for the result, so the
    // target opened without an ad.
    expect(h.ads.loads).toHaveLength(2);
    h.loadAll();
    await h.go(player2);
    expect(h.ads.shows).toHaveLength(1);
  });

  it('lets the navigation proceed when the ad fails to show, and reloads the unit', async () => {
    const h = setUp();
    h.loadAll();
    await h.go(player1);
    // A failed show ends in the same handler as a dismissal, so the user is not left waiting for
    // an ad that never appeared.
    h.ads.lastShown().callbacks!.onFailedToShow({ code: 1, message: 'no' });
    expect(h.opened).toEqual([player1.route]);
    expect(h.ads.lastShown().disposed).toBe(true);
    expect(h.ads.pendingLoads()).toHaveLength(1);
  });

  it('keeps the units loading while the server switch is off', async () => {
    const h = setUp();
    h.stats.enabled = false;
    await h.go(player1);
    expect(h.opened).toEqual([player1.route]);
    // Still the load that adopt started: a unit already loading is not loaded a second time.
    expect(h.ads.pendingLoads()).toHaveLength(1);
    h.loadAll();
    h.stats.enabled = true;
    await h.go(player2);
    expect(h.ads.shows).toHaveLength(1);
    expect(h.stats.isNetworkEnabled).toHaveBeenCalledWith('admob');
  });

  // After the first show, unit 0 is the one shown last and is kept only as a fallback, so the loop
  // goes on to unit 1. On the third round the roles are swapped and unit 0 wins again.
  it('rotates two units, preferring the one not shown last', async () => {
    const h = setUp(2);
    h.loadAll();
    const shownUnits: string[] = [];
    for (let i = 0; i < 3; i++) {
      await h.go(i % 2 ? player2 : player1);
      shownUnits.push(h.ads.lastShown().adUnitId);
      h.dismiss();
      h.loadAll();
      // Without this step the interval would refuse the next round.
      h.clock.advance(minInterval);
    }
    expect(shownUnits).toEqual([h.units[0]!.adUnitId, h.units[1]!.adUnitId, h.units[0]!.adUnitId]);
  });

  it('falls back to the unit shown last when it is the only one loaded', async () => {
    const h = setUp(2);
    h.ads.loads[0]!.succeed();
    await h.go(player1);
    h.dismiss();
    h.ads.pendingLoads()[1]!.succeed(); // the first unit again; the second stays loading
    h.clock.advance(minInterval);
    await h.go(player2);
    expect(h.ads.shows.map((ad) => ad.adUnitId)).toEqual([
      h.units[0]!.adUnitId,
      h.units[0]!.adUnitId,
    ]);
    h.dismiss();
    expect(h.opened).toEqual([player1.route, player2.route]);
  });

  it('counts every gated navigation, shown or not', async () => {
    const h = setUp();
    await h.go(about);
    h.loadAll();
    await h.go(player1);
    // Only the about navigation has been counted. The one to player1 is held by the ad, and its
    // afterNavigate runs when the ad closes.
    expect(h.manager.navigationCount).toBe(1);
    h.dismiss();
    expect(h.manager.navigationCount).toBe(2);
  });

  it('fails the decision with "No initialized" before the statistics client exists', async () => {
    const ads = new FakeMobileAds();
    const manager = new InterstitialManager(
      {
        mobileAds: ads,
        clock: new FakeClock(),
        stats: () => {
          throw new Error('No initialized');
        },
        random: () => 0,
      },
      minInterval,
    );
    manager.adopt(
      [new InterstitialUnit('ca-app-pub-0000000000000000/0000000000')],
      minInterval,
      Promise.resolve(false),
    );
    // The statistics client is asked only about a loaded unit, so without this the navigation
    // would go through and never reach the error.
    ads.loads[0]!.succeed();
    const gate = new NavigationGate();
    gate.register(manager);
    await expect(gate.navigate(player1, () => {})).rejects.toThrow('No initialized');
  });

  // The draw is 2 + floor(random * 4). 0.2499 gives floor(0.9996) = 0 and so 2, 0.25 gives exactly
  // 1 and so 3, and 0.9999 gives floor(3.9996) = 3 and so 5, the highest value.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.75, 5],
    [0.9999, 5],
  ])('draws the threshold from 2 to 5: random %d gives %d', (random, threshold) => {
    const manager = new InterstitialManager(
      {
        mobileAds: new FakeMobileAds(),
        clock: new FakeClock(),
        stats: () => ({ isNetworkEnabled: () => true, reportImpression: () => Promise.resolve() }),
        random: () => random,
      },
      minInterval,
    );
    manager.adopt([], minInterval, Promise.resolve(false));
    expect(manager.navigationThreshold).toBe(threshold);
    expect(manager.thresholdEnabled).toBe(false);
  });
});

describe('NavigationGate', () => {
  // Makes a participant that logs its calls in a shared list, so the order across participants can
  // be compared. takesOver is its answer to beforeNavigate.
  function recorder(log: string[], name: string, takesOver = false): NavigationParticipant {
    return {
      beforeNavigate: (target) => {
        log.push(`${name}.before ${target.title}`);
        return takesOver;
      },
      afterNavigate: (target) => void log.push(`${name}.after ${target.title}`),
    };
  }

  it('runs every afterNavigate in order, then the continuation, when no one takes over', async () => {
    const gate = new NavigationGate();
    const log: string[] = [];
    gate.register(recorder(log, 'a'));
    gate.register(recorder(log, 'b'));
    await gate.navigate(player1, () => log.push('continue'));
    expect(log).toEqual([
      'a.before Playlist 1',
      'b.before Playlist 1',
      'a.after Playlist 1',
      'b.after Playlist 1',
      'continue',
    ]);
  });

  it('asks every participant even after one took over, and leaves proceeding to it', async () => {
    const gate = new NavigationGate();
    const log: string[] = [];
    let proceed: (() => void) | undefined;
    gate.register({
      beforeNavigate: (_t, p) => {
        proceed = p;
        log.push('taker.before');
        return true;
      },
      afterNavigate: () => void log.push('taker.after'),
    });
    gate.register(recorder(log, 'b'));
    await gate.navigate(player1, () => log.push('continue'));
    // No afterNavigate and no continuation yet: both wait until the participant that took over
    // calls proceed.
    expect(log).toEqual(['taker.before', 'b.before Playlist 1']);
    proceed!();
    expect(log.slice(2)).toEqual(['taker.after', 'b.after Playlist 1', 'continue']);
  });

  it('with no participants opens the target at once', async () => {
    const opened: string[] = [];
    await new NavigationGate().navigate(about, () => opened.push(about.route));
    expect(opened).toEqual(['/about']);
  });
});
