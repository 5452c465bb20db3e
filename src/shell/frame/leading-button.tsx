import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton, useTheme } from '@mui/material';
import { useStore } from '../../lib/use-store';
import { cssColour } from '../../theme/colour';
import { useNavigator, usePage } from '../navigation/navigator-context';
import { useDrawerOpener } from './drawer-opener';

/** Whether the leading edge shows anything: every mode but "none". */
export function showsLeading(leadingMode: string): boolean {
  return leadingMode !== 'none';
}

/** The implied leading button: the drawer button, else back when this page has one below it. */
export function LeadingButton() {
  const navigator = useNavigator();
  const { entry } = usePage();
  const openDrawer = useDrawerOpener();
  const icon = useTheme().app.primaryIconTheme;
  const canGoBack = useStore(navigator, (stack) => stack.indexOf(entry) > 0);
  const sx = { width: 48, height: 48, color: cssColour(icon.color) };
  const iconSx = { fontSize: icon.size, opacity: icon.opacity };
  if (openDrawer !== undefined) {
    return (
      <IconButton aria-label="Open navigation menu" onClick={openDrawer} sx={sx}>
        <MenuIcon sx={iconSx} />
      </IconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={sx}>
      <ArrowBack sx={iconSx} />
    </IconButton>
  );
}
