/*
 * Pins the exact encoded text of queries, chiefly for characters on which URL encoders differ, and
 * the order of the pairs.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, encodeQueryComponent } from './query-encoding';

describe('encodeQueryComponent', () => {
  // `é`, `€` and U+1F3B5 cover characters of two, three and four UTF-8 bytes.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['*', '%2A'],
    ["!'()", '%21%27%28%29'],
    ['é', '%C3%A9'],
    ['€ ~', '%E2%82%AC+~'],
    ['a+b&c=d', 'a%2Bb%26c%3Dd'],
    ['\u{1F3B5}', '%F0%9F%8E%B5'],
  ])('%j -> %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('buildQuery', () => {
  it('keeps the given order and encodes keys and values', () => {
    expect(
      buildQuery([
        ['_v', '3'],
        ['a', 'x y*~é'],
        ['_cb', '1'],
      ]),
    ).toBe('_v=3&a=x+y%2A~%C3%A9&_cb=1');
  });
});
