/*
 * Checks the two crypto helpers against published test vectors and, for base64, against Node's own
 * encoder. The small functions at the top turn text and repeated bytes into arrays and digests
 * into hex, so the tables can be written in the form the vectors use.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlUnpadded } from './base64url';
import { webHmacSha1 } from './web-hmac';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (text: string) => new TextEncoder().encode(text);
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);

// RFC 2202, section 3.
const rfc2202: [string, Uint8Array, Uint8Array, string][] = [
  ['1', repeat(0x0b, 20), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
  [
    '2',
    bytes('Jefe'),
    bytes('what do ya want for nothing?'),
    'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
  ],
  ['3', repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  [
    '4',
    Uint8Array.from({ length: 25 }, (_, i) => i + 1),
    repeat(0xcd, 50),
    '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  ],
  [
    '5',
    repeat(0x0c, 20),
    bytes('Test With Truncation'),
    '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
  ],
  [
    '6',
    repeat(0xaa, 80),
    bytes('Test Using Larger Than Block-Size Key - Hash Key First'),
    'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  ],
  [
    '7',
    repeat(0xaa, 80),
    bytes('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
];

describe('webHmacSha1', () => {
  // Cases 6 and 7 use 80-byte keys, longer than SHA-1's 64-byte block, so the key itself is hashed
  // first.
  it.each(rfc2202)('matches RFC 2202 test case %s', async (_case, key, data, digest) => {
    expect(hex(await webHmacSha1(key, data))).toBe(digest);
  });
});

describe('base64UrlUnpadded', () => {
  // The inputs grow from zero to six bytes, so they cover full groups as well as one or two bytes
  // left over.
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('RFC 4648 vector %j -> %j', (input, expected) => {
    expect(base64UrlUnpadded(bytes(input))).toBe(expected);
  });

  it('uses "-" and "_" where standard base64 has "+" and "/"', () => {
    // 256 bytes make 85 full groups and one byte over.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64UrlUnpadded(all)).toBe(Buffer.from(all).toString('base64url'));
    // The bits of fb ff split into 62, 63 and 60, which are "-", "_" and "8".
    expect(base64UrlUnpadded(new Uint8Array([0xfb, 0xff]))).toBe('-_8');
  });
});
