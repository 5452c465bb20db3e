// A tiny anti-aliased raster: shapes are signed-distance functions, blended source-over.

export interface Colour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0..1 */
  readonly a: number;
}

/** Signed distance in pixels from a point to a shape's edge: negative inside. */
export type Shape = (x: number, y: number) => number;

/**
 * The bounds must enclose the whole shape, because fill only visits pixels near them; a box that
 * is too small cuts the shape off.
 */
export interface Figure {
  readonly shape: Shape;
  readonly bounds: Box;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rgb(hex: string, alpha = 1): Colour {
  // Expects six hex digits: "#310c78" gives 49, 12, 120.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: alpha };
}

/** Hue in degrees, saturation and lightness in 0..1. */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 1): Colour {
  // The double remainder brings negative hues into range: -30 becomes 330, which is 5.5 sixths of
  // the circle.
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  // Lifts all three channels to the wanted lightness. For hue 210, saturation 0.5 and lightness
  // 0.4, chroma is 0.4, x is 0.2 and m is 0.2, giving 51, 102, 153.
  const m = lightness - chroma / 2;
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255, a: alpha };
}

/**
 * t is not clamped, so values outside 0..1 extrapolate beyond the two colours.
 */
export function mix(from: Colour, to: Colour, t: number): Colour {
  return {
    r: from.r + (to.r - from.r) * t,
    g: from.g + (to.g - from.g) * t,
    b: from.b + (to.b - from.b) * t,
    a: from.a + (to.a - from.a) * t,
  };
}

export class Canvas {
  /** Straight (not premultiplied) RGBA, 0..255 per channel. */
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Pixels start fully transparent. Floats keep fractions between blends, so rounding happens
    // only once, in bytes().
    this.pixels = new Float32Array(width * height * 4);
  }

  /** Paints every pixel with a colour chosen by its centre. */
  paint(colourAt: (x: number, y: number) => Colour): void {
    for (let y = 0; y < this.height; y++) {
      // Painting goes through blend, so a translucent colour mixes with what is already there
      // instead of replacing it.
      for (let x = 0; x < this.width; x++) this.blend(x, y, colourAt(x + 0.5, y + 0.5), 1);
    }
  }

  fill(figure: Figure, colour: Colour): void {
    const { shape, bounds } = figure;
    // The extra pixel on each side leaves room for the soft edge, and the clamps keep the scan on
    // the canvas.
    const left = Math.max(0, Math.floor(bounds.left) - 1);
    const top = Math.max(0, Math.floor(bounds.top) - 1);
    const right = Math.min(this.width, Math.ceil(bounds.right) + 1);
    const bottom = Math.min(this.height, Math.ceil(bounds.bottom) + 1);
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        // An edge through the pixel's centre gives half coverage. A distance of -0.5 or less gives
        // full coverage, and 0.5 or more gives none.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage > 0) this.blend(x, y, colour, coverage);
      }
    }
  }

  /** RGBA bytes; alpha stays as painted (a fully painted canvas is opaque). */
  bytes(): Uint8Array {
    const out = new Uint8Array(this.pixels.length);
    // A plain byte array wraps out-of-range values, so they are clamped first.
    for (let i = 0; i < out.length; i++)
      out[i] = Math.round(Math.max(0, Math.min(255, this.pixels[i]!)));
    return out;
  }

  private blend(x: number, y: number, colour: Colour, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const source = colour.a * coverage;
    const destination = p[i + 3]! / 255;
    const alpha = source + destination * (1 - source);
    // Nothing is visible here, and the divisions below would be by zero.
    if (alpha <= 0) return;
    // Weights are relative to the resulting alpha because colours are stored unmultiplied. Over an
    // empty pixel keep is 0 and take is 1, so the stored black does not darken the new colour;
    // half-opaque paint over an opaque pixel gives 0.5 each.
    const keep = (destination * (1 - source)) / alpha;
    const take = source / alpha;
    p[i] = colour.r * take + p[i]! * keep;
    p[i + 1] = colour.g * take + p[i + 1]! * keep;
    p[i + 2] = colour.b * take + p[i + 2]! * keep;
    p[i + 3] = alpha * 255;
  }
}
