// App icons: one drawing, the note motif in the accent colour on the brand background.
import { Canvas, rgb } from '../picture/canvas';
import { toPng } from '../picture/encode';
import { roundedBox } from '../picture/shapes';
import { beamedNotes } from './motifs';

export interface IconColours {
  /** "#RRGGBB" of the plate and of the motif. */
  readonly background: string;
  readonly accent: string;
}

const laguAnakColours: IconColours = { background: '#310C78', accent: '#48C7A9' };

export type IconStyle = 'rounded' | 'full-bleed' | 'maskable';

// Motif size as a share of the icon: a maskable icon keeps it inside the central safe circle
// (radius 40 %), whatever shape the platform cuts.
const motifShare: Record<IconStyle, number> = { rounded: 0.6, 'full-bleed': 0.64, maskable: 0.5 };

export function drawIcon(
  size: number,
  style: IconStyle,
  colours: IconColours = laguAnakColours,
): Canvas {
  const canvas = new Canvas(size, size);
  const half = size / 2;
  const plate =
    style === 'rounded'
      ? roundedBox(half, half, size, size, size * 0.22)
      : roundedBox(half, half, size + 2, size + 2, 0);
  canvas.fill(plate, rgb(colours.background));
  const motifSize = size * motifShare[style];
  canvas.fill(
    beamedNotes(half + size * 0.012, half + size * 0.03, motifSize),
    rgb('#000000', 0.25),
  );
  canvas.fill(beamedNotes(half, half + size * 0.02, motifSize), rgb(colours.accent));
  return canvas;
}

export function iconPng(size: number, style: IconStyle, colours?: IconColours): Uint8Array {
  return toPng(drawIcon(size, style, colours));
}
