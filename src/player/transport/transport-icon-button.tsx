import { alpha, IconButton, type IconButtonProps, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

const pressedAndFocused: SxProps<Theme> = (theme) => ({
  // A press restarts no transition: nothing animates between a tap and the player.
  transition: 'none',
  '&:active': { bgcolor: alpha(theme.palette.secondary.main, 0.24) },
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.secondary.main}` },
});

export interface TransportIconButtonProps extends IconButtonProps {
  /**
   * The command of a tap or a key press, run by the button's own click listener:
   * it reaches the player before React dispatches the click through the tree.
   */
  readonly onPress?: () => void;
}

/**
 * An icon button of the transport row without any ripple: even a disabled
 * ripple mounts itself on the first press (a render inside the tap) unless
 * touch and focus ripples are off as well. Pressed and keyboard-focused
 * states show in CSS instead.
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
    <IconButton
      ref={button}
      disableRipple
      disableTouchRipple
      disableFocusRipple
      {...props}
      sx={[pressedAndFocused, ...own] as SxProps<Theme>}
    />
  );
}
