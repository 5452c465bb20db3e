// Drawn motifs shared by the covers, cards and icons. Sizes are in pixels.
import type { Figure } from '../picture/canvas';
import {
  circle,
  ellipse,
  polygon,
  roundedBox,
  segment,
  star,
  subtract,
  union,
} from '../picture/shapes';

/** Two beamed eighth notes filling a square of the given size around (cx, cy). */
export function beamedNotes(cx: number, cy: number, size: number): Figure {
  const at = (u: number, v: number): [number, number] => [cx + u * size, cy + v * size];
  const headTilt = -0.35;
  const rx = 0.15 * size;
  const ry = 0.105 * size;
  const stemWidth = 0.055 * size;
  const beamHeight = 0.13;
  const [h1x, h1y] = at(-0.25, 0.28);
  const [h2x, h2y] = at(0.25, 0.2);
  // The stem stands 0.125 of the size right of the head's centre, less than the head's radius of
  // 0.15, so the two overlap without a gap.
  const s1 = h1x + 0.125 * size;
  const s2 = h2x + 0.125 * size;
  // The second top is 0.08 of the size higher, as is the second head, so both stems are equally
  // long and the beam slants with the heads.
  const top1 = cy - 0.34 * size;
  const top2 = cy - 0.42 * size;
  return union(
    ellipse(h1x, h1y, rx, ry, headTilt),
    ellipse(h2x, h2y, rx, ry, headTilt),
    segment(s1, h1y - 0.02 * size, s1, top1 + 0.05 * size, stemWidth),
    segment(s2, h2y - 0.02 * size, s2, top2 + 0.05 * size, stemWidth),
    polygon([
      [s1 - stemWidth / 2, top1],
      [s2 + stemWidth / 2, top2],
      [s2 + stemWidth / 2, top2 + beamHeight * size],
      [s1 - stemWidth / 2, top1 + beamHeight * size],
    ]),
  );
}

/**
 * The disc ends at 0.22 of the size and the twelve rays run from 0.3 to 0.46, which leaves a clear
 * ring between them.
 */
export function sun(cx: number, cy: number, size: number): Figure {
  const rays: Figure[] = [];
  for (let i = 0; i < 12; i++) {
    const angle = (i * Math.PI) / 6;
    const inner = 0.3 * size;
    const outer = 0.46 * size;
    rays.push(
      segment(
        cx + inner * Math.cos(angle),
        cy + inner * Math.sin(angle),
        cx + outer * Math.cos(angle),
        cy + outer * Math.sin(angle),
        0.06 * size,
      ),
    );
  }
  return union(circle(cx, cy, 0.22 * size), ...rays);
}

/**
 * The crescent is a disc with a slightly smaller one, shifted up and to the right, cut out of it.
 * The stars stand on that open side.
 */
export function moonAndStars(cx: number, cy: number, size: number): Figure {
  const moon = subtract(
    circle(cx - 0.08 * size, cy + 0.04 * size, 0.3 * size),
    circle(cx + 0.06 * size, cy - 0.06 * size, 0.26 * size),
  );
  return union(
    moon,
    star(cx + 0.28 * size, cy - 0.28 * size, 0.09 * size),
    star(cx + 0.34 * size, cy + 0.12 * size, 0.06 * size),
    star(cx + 0.05 * size, cy - 0.4 * size, 0.05 * size),
  );
}

/** Three wavy bands across a square of the given size. */
export function waves(cx: number, cy: number, size: number): Figure {
  // The size must be above zero: both loops below advance by size / 40.
  const left = cx - size / 2;
  const right = cx + size / 2;
  const bands: Figure[] = [];
  for (let band = 0; band < 3; band++) {
    const y = cy - 0.28 * size + band * 0.22 * size;
    // Two full waves fit the width, and each band is shifted by one radian so that the crests do
    // not line up.
    const crest = (x: number): number =>
      0.05 * size * Math.sin(((x - left) / size) * 4 * Math.PI + band);
    const points: [number, number][] = [];
    // The top edge runs left to right and the bottom edge back again, which gives one outline that
    // does not cross itself. The 0.1 px of slack keeps rounding in the repeated additions from
    // dropping the end point.
    for (let x = left; x <= right + 0.1; x += size / 40) points.push([x, y + crest(x)]);
    for (let x = right; x >= left - 0.1; x -= size / 40)
      points.push([x, y + 0.09 * size + crest(x)]);
    bands.push(polygon(points));
  }
  return union(...bands);
}

