/*
 * Checks the generated model against fixed expectations, then the lookups that work on it. The
 * first group pins the activities, keywords, shared objects, ad units and interval; the others
 * cover card resolution with its cache, and route lookup when a route is doubled or absent.
 * Expected values belong to this build's content, so a change in its tracks or activities changes
 * them too.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, dashboardRoute } from '../generated/app-model';
import type { ActivityEntry } from './activity-entry';
import type { AppConfig } from './app-config';
import { findEntry } from './find-entry';
import { dashboardCards, resolveCard } from './resolve-cards';

/**
 * The ads starter does nothing here, so building a model for a test starts no ad client.
 */
const model = () => buildAppConfig({ initialiseMobileAds: () => {} });

function dashboardOf(config: AppConfig) {
  const entry = findEntry(config, dashboardRoute);
  // Covers a missing entry as well as a wrong kind, and narrows the union so the returned activity
  // is typed as a dashboard's.
  if (entry?.kind !== 'dashboard') throw new Error('no dashboard');
  return entry.activity;
}

describe('the model of this build', () => {
  it('lists the four activities in order with their settings', () => {
    // The theme is reduced to whether there is one. In the about row, 'null' is a string: like
    // 'backButton', it is neither "drawer" nor "none", so it means the implied back button.
    const rows = model().activities.map(({ kind, activity: a }) => [
      kind,
      a.route,
      a.title,
      a.leadingMode,
      a.showBanner,
      a.icon.codePoint,
      a.theme !== undefined,
    ]);
    expect(rows).toEqual([
      [
        'player',
        '/audioplayer_1626935172_0cf010c4fa',
        'Playlist 1',
        'backButton',
        true,
        61441,
        true,
      ],
      [
        'player',
        '/audioplayer_1626935339_e93a7c1506',
        'Playlist 2',
        'backButton',
        true,
        61441,
        true,
      ],
      ['dashboard', dashboardRoute, 'Lagu Anak', 'none', true, 61450, true],
      ['about', '/about', 'About', 'null', false, 61737, false],
    ]);
  });

  it('builds player keywords from the tracks: 68 and 41 words', () => {
    const [p1, p2] = model().activities.map((e) => e.activity);
    expect(p1?.keywords).toHaveLength(68);
    expect(p2?.keywords).toHaveLength(41);
    // The repeated 'Pelangi Pagi' shows that duplicates are kept, and they count towards the 68.
    expect(p1?.keywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'Pelangi Pagi',
      'Pelangi Pagi',
      'Taman Nada',
    ]);
  });

  it('shares records used twice and gives each player its own theme', () => {
    const config = model();
    const [e1, e2] = config.activities;
    // `toEqual` compares by content; the `toBe` checks below are the ones that demand the very
    // same object.
    expect(config.drawer.items.map((i) => i.activity)).toEqual([e1?.activity, e2?.activity]);
    const card = e1?.cards.get(dashboardRoute);
    // The kind check narrows the card so `target` can be read; any other kind makes the expression
    // false or undefined, which fails the comparison.
    expect(card?.kind === 'activityLink' && card.target).toBe(e1?.activity);
    expect(e1?.activity.actions?.[0]).toBe(e2?.activity.actions?.[0]);
    expect(e1?.activity.theme).not.toBe(e2?.activity.theme);
    // This outline and the app theme's below differ only in the top byte, 00 against ff.
    expect(e1?.activity.theme?.cardShape.outlineColor).toBe(0x0015473a);
    expect(config.theme.cardShape.outlineColor).toBe(0xff15473a);
  });

  it('starts the mobile-ads client once, while building its first ad-unit list', () => {
    let starts = 0;
    const config = buildAppConfig({ initialiseMobileAds: () => (starts += 1) });
    expect(starts).toBe(1);
    // More than one unit in total proves the point of the count above: a start per unit would have
    // given more than 1.
    expect(config.bannerUnits.length + config.interstitialUnits.length).toBeGreaterThan(1);
  });

  it('carries the interval in milliseconds and units of the network form', () => {
    const config = model();
    // 120000 ms is two minutes.
    expect(config.interstitialInterval).toBe(120000);
    for (const unit of [...config.interstitialUnits, ...config.bannerUnits]) {
      expect(unit.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });
});

describe('card resolution', () => {
  it('resolves the dashboard cards once, in reference order', () => {
    const config = model();
    const dashboard = dashboardOf(config);
    const cards = dashboardCards(config, dashboard);
    expect(cards.map((c) => c?.kind)).toEqual([
      'nativeAd',
      'activityLink',
      'activityLink',
      'urlLink',
    ]);
    // `toBe` needs the same array; resolving again would build a new one with equal content.
    expect(dashboardCards(config, dashboard)).toBe(cards);
  });

  it('gives an absent card for a missing key and fails for an unknown owner', () => {
    const config = model();
    expect(
      resolveCard(config, {
        ownerRoute: dashboardRoute,
        cardKey: 'linkcard_0000000000_0000000000',
      }),
    ).toBeUndefined();
    // The unknown owner throws before the key is looked at, so 'x' plays no part.
    expect(() => resolveCard(config, { ownerRoute: '/nowhere', cardKey: 'x' })).toThrow(
      /No element/,
    );
  });
});

describe('find entry', () => {
  it('resolves a route to the first of two entries with that route', () => {
    const config = model();
    const about = config.activities[3] as ActivityEntry;
    // The copy has the same route but is another object, so `toBe` below can tell which of the two
    // was found.
    const twin: ActivityEntry = { ...about, activity: { ...about.activity } } as ActivityEntry;
    const withTwin: AppConfig = { ...config, activities: [...config.activities, twin] };
    expect(findEntry(withTwin, '/about')).toBe(about);
    expect(findEntry(withTwin, '/missing')).toBeUndefined();
  });
});
