// Publisher pictures: decoded and resized with sharp.
import sharp from 'sharp';

export type PictureCheck = { ok: true } | { ok: false; message: string };

/** Decodes the whole picture, so a truncated or foreign file is found before anything is written. */
export async function checkPicture(bytes: Uint8Array): Promise<PictureCheck> {
  try {
    const { info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    if (info.width < 1 || info.height < 1) return { ok: false, message: 'the picture is empty' };
    return { ok: true };
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    return { ok: false, message: `a picture that cannot be decoded (${why})` };
  }
}

/** The picture cropped to fill width x height, as a JPEG. */
export async function cardJpeg(bytes: Uint8Array, width: number, height: number) {
  const out = await sharp(bytes)
    .resize(width, height, { fit: 'cover' })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 80 })
    .toBuffer();
  return new Uint8Array(out);
}

/**
 * The app icon at one size. A maskable or full-bleed icon sits on the brand colour: a maskable
 * one at 80 %, inside the circle every platform's mask keeps.
 */
export async function iconPngFrom(
  bytes: Uint8Array,
  size: number,
  style: 'rounded' | 'full-bleed' | 'maskable',
  background: string,
) {
  const inner = style === 'maskable' ? Math.round(size * 0.8) : size;
  const picture = await sharp(bytes)
    .resize(inner, inner, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  if (style === 'rounded') return new Uint8Array(picture);
  const out = await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: picture, gravity: 'centre' }])
    .flatten({ background })
    .png()
    .toBuffer();
  return new Uint8Array(out);
}
