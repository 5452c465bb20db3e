import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ActivityConfig } from '../model/activity-config';
import type { BannerUnit } from '../model/ad-units';
import type { BannerManager } from './banner-manager';
import './banner-slot.css';

export interface BannerSlotProps {
  readonly activity: ActivityConfig;
  readonly manager: BannerManager;
  /** The build's banner units: what a page rendered before the ads set-up expects. */
  readonly expectedUnits?: readonly BannerUnit[];
}

/**
 * An activity's bottom slot: nothing when the activity shows no banner, an empty zero-height
 * slot when no unit serves it, else a 320 x 50 banner centred in the safe area under a rule.
 */
export function BannerSlot({ activity, manager, expectedUnits = [] }: BannerSlotProps) {
  // The manager is set up once, before the app renders; it never changes after.
  const kind = useSyncExternalStore(
    noChanges,
    () => manager.slotFor(activity),
    () => manager.expectedSlotFor(activity, expectedUnits),
  );
  if (kind === 'none') return null;
  if (kind === 'empty') {
    return <div className="banner-slot" data-banner-slot="empty" style={{ height: 0 }} />;
  }
  return <BannerBox activity={activity} manager={manager} />;
}

const noChanges = () => () => {};

function BannerBox({ activity, manager }: { activity: ActivityConfig; manager: BannerManager }) {
  const host = useRef<HTMLDivElement>(null);

  // A new banner each time the slot is built; released when the slot goes away.
  useEffect(() => {
    const banner = manager.createBanner(activity);
    if (!banner) return;
    const view = manager.bannerView(banner);
    if (view) host.current?.append(view);
    return () => {
      view?.remove();
      manager.releaseBanner(banner);
    };
  }, [activity, manager]);

  return (
    <div className="banner-slot" data-banner-slot="banner">
      <div className="banner-slot__banner" ref={host} />
    </div>
  );
}
