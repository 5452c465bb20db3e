import { useCallback, useMemo, type ReactNode } from 'react';
import { BannerManagerContext } from '../../ads/banner-manager-context';
import { BannerSlot } from '../../ads/banner-slot';
import type { ActivityConfig } from '../../model/activity-config';
import { themePropertiesOver } from '../../theme/theme-properties';
import { FrameThemeProvider } from '../../theme/frame-theme';
import type { ThemeSpec } from '../../theme/theme-types';
import { useAppConfig } from '../app-config-context';
import { onDemand } from '../../lib/on-demand';
import { muiPart } from '../mui-part';
import { useNavigator } from '../navigation/navigator-context';
import { DrawerOpenerContext } from './drawer-opener';
import { useRatePromptLook } from './rate-prompt-look';
import { SnackBarScope } from './snack-bar';
import './frame.css';

export const appDrawer = onDemand(
  muiPart(() => import('../drawer/app-drawer').then((module) => module.AppDrawer)),
);

/** The activity's own theme, else the app's. */
function useActivityTheme(activity: ActivityConfig): ThemeSpec {
  const config = useAppConfig();
  return activity.theme ?? config.theme;
}

/**
 * What both frames share: the theme and its background, the drawer for pages that ask for
 * one, the snack-bar messenger, the body and the bottom slot.
 */
export function FrameScaffold({ activity, body }: { activity: ActivityConfig; body: ReactNode }) {
  useRatePromptLook();
  const config = useAppConfig();
  const navigator = useNavigator();
  const banners = BannerManagerContext.use();
  const theme = useActivityTheme(activity);
  const drawer = activity.leadingMode === 'drawer' ? config.drawer : undefined;

  const openDrawer = useCallback(() => {
    if (drawer === undefined) return;
    // The drawer is a route of its own, so the system back closes it first.
    void navigator.showModal((close) => (
      <FrameThemeProvider value={theme}>
        <appDrawer.Component drawer={drawer} close={() => close()} />
      </FrameThemeProvider>
    ));
  }, [drawer, navigator, theme]);
  const drawerOpener = useMemo(
    () => (drawer === undefined ? undefined : openDrawer),
    [drawer, openDrawer],
  );

  return (
    <FrameThemeProvider value={theme}>
      <DrawerOpenerContext.Provider value={drawerOpener}>
        <div
          className="frame"
          data-frame={activity.route}
          // The root sets the app's theme; an activity's own theme changes only what differs.
          style={themePropertiesOver(theme, config.theme)}
        >
          <div className="frame__body">
            <SnackBarScope>{body}</SnackBarScope>
          </div>
          <BannerSlot activity={activity} manager={banners} expectedUnits={config.bannerUnits} />
        </div>
      </DrawerOpenerContext.Provider>
    </FrameThemeProvider>
  );
}
