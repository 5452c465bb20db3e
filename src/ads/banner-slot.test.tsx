// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeMobileAds } from '../platform/mobile-ads/fake-mobile-ads';
import { BannerManager } from './banner-manager';
import { BannerSlot } from './banner-slot';
import { BannerUnit } from '../model/ad-units';
import { modelActivities } from './testing/ad-fixtures';

const { player1, dashboard, about } = modelActivities();
const unitIds = [
  'ca-app-pub-0000000000000000/1111111111',
  'ca-app-pub-0000000000000000/2222222222',
];

/**
 * Builds a manager over the first unitCount of the two ids, with consent refused. The consent
 * reaches a unit in a promise callback and the tests render without awaiting, so a banner is
 * requested with the personalised flag its unit started with.
 */
function managerWith(unitCount: number, random = () => 0) {
  const ads = new FakeMobileAds();
  const debugLines: string[] = [];
  const manager = new BannerManager(random, (line) => debugLines.push(line));
  const units = unitIds.slice(0, unitCount).map((id) => new BannerUnit(id));
  manager.adopt(units, ads, Promise.resolve(false));
  return { ads, manager, debugLines };
}

describe('BannerSlot', () => {
  it('renders no slot at all for an activity without a banner', () => {
    const { manager, ads } = managerWith(1);
    const { container } = render(<BannerSlot activity={about} manager={manager} />);
    expect(container.innerHTML).toBe('');
    expect(ads.banners).toEqual([]);
  });

  // Each activity here does show a banner, so the slot exists but stays empty. In the first two
  // rows candidates() returns nothing; in the third adopt was never called, so the manager has
  // neither units nor an ads client.
  it.each([
    ['the manager has no units', managerWith(0).manager, player1],
    [
      'the activity has no banner placement',
      managerWith(1).manager,
      { ...player1, bannerPlacements: [] },
    ],
    [
      'the ads set-up never ran',
      new BannerManager(
        () => 0,
        () => {},
      ),
      dashboard,
    ],
  ])('renders an empty zero-height slot when %s', (_name, manager, activity) => {
    const { container } = render(<BannerSlot activity={activity} manager={manager} />);
    const slot = container.querySelector<HTMLElement>('[data-banner-slot="empty"]');
    expect(slot).not.toBeNull();
    expect(getComputedStyle(slot!).height).toBe('0px');
  });

  it('creates a non-personalised 320 x 50 banner and shows its view in the slot', () => {
    const { manager, ads, debugLines } = managerWith(1);
    const { container } = render(<BannerSlot activity={dashboard} manager={manager} />);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]).toMatchObject({
      adUnitId: unitIds[0],
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
    });
    // The view is not part of the JSX: an effect appends it through the host ref. render flushes
    // effects before it returns, so no wait is needed here.
    expect(container.querySelector(`[data-ad-unit-id="${unitIds[0]}"]`)).not.toBeNull();
    expect(debugLines).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  it('creates a new banner each time the slot is built and releases the old one', () => {
    const { manager, ads } = managerWith(1);
    const first = render(<BannerSlot activity={dashboard} manager={manager} />);
    // Unmounting runs the effect's cleanup, which removes the view and disposes the first banner.
    // The second slot stays mounted, hence true and then false below.
    first.unmount();
    render(<BannerSlot activity={player1} manager={manager} />);
    expect(ads.banners.map((b) => b.disposed)).toEqual([true, false]);
  });

  // With two units the shuffle makes a single swap, at i = 1. A draw of 0 gives j = floor(0 * 2) =
  // 0 and puts the second unit first; 0.99 gives j = floor(1.98) = 1 and leaves the order as it
  // was.
  it.each([
    [0, unitIds[1]],
    [0.99, unitIds[0]],
  ])('picks the unit at random (random %d -> %s)', (random, unitId) => {
    const { manager, ads } = managerWith(2, () => random);
    render(<BannerSlot activity={dashboard} manager={manager} />);
    expect(ads.banners[0]!.adUnitId).toBe(unitId);
  });
});
