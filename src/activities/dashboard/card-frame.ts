import type { CSSProperties } from 'react';
import type { DashboardCard } from '../../model/dashboard-card';
import { cssCardOutline } from '../../theme/card-outline';
import { cssColour } from '../../theme/colour';

/** The card's outline, fill and margin, flat and clipped to its rounded outline. */
export function cardFrameStyle(card: DashboardCard): CSSProperties {
  const { margin, shape } = card;
  return {
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    left: margin.left,
    borderRadius: shape.radius,
    border: cssCardOutline(shape),
    backgroundColor: cssColour(card.fillColor),
  };
}
