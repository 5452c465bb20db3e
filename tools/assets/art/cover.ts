// Track covers: a gradient, soft light spots, a motif and the track's number.
import { Random } from '../random';
import { Canvas, hsl, mix, rgb } from '../picture/canvas';
import { toJpeg } from '../picture/encode';
import { centredText, textHeight, textWidth } from '../picture/font';
import { circle, roundedBox } from '../picture/shapes';
import { coverMotifs } from './motifs';

export const coverSize = 300;
const coverQuality = 75;

export interface CoverRequest {
  readonly seed: number;
  /** Position among all tracks of the build; spreads hues and motifs. */
  readonly variant: number;
  /** Shown on the cover: the track's place in its playlist. */
  readonly number: number;
}

/**
 * The seed sets the gradient's angle and the light spots, the variant sets the hue and the motif.
 * The angle is drawn first, so an extra draw before the loop would move every spot.
 */
export function drawCover({ seed, variant, number }: CoverRequest): Canvas {
  const random = new Random(seed);
  const size = coverSize;
  const canvas = new Canvas(size, size);
  // Each step of the variant turns the hue by 137.5 degrees, so neighbours contrast: variant 0
  // gives 200, 1 gives 337.5 and 2 gives 475 - 360 = 115.
  const hue = (variant * 137.5 + 200) % 360;
  const light = hsl(hue, 0.62, 0.6);
  const deep = hsl(hue + 35, 0.6, 0.3);
  const angle = random.range(0, Math.PI * 2);
  const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
  canvas.paint((x, y) => {
    // Position along the chosen angle, 0.5 at the centre. At 45 degrees the far corner reaches
    // about 1.2, hence the clamp below.
    const t = ((x - size / 2) * dx + (y - size / 2) * dy) / size + 0.5;
    return mix(light, deep, Math.max(0, Math.min(1, t)));
  });
  for (let i = 0; i < 7; i++) {
    const spot = circle(
      random.range(0, size),
      random.range(0, size),
      random.range(0.06, 0.22) * size,
    );
    canvas.fill(spot, rgb('#ffffff', random.range(0.06, 0.16)));
  }
  const motif = coverMotifs[variant % coverMotifs.length] ?? coverMotifs[0];
  // The shadow goes first, 3 px down and right, so the motif covers all but its rim.
  canvas.fill(motif(size / 2 + 3, size / 2 + 3, size * 0.62), rgb('#000000', 0.18));
  canvas.fill(motif(size / 2, size / 2, size * 0.62), hsl(hue + 180, 0.5, 0.92, 0.95));

  const label = String(number);
  const cell = 5;
  const badgeWidth = textWidth(label, cell) + 4 * cell;
  const badgeHeight = textHeight(cell) + 4 * cell;
  // The right edge stays 14 px from the cover's edge, so a longer number widens the badge to the
  // left.
  const badgeX = size - 14 - badgeWidth / 2;
  const badgeY = size - 14 - badgeHeight / 2;
  canvas.fill(roundedBox(badgeX, badgeY, badgeWidth, badgeHeight, 10), rgb('#000000', 0.35));
  canvas.fill(centredText(label, badgeX, badgeY, cell), rgb('#ffffff'));
  return canvas;
}

export function coverJpeg(request: CoverRequest): Uint8Array {
  return toJpeg(drawCover(request), coverQuality);
}
