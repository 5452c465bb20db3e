import { cssColour } from './colour';
import type { CardShape } from './theme-types';

/** A card's outline as a CSS `border`. */
export function cssCardOutline(shape: CardShape): string {
  return `${shape.outlineWidth}px solid ${cssColour(shape.outlineColor)}`;
}
