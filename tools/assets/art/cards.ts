// Dashboard card pictures. Card titles are drawn at size 0, so each picture carries its own label.
import { Random } from '../random';
import { Canvas, mix, rgb, type Colour } from '../picture/canvas';
import { toJpeg } from '../picture/encode';
import { centredText } from '../picture/font';
import { circle, roundedBox, star } from '../picture/shapes';
import { beamedNotes, waves } from './motifs';

const cardQuality = 80;
const wideWidth = 800;
const wideHeight = 400;
const squareSize = 480;

function gradient(canvas: Canvas, from: Colour, to: Colour): void {
  canvas.paint((x, y) => mix(from, to, Math.min(1, (x / canvas.width + y / canvas.height) / 2)));
}

function lightSpots(canvas: Canvas, seed: number, count: number): void {
  const random = new Random(seed);
  const scale = Math.min(canvas.width, canvas.height);
  for (let i = 0; i < count; i++) {
    const spot = circle(
      random.range(0, canvas.width),
      random.range(0, canvas.height),
      random.range(0.05, 0.2) * scale,
    );
    canvas.fill(spot, rgb('#ffffff', random.range(0.05, 0.12)));
  }
}

/** The native-ad card: the app's name over notes and waves. */
export function nativeAdCard(): Uint8Array {
  const canvas = new Canvas(wideWidth, wideHeight);
  gradient(canvas, rgb('#48C7A9'), rgb('#310C78'));
  lightSpots(canvas, 11, 9);
  canvas.fill(waves(wideWidth / 2, wideHeight * 0.9, wideWidth * 1.02), rgb('#ffffff', 0.16));
  canvas.fill(beamedNotes(100, 100, 120), rgb('#ffffff', 0.9));
  canvas.fill(beamedNotes(700, 100, 90), rgb('#ffffff', 0.7));
  canvas.fill(centredText('TAMAN NADA', wideWidth / 2 + 4, 214, 9), rgb('#000000', 0.2));
  canvas.fill(centredText('TAMAN NADA', wideWidth / 2, 210, 9), rgb('#ffffff'));
  canvas.fill(centredText('LAGU ANAK', wideWidth / 2, 290, 4), rgb('#ffffff', 0.85));
  return toJpeg(canvas, cardQuality);
}

/** A playlist card: a large number on its own colours, so the two cards tell apart at a glance. */
export function playlistCard(number: 1 | 2): Uint8Array {
  const canvas = new Canvas(squareSize, squareSize);
  const [from, to, disc] =
    number === 1
      ? [rgb('#5ee0c0'), rgb('#3b1a8c'), rgb('#ffffff', 0.16)]
      : [rgb('#ffb36b'), rgb('#c2185b'), rgb('#ffffff', 0.18)];
  gradient(canvas, from, to);
  lightSpots(canvas, 20 + number, 6);
  const centre = squareSize / 2;
  canvas.fill(circle(centre, centre + 20, 150), disc);
  canvas.fill(centredText(String(number), centre + 6, centre + 26, 30), rgb('#000000', 0.22));
  canvas.fill(centredText(String(number), centre, centre + 20, 30), rgb('#ffffff'));
  canvas.fill(centredText('PLAYLIST', centre, 52, 6), rgb('#ffffff', 0.92));
  canvas.fill(beamedNotes(squareSize - 70, squareSize - 70, 80), rgb('#ffffff', 0.75));
  return toJpeg(canvas, cardQuality);
}

/** The store-listing card: five stars and "Nilai Aplikasi" (rate the app). */
export function storeLinkCard(): Uint8Array {
  const canvas = new Canvas(wideWidth, wideHeight);
  gradient(canvas, rgb('#3d5afe'), rgb('#1a1446'));
  lightSpots(canvas, 31, 8);
  const panel = roundedBox(wideWidth / 2, wideHeight / 2, 700, 300, 36);
  canvas.fill(panel, rgb('#ffffff', 0.1));
  for (let i = 0; i < 5; i++) {
    const x = wideWidth / 2 + (i - 2) * 110;
    canvas.fill(star(x + 4, 146, 46), rgb('#000000', 0.2));
    canvas.fill(star(x, 142, 46), rgb('#ffcc33'));
  }
  canvas.fill(centredText('NILAI APLIKASI', wideWidth / 2, 270, 7), rgb('#ffffff'));
  return toJpeg(canvas, cardQuality);
}
