import Box from '@mui/material/Box';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ActivityConfig } from '../model/activity-config';
import type { BannerUnit } from '../model/ad-units';
import type { BannerManager } from './banner-manager';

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
  if (kind === 'empty') return <Box data-banner-slot="empty" sx={{ height: 0, flexShrink: 0 }} />;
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
    <Box
      data-banner-slot="banner"
      sx={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        borderTop: 1,
        borderColor: 'divider',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box ref={host} sx={{ width: 320, height: 50, overflow: 'hidden' }} />
    </Box>
  );
}
