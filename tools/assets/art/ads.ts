// Creatives of the development ad client: plainly marked as test ads.
import { Canvas, mix, rgb } from '../picture/canvas';
import { toJpeg, toPng } from '../picture/encode';
import { centredText, textWidth } from '../picture/font';
import { circle, polygon, roundedBox, segment, subtract } from '../picture/shapes';

const ink = rgb('#1b1b1f');

/** The 320 x 50 banner at a pixel scale (1 or 2). */
export function bannerPng(scale: 1 | 2): Uint8Array {
  const width = 320 * scale;
  const height = 50 * scale;
  const canvas = new Canvas(width, height);
  // The blend depends on x alone, so the gradient runs from left to right; dividing by the width
  // keeps the share between 0 and 1 at either scale.
  canvas.paint((x) => mix(rgb('#ffe082'), rgb('#ffca28'), x / width));
  // The inner box is 4 x scale smaller in both directions, which leaves a border 2 x scale wide on
  // each side: at scale 2, a 632 x 92 hole in a 640 x 100 banner.
  const frame = subtract(
    roundedBox(width / 2, height / 2, width, height, 0),
    roundedBox(width / 2, height / 2, width - 4 * scale, height - 4 * scale, 3 * scale),
  );
  canvas.fill(frame, ink);
  const cell = 4 * scale;
  const label = 'TEST AD';
  // Text is placed by its centre, so half its width is added to the 16-pixel margin to line up its
  // left edge. The size label mirrors this from the right edge.
  const labelX = 16 * scale + textWidth(label, cell) / 2;
  canvas.fill(centredText(label, labelX, height / 2, cell), ink);
  // Cells half the size of the main label's keep this one secondary. The text names the nominal
  // size, also when the picture is drawn at scale 2.
  canvas.fill(
    centredText(
      '320X50',
      width - 16 * scale - textWidth('320X50', 2 * scale) / 2,
      height / 2,
      2 * scale,
    ),
    ink,
  );
  return toPng(canvas);
}

/** The full-screen portrait interstitial, 720 x 1280. */
export function interstitialJpeg(): Uint8Array {
  const width = 720;
  const height = 1280;
  const canvas = new Canvas(width, height);
  // Here the blend follows y, so the gradient runs from top to bottom.
  canvas.paint((_, y) => mix(rgb('#263238'), rgb('#37474f'), y / height));
  canvas.fill(centredText('TEST AD', width / 2, 260, 14), rgb('#ffca28'));
  canvas.fill(centredText('INTERSTITIAL', width / 2, 380, 7), rgb('#ffffff'));
  // an empty picture frame: sun and mountains
  const frameCentre = 700;
  canvas.fill(roundedBox(width / 2, frameCentre, 460, 340, 28), rgb('#ffffff', 0.12));
  // The same outer box minus one 16 pixels smaller gives an 8-pixel border; the inner radius
  // shrinks from 28 to 22 to follow the curve.
  canvas.fill(
    subtract(
      roundedBox(width / 2, frameCentre, 460, 340, 28),
      roundedBox(width / 2, frameCentre, 444, 324, 22),
    ),
    rgb('#ffffff', 0.6),
  );
  canvas.fill(circle(width / 2 + 110, frameCentre - 70, 40), rgb('#ffca28', 0.9));
  // The base line lies at 150 below the frame's centre, inside the opening, whose half height is
  // 162. The two peaks are at 40 above the centre and 10 below it.
  canvas.fill(
    polygon([
      [width / 2 - 200, frameCentre + 150],
      [width / 2 - 60, frameCentre - 40],
      [width / 2 + 40, frameCentre + 80],
      [width / 2 + 100, frameCentre + 10],
      [width / 2 + 200, frameCentre + 150],
    ]),
    rgb('#90a4ae'),
  );
  // The line starts and ends 80 pixels from the sides, which centres it under the picture.
  canvas.fill(segment(80, 1000, width - 80, 1000, 3), rgb('#ffffff', 0.3));
  canvas.fill(centredText('720X1280', width / 2, 1080, 5), rgb('#ffffff', 0.7));
  canvas.fill(centredText('NO NETWORK NEEDED', width / 2, 1160, 4), rgb('#ffffff', 0.5));
  return toJpeg(canvas, 80);
}
