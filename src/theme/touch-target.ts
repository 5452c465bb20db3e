/** The smallest area a finger can hit reliably, in CSS pixels. */
const minTouchTarget = 48;

/**
 * Widens what a control answers to, to at least 48 x 48 around its centre, without changing how
 * it is drawn: an invisible box of the control's own, so a tap on it is a tap on the control.
 */
export const touchTargetSx = {
  '&::before': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${minTouchTarget}px)`,
    height: `max(100%, ${minTouchTarget}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;
