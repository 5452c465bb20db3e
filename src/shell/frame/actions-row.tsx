/*
 * Splits an app bar's actions into inline buttons and an overflow menu. An inline button runs its
 * action at once with the page's UI context. The menu button opens a modal route instead, whose
 * result is the chosen action, and runs that action's overflow handler once the modal has
 * resolved.
 */
import { useRef } from 'react';
import { onDemand } from '../../lib/on-demand';
import type { AppBarAction } from '../../model/app-bar-action';
import { FrameThemeProvider, useFrameTheme } from '../../theme/frame-theme';
import { moreVertPath } from '../icons/icon-paths';
import { StandardIcon } from '../icons/standard-icon';
import { SvgIcon } from '../icons/svg-icon';
import { muiPart } from '../mui-part';
import { useNavigator, useUiContext } from '../navigation/navigator-context';
import { BarIconButton } from './bar-icon-button';

/** Up to three actions show inline; with more, two inline and the rest in an overflow menu. */
export function ActionsRow({ actions }: { actions: readonly AppBarAction[] | undefined }) {
  if (actions === undefined || actions.length === 0) return null;
  // The menu button takes a slot itself: four actions give two inline and two in the menu, so the
  // menu never holds a single entry.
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

function InlineAction({ action }: { action: AppBarAction }) {
  const ui = useUiContext();
  return (
    <BarIconButton aria-label={action.inline.label} onClick={() => action.inline.onPressed(ui)}>
      <StandardIcon codePoint={action.inline.iconCodePoint} />
    </BarIconButton>
  );
}

/**
 * Loaded on demand, which keeps the menu's MUI code out of the bar's own imports.
 */
export const overflowMenu = onDemand(
  muiPart(() => import('./overflow-menu').then((module) => module.OverflowMenu)),
);

function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const ui = useUiContext();
  // Read here and provided again around the menu, because the navigator renders the modal, not
  // this button.
  const theme = useFrameTheme();
  const button = useRef<HTMLButtonElement>(null);

  const openMenu = () => {
    // Read at press time, when the button is mounted; during the first render the ref is still
    // null.
    const anchor = button.current;
    // The menu is a route of its own, so the system back closes it first.
    void navigator
      .showModal<AppBarAction>((close) => (
        <FrameThemeProvider value={theme}>
          <overflowMenu.Component actions={actions} anchor={anchor} close={close} />
        </FrameThemeProvider>
      ))
      .then((chosen) => chosen?.overflow.onSelected(ui));
  };

  return (
    <BarIconButton ref={button} aria-label="Show menu" aria-haspopup="menu" onClick={openMenu}>
      <SvgIcon path={moreVertPath} />
    </BarIconButton>
  );
}
