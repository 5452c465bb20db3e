import { alpha, IconButton, type IconButtonProps, type SxProps, type Theme } from '@mui/material';

const pressedAndFocused: SxProps<Theme> = (theme) => ({
  // A press restarts no transition: nothing animates between a tap and the player.
  transition: 'none',
  '&:active': { bgcolor: alpha(theme.palette.secondary.main, 0.24) },
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.secondary.main}` },
});

/**
 * An icon button of the transport row without any ripple: even a disabled
 * ripple mounts itself on the first press (a render inside the tap) unless
 * touch and focus ripples are off as well. Pressed and keyboard-focused
 * states show in CSS instead.
 */
export function TransportIconButton({ sx, ...props }: IconButtonProps) {
  const own = (Array.isArray(sx) ? sx : [sx]) as readonly SxProps<Theme>[];
  return (
    <IconButton
      disableRipple
      disableTouchRipple
      disableFocusRipple
      {...props}
      sx={[pressedAndFocused, ...own] as SxProps<Theme>}
    />
  );
}
