/**
 * Encodes bytes three at a time as four 6-bit characters, with a shorter last group when bytes run
 * out.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet (RFC 4648 section 5), without "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    // Missing bytes count as zero here; the checks below leave out their characters, so one byte
    // gives two characters and two give three.
    const n = (b0 << 16) | ((b1 ?? 0) << 8) | (b2 ?? 0);
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    if (b1 !== undefined) out += alphabet[(n >> 6) & 63]!;
    if (b2 !== undefined) out += alphabet[n & 63]!;
  }
  return out;
}
