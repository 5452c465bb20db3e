import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, ThemeProvider, useTheme } from '@mui/material';
import { useRef } from 'react';
import { onDemand } from '../../lib/on-demand';
import type { AppBarAction } from '../../model/app-bar-action';
import { cssColour } from '../../theme/colour';
import { StandardIcon } from '../icons/standard-icon';
import { useNavigator, useUiContext } from '../navigation/navigator-context';

/** Up to three actions show inline; with more, two inline and the rest in an overflow menu. */
export function ActionsRow({ actions }: { actions: readonly AppBarAction[] | undefined }) {
  if (actions === undefined || actions.length === 0) return null;
  const inline = actions.length <= 3 ? actions : actions.slice(0, 2);
  const overflow = actions.length <= 3 ? [] : actions.slice(2);
  return (
    <>
      {inline.map((action, index) => (
        <InlineAction key={index} action={action} />
      ))}
      {overflow.length > 0 && <OverflowMenuButton actions={overflow} />}
    </>
  );
}

function useBarIconStyle() {
  const icon = useTheme().app.primaryIconTheme;
  return { color: cssColour(icon.color), opacity: icon.opacity, fontSize: icon.size };
}

function InlineAction({ action }: { action: AppBarAction }) {
  const ui = useUiContext();
  const iconStyle = useBarIconStyle();
  return (
    <IconButton
      aria-label={action.inline.label}
      onClick={() => action.inline.onPressed(ui)}
      sx={{ width: 48, height: 48, color: iconStyle.color }}
    >
      <StandardIcon
        codePoint={action.inline.iconCodePoint}
        sx={{ fontSize: iconStyle.fontSize, opacity: iconStyle.opacity }}
      />
    </IconButton>
  );
}

export const overflowMenu = onDemand(() =>
  import('./overflow-menu').then((module) => module.OverflowMenu),
);

function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const ui = useUiContext();
  const theme = useTheme();
  const iconStyle = useBarIconStyle();
  const button = useRef<HTMLButtonElement>(null);

  const openMenu = () => {
    const anchor = button.current;
    // The menu is a route of its own, so the system back closes it first.
    void navigator
      .showModal<AppBarAction>((close) => (
        <ThemeProvider theme={theme}>
          <overflowMenu.Component actions={actions} anchor={anchor} close={close} />
        </ThemeProvider>
      ))
      .then((chosen) => chosen?.overflow.onSelected(ui));
  };

  return (
    <IconButton
      ref={button}
      aria-label="Show menu"
      aria-haspopup="menu"
      onClick={openMenu}
      sx={{ width: 48, height: 48, color: iconStyle.color }}
    >
      <MoreVert sx={{ fontSize: iconStyle.fontSize, opacity: iconStyle.opacity }} />
    </IconButton>
  );
}
