/*
 * Imports the raw key on each call as a non-extractable, sign-only `CryptoKey`, then signs the
 * data with it.
 */
import type { HmacSha1 } from './types';

/** HMAC-SHA1 (RFC 2104) by Web Crypto; 20 bytes. */
export const webHmacSha1: HmacSha1 = async (key, data) => {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, data as BufferSource));
};
