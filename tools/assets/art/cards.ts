// Dashboard card pictures. Card titles are drawn at size 0, so each picture carries its own label.
import { Random } from '../random';
import { Canvas, hsl, mix, rgb, type Colour } from '../picture/canvas';
import { toJpeg } from '../picture/encode';
import { centredText, textWidth } from '../picture/font';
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

/** The label in the letters the artwork font draws: accents dropped, other signs left out. */
export function drawableLabel(label: string): string {
  return label
    .normalize('NFD')
    .toUpperCase()
    .replace(/[^A-Z0-9 ./@-]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The preferred cell size, or a smaller one that fits the label into the width. */
function fittingCell(label: string, preferred: number, width: number): number {
  const atOne = textWidth(label, 1);
  return atOne * preferred <= width ? preferred : Math.max(1, Math.floor(width / atOne));
}

export interface NativeAdCardArt {
  readonly label: string;
  readonly subLabel: string;
  /** Gradient colours, "#RRGGBB". */
  readonly from: string;
  readonly to: string;
}

const laguAnakNativeAd: NativeAdCardArt = {
  label: 'TAMAN NADA',
  subLabel: 'LAGU ANAK',
  from: '#48C7A9',
  to: '#310C78',
};

/** The native-ad card: the publisher's and the app's names over notes and waves. */
export function nativeAdCard(art: NativeAdCardArt = laguAnakNativeAd): Uint8Array {
  const canvas = new Canvas(wideWidth, wideHeight);
  gradient(canvas, rgb(art.from), rgb(art.to));
  lightSpots(canvas, 11, 9);
  canvas.fill(waves(wideWidth / 2, wideHeight * 0.9, wideWidth * 1.02), rgb('#ffffff', 0.16));
  canvas.fill(beamedNotes(100, 100, 120), rgb('#ffffff', 0.9));
  canvas.fill(beamedNotes(700, 100, 90), rgb('#ffffff', 0.7));
  const cell = fittingCell(art.label, 9, wideWidth - 60);
  canvas.fill(centredText(art.label, wideWidth / 2 + 4, 214, cell), rgb('#000000', 0.2));
  canvas.fill(centredText(art.label, wideWidth / 2, 210, cell), rgb('#ffffff'));
  const subCell = fittingCell(art.subLabel, 4, wideWidth - 60);
  canvas.fill(centredText(art.subLabel, wideWidth / 2, 290, subCell), rgb('#ffffff', 0.85));
  return toJpeg(canvas, cardQuality);
}

// The first two playlists keep their colours; later ones step round the colour wheel.
function playlistColours(number: number): [Colour, Colour, Colour] {
  if (number === 1) return [rgb('#5ee0c0'), rgb('#3b1a8c'), rgb('#ffffff', 0.16)];
  if (number === 2) return [rgb('#ffb36b'), rgb('#c2185b'), rgb('#ffffff', 0.18)];
  const hue = (number * 137.5) % 360;
  return [hsl(hue, 0.7, 0.68), hsl(hue + 40, 0.6, 0.32), rgb('#ffffff', 0.17)];
}

/** A playlist card: a large number on its own colours, so the cards tell apart at a glance. */
export function playlistCard(number: number): Uint8Array {
  const canvas = new Canvas(squareSize, squareSize);
  const [from, to, disc] = playlistColours(number);
  gradient(canvas, from, to);
  lightSpots(canvas, 20 + number, 6);
  const centre = squareSize / 2;
  canvas.fill(circle(centre, centre + 20, 150), disc);
  const cell = fittingCell(String(number), 30, 280);
  canvas.fill(centredText(String(number), centre + 6, centre + 26, cell), rgb('#000000', 0.22));
  canvas.fill(centredText(String(number), centre, centre + 20, cell), rgb('#ffffff'));
  canvas.fill(centredText('PLAYLIST', centre, 52, 6), rgb('#ffffff', 0.92));
  canvas.fill(beamedNotes(squareSize - 70, squareSize - 70, 80), rgb('#ffffff', 0.75));
  return toJpeg(canvas, cardQuality);
}

/** A link card: five stars and its label, "NILAI APLIKASI" (rate the app) for the store listing. */
export function storeLinkCard(label = 'NILAI APLIKASI'): Uint8Array {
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
  canvas.fill(centredText(label, wideWidth / 2, 270, fittingCell(label, 7, 660)), rgb('#ffffff'));
  return toJpeg(canvas, cardQuality);
}
