/*
 * Turns a canvas into JPEG or PNG bytes, starting from its rounded RGBA copy, so the canvas itself
 * stays unchanged.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Canvas } from './canvas';

export function toJpeg(canvas: Canvas, quality: number): Uint8Array {
  const encoded = jpeg.encode(
    { width: canvas.width, height: canvas.height, data: canvas.bytes() },
    quality,
  );
  return new Uint8Array(encoded.data);
}

/** PNG with an alpha channel only when the picture has transparent pixels. */
export function toPng(canvas: Canvas): Uint8Array {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  const bytes = canvas.bytes();
  png.data = Buffer.from(bytes);
  let opaque = true;
  // One pixel below full alpha is enough to select RGBA (6) instead of RGB (2).
  for (let i = 3; i < bytes.length; i += 4) if (bytes[i] !== 255) opaque = false;
  return new Uint8Array(PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 }));
}
