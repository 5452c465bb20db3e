import { Menu, MenuItem } from '@mui/material';
import type { AppBarAction } from '../../model/app-bar-action';

/** Offset of the menu's top from the button's top. */
const menuOffset = 50;

/** The app bar's overflow actions, under their button; choosing one closes the menu with it. */
export function OverflowMenu({
  actions,
  anchor,
  close,
}: {
  actions: readonly AppBarAction[];
  anchor: HTMLElement | null;
  close: (chosen?: AppBarAction) => void;
}) {
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={() => close()}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { mt: `${menuOffset}px` } } }}
    >
      {actions.map((action, index) => (
        <MenuItem key={index} onClick={() => close(action)}>
          {action.overflow.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
