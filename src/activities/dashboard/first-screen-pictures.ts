import type { TilePlacement } from './staggered-layout';

/** Rows of square cells a phone shows at once: its screen is about twice as high as wide. */
function firstScreenRows(columns: number): number {
  return 2 * columns;
}

/**
 * Which tiles' pictures load with the page: on the first screen, those of its widest tiles,
 * which hold its largest pictures. The smaller ones there load once laid out, a moment
 * later, so their fetch and decoding stay out of the first frame; tiles below it load
 * once near the view.
 */
export function picturesLoadedWithPage(
  placements: readonly TilePlacement[],
  columns: number,
): boolean[] {
  const onFirstScreen = placements.map(({ row }) => row < firstScreenRows(columns));
  const widest = Math.max(0, ...placements.filter((_, i) => onFirstScreen[i]).map((p) => p.span));
  return placements.map(({ span }, i) => onFirstScreen[i]! && span === widest);
}