export function flower(cx: number, cy: number, size: number): Figure {
  const petals: Figure[] = [];
  for (let i = 0; i < 6; i++) {
    const angle = (i * Math.PI) / 3;
    petals.push(
      ellipse(
        cx + 0.2 * size * Math.cos(angle),
        cy + 0.2 * size * Math.sin(angle),
        0.17 * size,
        0.09 * size,
        angle,
      ),
    );
  }
  // The middle is cut out, so the background shows through as the flower's eye.
  return subtract(union(...petals), circle(cx, cy, 0.1 * size));
}

/**
 * Unlike a motif kept inside its square, the hills reach 1.6 times the size below the centre. On a
 * cover they run past the canvas, whose edge trims them to two low mounds.
 */
export function hillsAndCloud(cx: number, cy: number, size: number): Figure {
  return union(
    circle(cx - 0.3 * size, cy + 1.0 * size, 0.6 * size),
    circle(cx + 0.35 * size, cy + 1.05 * size, 0.6 * size),
    circle(cx - 0.1 * size, cy - 0.2 * size, 0.12 * size),
    circle(cx + 0.06 * size, cy - 0.26 * size, 0.15 * size),
    circle(cx + 0.22 * size, cy - 0.18 * size, 0.11 * size),
    roundedBox(cx + 0.05 * size, cy - 0.13 * size, 0.5 * size, 0.12 * size, 0.06 * size),
  );
}

export function kite(cx: number, cy: number, size: number): Figure {
  const body = polygon([
    [cx, cy - 0.38 * size],
    [cx + 0.24 * size, cy - 0.08 * size],
    [cx, cy + 0.22 * size],
    [cx - 0.24 * size, cy - 0.08 * size],
  ]);
  const tail: Figure[] = [
    segment(cx, cy + 0.22 * size, cx - 0.08 * size, cy + 0.46 * size, 0.02 * size),
  ];
  for (let i = 0; i < 3; i++) {
    // The bows follow the slope of the tail: at 0.28 below the centre both the string and the
    // first bow are 0.02 to the left.
    const ty = cy + (0.28 + i * 0.07) * size;
    const tx = cx - (0.02 + i * 0.025) * size;
    tail.push(roundedBox(tx, ty, 0.08 * size, 0.035 * size, 0.015 * size, 0.5));
  }
  return union(body, ...tail);
}

export function bubbles(cx: number, cy: number, size: number): Figure {
  // Cutting out a disc of 0.8 of the radius leaves a wall a fifth of the radius thick.
  const ring = (x: number, y: number, r: number): Figure =>
    subtract(circle(x, y, r), circle(x, y, r * 0.8));
  return union(
    ring(cx - 0.1 * size, cy + 0.08 * size, 0.24 * size),
    ring(cx + 0.24 * size, cy - 0.2 * size, 0.13 * size),
    ring(cx + 0.2 * size, cy + 0.3 * size, 0.08 * size),
    ring(cx - 0.3 * size, cy - 0.3 * size, 0.07 * size),
  );
}

/**
 * drawCover picks by variant modulo the length, so adding or reordering entries changes the motif
 * of existing covers. Each entry must take (cx, cy, size).
 */
export const coverMotifs = [
  sun,
  moonAndStars,
  waves,
  flower,
  beamedNotes,
  hillsAndCloud,
  kite,
  bubbles,
] as const;
