/*
 * Shows the about page inside the shared activity frame, combining build and app details from the
 * app config with developer details from the activity. The text and button styles come from the
 * app's own theme, and a shared scroller ref lets the scroll bar follow the view. Tapping the
 * button hands the developer's address to the openUrl function from context.
 */
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useRef } from 'react';
import type { AboutActivityConfig } from '../../model/activity-config';
import { cssColour } from '../../theme/colour';
import { MuiScope } from '../../theme/mui-scope';
import { cssTextStyle } from '../../theme/text-style';
import { useAppConfig } from '../../shell/app-config-context';
import { ActivityFrame } from '../../shell/frame/activity-frame';
import { useOpenUrl } from '../url/open-url-context';
import { AlwaysShownScrollbar } from './always-shown-scrollbar';

/**
 * The body is a component of its own because hooks read context from above the component that
 * calls them: useTheme has to run below MuiScope, not beside it.
 */
export function AboutScreen({ activity }: { activity: AboutActivityConfig }) {
  return (
    <ActivityFrame activity={activity}>
      <MuiScope>
        <AboutBody activity={activity} />
      </MuiScope>
    </ActivityFrame>
  );
}

/**
 * Name, version, developer, the developer's page and the description in one centred column,
 * at least as high as the view: free height goes 1 : 3 : 1 to the three flexible spaces.
 */
function AboutBody({ activity }: { activity: AboutActivityConfig }) {
  const config = useAppConfig();
  const openUrl = useOpenUrl();
  const { palette, textTheme } = useTheme().app;
  // Created here but attached by AlwaysShownScrollbar, which puts it on the element that scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  const onSurface = cssColour(palette.onSurface);
  // Callers spread the result first, so keys written after it win, as `lineHeight: 2` does for the
  // version line.
  const style = (role: keyof typeof textTheme) => ({
    ...cssTextStyle(textTheme[role]),
    color: onSurface,
  });
  // With 500px of free height the spaces get 100, 300 and 100; the last two are adjacent, leaving
  // 400 below the description. When the content is taller than the view they shrink to nothing and
  // the column scrolls.
  return (
    <AlwaysShownScrollbar scroller={scroller} colour={onSurface}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 2,
          pt: 3,
          pb: 2,
        }}
      >
        <Typography variant="overline" sx={{ ...style('overline'), lineHeight: 2 }}>
          {`VERSION ${config.builderVersion} / ${config.appVersion}`}
        </Typography>
        <Typography variant="h4" component="h2" sx={{ ...style('headline4'), my: 1 }}>
          {config.appName}
        </Typography>
        <Typography variant="h5" component="p" sx={style('headline5')}>
          {activity.developerName}
        </Typography>
        <Box data-flex="1" sx={{ flex: 1 }} />
        <Button
          variant="outlined"
          onClick={() => void openUrl(activity.developerUrl)}
          sx={{ ...style('button'), borderColor: onSurface, fontWeight: 500, my: 2 }}
        >
          {"DEVELOPER'S PAGE (AD)"}
        </Button>
        <Typography
          variant="body2"
          sx={{ ...style('body2'), whiteSpace: 'pre-line', textAlign: 'left', lineHeight: 1.6 }}
        >
          {activity.description}
        </Typography>
        <Box data-flex="3" sx={{ flex: 3 }} />
        <Box data-flex="1" sx={{ flex: 1 }} />
      </Box>
    </AlwaysShownScrollbar>
  );
}
