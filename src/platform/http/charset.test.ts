/*
 * Covers charset handling from header to decoded text, then the fetch client's request options and
 * its abort on close, using a stub in place of fetch.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './charset';
import { FetchHttpClient } from './fetch-http-client';

describe('charsetOf', () => {
  it.each([
    ['application/json', undefined],
    ['application/json; charset=ISO-8859-1', 'ISO-8859-1'],
    ['text/plain;Charset="utf-16le"', 'utf-16le'],
    ['text/plain; format=flowed; charset=windows-1252', 'windows-1252'],
    [null, undefined],
  ])('%s -> %s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe('decodeBody', () => {
  // In Latin-1 the byte 0xE9 is "é". In UTF-8 it opens a multi-byte sequence that the following
  // quote cannot continue, so it decodes to U+FFFD and the rest survives.
  const latin1 = new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]).buffer; // {"é":1}

  it('uses the declared charset, UTF-8 otherwise', () => {
    expect(decodeBody(latin1, 'application/json; charset=iso-8859-1')).toBe('{"é":1}');
    expect(decodeBody(latin1, 'application/json')).toBe('{"\uFFFD":1}');
  });

  it('fails on a charset label it does not know', () => {
    expect(() => decodeBody(latin1, 'text/plain; charset=klingon')).toThrow(RangeError);
  });
});

describe('FetchHttpClient', () => {
  it('sends a bare GET and aborts it on close', async () => {
    let seen: RequestInit | undefined;
    const client = new FetchHttpClient((_url, init) => {
      seen = init;
      // This promise settles only through the abort, so the rejection shows that `close` reached
      // the signal passed to fetch.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('closed'))),
      );
    });
    const pending = client.get('https://stats.example.com/v3/ping/?_v=3');
    // `get` calls fetch before its first await, so the abort listener is already in place here.
    client.close();
    await expect(pending).rejects.toThrow('closed');
    expect(seen?.method).toBe('GET');
    expect(seen?.headers).toBeUndefined();
  });
});
