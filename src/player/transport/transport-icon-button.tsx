import { alpha, Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { touchTargetSx } from '../../theme/touch-target';

/**
 * The kit's icon button as it looks without a ripple, pressed and focused states in CSS, on
 * the shared plain-button reset.
 */
const iconButton: SxProps<Theme> = (theme) => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  flex: '0 0 auto',
  p: 1,
  borderRadius: '50%',
  color: theme.palette.action.active,
  fontSize: theme.typography.pxToRem(24),
  textAlign: 'center',
  ...touchTargetSx,
  '&:active': { bgcolor: alpha(theme.palette.secondary.main, 0.24) },
  '&:focus-visible': { outline: `2px solid ${theme.palette.secondary.main}` },
  '&:disabled': { color: theme.palette.action.disabled, cursor: 'default' },
});

export interface TransportIconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly children?: ReactNode;
  readonly sx?: SxProps<Theme>;
  /**
   * The command of a tap or a key press, run by the button's own click listener:
   * it reaches the player before React dispatches the click through the tree.
   */
  readonly onPress?: () => void;
}

/**
 * An icon button of the transport row as a plain button: the kit's button keeps
 * ripple and focus state of its own, and the first press or loss of focus sets
 * it (a render inside the listener's tap). Nothing here renders on a press.
 */
export function TransportIconButton({ sx, onPress, ...props }: TransportIconButtonProps) {
  const own = (Array.isArray(sx) ? sx : [sx]) as readonly SxProps<Theme>[];
  const button = useRef<HTMLButtonElement>(null);
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  useLayoutEffect(() => {
    const element = button.current!;
    const listener = () => press.current?.();
    element.addEventListener('click', listener);
    return () => element.removeEventListener('click', listener);
  }, []);
  return (
    <Box
      component="button"
      type="button"
      className="plain-button"
      ref={button}
      {...props}
      sx={[iconButton, ...own] as SxProps<Theme>}
    />
  );
}
