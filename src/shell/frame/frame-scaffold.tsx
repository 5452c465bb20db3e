import { Box, ThemeProvider } from '@mui/material';
import { useCallback, useMemo, type ReactNode } from 'react';
import { BannerManagerContext } from '../../ads/banner-manager-context';
import { BannerSlot } from '../../ads/banner-slot';
import type { ActivityConfig } from '../../model/activity-config';
import { cssColour } from '../../theme/colour';
import type { ThemeSpec } from '../../theme/theme-types';
import { toMuiTheme } from '../../theme/to-mui-theme';
import { useAppConfig } from '../app-config-context';
import { onDemand } from '../../lib/on-demand';
import { useNavigator } from '../navigation/navigator-context';
import { DrawerOpenerContext } from './drawer-opener';
import { useRatePromptLook } from './rate-prompt-look';
import { SnackBarScope } from './snack-bar';

export const appDrawer = onDemand(() =>
  import('../drawer/app-drawer').then((module) => module.AppDrawer),
);

/** The activity's own theme, else the app's. */
export function useFrameTheme(activity: ActivityConfig): ThemeSpec {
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
  const themeSpec = useFrameTheme(activity);
  const theme = toMuiTheme(themeSpec);
  const drawer = activity.leadingMode === 'drawer' ? config.drawer : undefined;

  const openDrawer = useCallback(() => {
    if (drawer === undefined) return;
    // The drawer is a route of its own, so the system back closes it first.
    void navigator.showModal((close) => (
      <ThemeProvider theme={theme}>
        <appDrawer.Component drawer={drawer} close={() => close()} />
      </ThemeProvider>
    ));
  }, [drawer, navigator, theme]);
  const drawerOpener = useMemo(
    () => (drawer === undefined ? undefined : openDrawer),
    [drawer, openDrawer],
  );

  return (
    <ThemeProvider theme={theme}>
      <DrawerOpenerContext.Provider value={drawerOpener}>
        <Box
          data-frame={activity.route}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: cssColour(themeSpec.colours.scaffoldBackgroundColor),
            color: cssColour(themeSpec.palette.onBackground),
          }}
        >
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <SnackBarScope>{body}</SnackBarScope>
          </Box>
          <BannerSlot activity={activity} manager={banners} expectedUnits={config.bannerUnits} />
        </Box>
      </DrawerOpenerContext.Provider>
    </ThemeProvider>
  );
}
