/** The speed button's face before the session has reported a speed. */
export const initialSpeedFaceText = '1.0x';

/** One digit after the point, halves rounded up: 0.25 reads 0.3x, 2 reads 2.0x. */
export function speedFaceText(speed: number): string {
  // The detour through 12 significant digits keeps 1.15 * 10 (11.499…98) a half.
  const tenths = Math.floor(Number((speed * 10).toPrecision(12)) + 0.5);
  return `${(tenths / 10).toFixed(1)}x`;
}
