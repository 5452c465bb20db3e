import { alpha, IconButton, type IconButtonProps, type SxProps, type Theme } from '@mui/material';

const pressedAndFocused: SxProps<Theme> = (theme) => ({
  '&:active': { bgcolor: alpha(theme.palette.secondary.main, 0.24) },
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.secondary.main}` },
});

/**
 * An icon button of the transport row without the touch ripple: the ripple's
 * render on touch would come before the command reaches the player. Pressed
 * and keyboard-focused states show in CSS instead.
 */
export function TransportIconButton({ sx, ...props }: IconButtonProps) {
  const own = (Array.isArray(sx) ? sx : [sx]) as readonly SxProps<Theme>[];
  return <IconButton disableRipple {...props} sx={[pressedAndFocused, ...own] as SxProps<Theme>} />;
}
