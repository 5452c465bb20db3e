import { base64UrlUnpadded } from '../platform/crypto/base64url';
import type { HmacSha1 } from '../platform/crypto/types';

/** The `_s` of an event report: HMAC-SHA1 of the message, base64url without "=", lower case. */
export async function eventSignature(
  hmacSha1: HmacSha1,
  signingKey: string,
  message: string,
): Promise<string> {
  const utf8 = new TextEncoder();
  const mac = await hmacSha1(utf8.encode(signingKey), utf8.encode(message));
  return encodeURIComponent(base64UrlUnpadded(mac)).toLowerCase();
}
