import type { SxProps, Theme } from '@mui/material';
import type { DashboardCard } from '../../model/dashboard-card';
import { cssColour } from '../../theme/colour';

/** The card's outline, fill and margin, flat and clipped to its rounded outline. */
export function cardFrameSx(card: DashboardCard): SxProps<Theme> {
  const { margin, shape } = card;
  return {
    position: 'absolute',
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    left: margin.left,
    overflow: 'hidden',
    borderRadius: `${shape.radius}px`,
    border: `${shape.outlineWidth}px solid ${cssColour(shape.outlineColor)}`,
    bgcolor: cssColour(card.fillColor),
    backgroundImage: 'none',
  };
}
