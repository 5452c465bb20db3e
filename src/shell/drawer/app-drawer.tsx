/*
 * Draws the navigation drawer as an open MUI drawer whose lifetime belongs to the caller:
 * dismissing it only calls `close`. The model's items and the fixed About item both leave through
 * `popAndPushNamed`, so the chosen page takes the drawer's place on the navigator's stack. Model
 * items first pass the gated navigation, while About goes straight to the navigator. Colours, text
 * styles and icon sizes come from the `app` part of the MUI theme, so the drawer must render under
 * a theme that carries it.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import {
  Box,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import type { PlayerActivityConfig } from '../../model/activity-config';
import type { DrawerConfig } from '../../model/app-config';
import { cssColour } from '../../theme/colour';
import { cssTextStyle } from '../../theme/text-style';
import { aboutRoute } from '../about-route';
import { AppIcon } from '../icons/app-icon';
import { useGatedNavigate } from '../navigation/gated-navigate';
import { useNavigator } from '../navigation/navigator-context';

/**
 * The paper also has a maximum of 85vw, which wins on narrow screens: a 320px viewport gives
 * 272px, and the full 304px needs about 358px.
 */
const drawerWidth = 304;
/**
 * The top safe-area inset is added to this, so a notch makes the header taller instead of eating
 * into the titles.
 */
const headerHeight = 160;

/** The icon's box is at least the icon size + 5 wide; the title follows after the list's gap. */
const leadingBox = (iconSize: number) => ({ minWidth: iconSize + 5, mr: 2 });

/** The navigation drawer: header, the model's items, a divider and the fixed About item. */
export function AppDrawer({ drawer, close }: { drawer: DrawerConfig; close: () => void }) {
  const theme = useTheme();
  const { palette, textTheme } = theme.app;
  const navigator = useNavigator();
  return (
    <Drawer
      open
      anchor="left"
      onClose={close}
      slotProps={{
        paper: {
          sx: {
            width: drawerWidth,
            maxWidth: '85vw',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: cssColour(theme.app.colours.canvasColor),
            backgroundImage: 'none',
          },
          'aria-label': 'Navigation menu',
        },
      }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          height: `calc(${headerHeight}px + env(safe-area-inset-top, 0px))`,
          bgcolor: cssColour(palette.primary),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          p: '16px 16px 8px',
          mb: 1,
        }}
      >
        <Typography sx={cssTextStyle(textTheme.headline5)}>{drawer.headerTitle}</Typography>
        <Typography sx={cssTextStyle(textTheme.subtitle1)}>{drawer.headerSubtitle}</Typography>
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        {drawer.items.map((item) => (
          <DrawerItemRow key={item.activity.route} activity={item.activity} />
        ))}
      </List>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColour(palette.onBackground) }} />
      <ListItemButton
        onClick={() => navigator.popAndPushNamed(aboutRoute)}
        sx={{ flex: '0 0 auto' }}
      >
        <ListItemIcon sx={leadingBox(theme.app.iconTheme.size)}>
          <InfoOutlined
            sx={{ color: cssColour(palette.primaryVariant), fontSize: theme.app.iconTheme.size }}
          />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </Drawer>
  );
}

function DrawerItemRow({ activity }: { activity: PlayerActivityConfig }) {
  const navigator = useNavigator();
  // The push sits in the callback, so it happens only when the gate runs it; until then the drawer
  // stays on the stack.
  const navigate = useGatedNavigate();
  // One size feeds both the icon and its box, which keeps the titles aligned: a size of 24 gives a
  // box at least 29 wide.
  const icon = useTheme().app.iconTheme;
  // A list item around the button: a list holds only items, for screen readers to count them.
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() => void navigate(activity, () => navigator.popAndPushNamed(activity.route))}
      >
        <ListItemIcon sx={leadingBox(icon.size)}>
          <AppIcon icon={activity.icon} size={icon.size} color={cssColour(icon.color)} />
        </ListItemIcon>
        <ListItemText primary={activity.title} />
      </ListItemButton>
    </ListItem>
  );
}
