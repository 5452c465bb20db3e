// Signed-distance shapes (pixels; negative inside) and their bounding boxes.
import type { Figure } from './canvas';

export function circle(cx: number, cy: number, radius: number): Figure {
  return {
    shape: (x, y) => Math.hypot(x - cx, y - cy) - radius,
    bounds: { left: cx - radius, top: cy - radius, right: cx + radius, bottom: cy + radius },
  };
}

/** A rounded rectangle, optionally turned by an angle (radians) about its centre. */
export function roundedBox(
  cx: number,
  cy: number,
  width: number,
  height: number,
  corner: number,
  angle = 0,
): Figure {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // The box is shrunk by the corner radius here and grown back by the final "- corner" in the
  // shape, which is what rounds the corners. The radius should not exceed half the shorter side.
  const halfW = width / 2 - corner;
  const halfH = height / 2 - corner;
  // Half the diagonal covers the box at any angle: a 30 by 40 box reaches 25 pixels.
  const reach = Math.hypot(width, height) / 2;
  return {
    shape: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // The point is turned into the box's own axes, and the absolute value folds all four
      // quadrants into one.
      const u = Math.abs(dx * cos + dy * sin) - halfW;
      const v = Math.abs(-dx * sin + dy * cos) - halfH;
      // The first term measures points outside the shrunken box, the second those inside. For an
      // unturned 20 by 10 box with corner 2, a point 12 right of the centre has u = 4 and v = -3,
      // so the distance is 4 + 0 - 2 = 2.
      return Math.hypot(Math.max(u, 0), Math.max(v, 0)) + Math.min(Math.max(u, v), 0) - corner;
    },
    bounds: { left: cx - reach, top: cy - reach, right: cx + reach, bottom: cy + reach },
  };
}

/** An ellipse turned by an angle (radians); the distance is a close estimate near the edge. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Figure {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.max(rx, ry);
  return {
    shape: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // Dividing by the radii maps the ellipse onto a unit circle, so k is 1 on the edge.
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      const k = Math.hypot(u, v);
      const gradient = Math.hypot(u / rx, v / ry);
      // Dividing by the gradient turns the unit-circle distance back into pixels: with rx = 10 and
      // a point 11 along that axis, it is 0.1 * (1.1 / 0.11) = 1. At the centre the gradient is
      // zero, so the smaller radius is used.
      return gradient === 0 ? -Math.min(rx, ry) : (k - 1) * (k / gradient);
    },
    bounds: { left: cx - reach, top: cy - reach, right: cx + reach, bottom: cy + reach },
  };
}

/** A thick line with round ends. */
export function segment(x1: number, y1: number, x2: number, y2: number, thickness: number): Figure {
  const half = thickness / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // With equal end points the length is zero; dividing by 1 instead makes t zero and draws a round
  // dot.
  const lengthSquared = dx * dx + dy * dy || 1;
  return {
    shape: (x, y) => {
      // Projects the point onto the line, clamped to its ends, which produces the round caps.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / lengthSquared));
      return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - half;
    },
    bounds: {
      left: Math.min(x1, x2) - half,
      top: Math.min(y1, y2) - half,
      right: Math.max(x1, x2) + half,
      bottom: Math.max(y1, y2) + half,
    },
  };
}

export function polygon(points: readonly (readonly [number, number])[]): Figure {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    shape: (x, y) => {
      let distance = Infinity;
      let inside = false;
      // j trails i and starts at the last point, so the outline closes by itself.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        const ex = xj - xi;
        const ey = yj - yi;
        const t = Math.max(
          0,
          Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)),
        );
        distance = Math.min(distance, Math.hypot(x - (xi + t * ex), y - (yi + t * ey)));
        // Counts the edges crossed by a ray to the right; an odd number means inside. A horizontal
        // edge fails the first test, so the division by yj - yi never sees zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -distance : distance;
    },
    bounds: {
      left: Math.min(...xs),
      top: Math.min(...ys),
      right: Math.max(...xs),
      bottom: Math.max(...ys),
    },
  };
}

/** A five-pointed star. */
export function star(
  cx: number,
  cy: number,
  outer: number,
  inner = outer * 0.45,
  turn = -Math.PI / 2,
): Figure {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Outer and inner corners alternate every 36 degrees. The default turn puts the first tip at
    // the top, because y grows downwards.
    const radius = i % 2 === 0 ? outer : inner;
    const angle = turn + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points);
}

/** Figures merged; parts far from a point are skipped, since only edges within a pixel matter. */
export function union(...figures: readonly Figure[]): Figure {
  // Results are capped at 2 pixels. That is enough because fill gives no coverage from 0.5
  // outwards, but the value is not a true distance further away.
  const far = 2;
  return {
    shape: (x, y) => {
      let distance = far;
      for (const { shape, bounds } of figures) {
        if (
          x < bounds.left - far ||
          x > bounds.right + far ||
          y < bounds.top - far ||
          y > bounds.bottom + far
        ) {
          continue;
        }
        // The smallest distance wins, so a point inside any one of the figures is inside the
        // union.
        distance = Math.min(distance, shape(x, y));
      }
      return distance;
    },
    bounds: {
      left: Math.min(...figures.map((f) => f.bounds.left)),
      top: Math.min(...figures.map((f) => f.bounds.top)),
      right: Math.max(...figures.map((f) => f.bounds.right)),
      bottom: Math.max(...figures.map((f) => f.bounds.bottom)),
    },
  };
}

/** The part of one figure outside another (a crescent from two circles). */
export function subtract(from: Figure, cut: Figure): Figure {
  // A point is inside only if it is inside the first figure and outside the second. Cutting can
  // only shrink the figure, so its bounds still hold.
  return { shape: (x, y) => Math.max(from.shape(x, y), -cut.shape(x, y)), bounds: from.bounds };
}
