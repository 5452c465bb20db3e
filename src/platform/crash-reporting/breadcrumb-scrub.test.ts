/*
 * Checks which parts of a breadcrumb are redacted, cut or left alone. One scrubber serves all
 * cases, which is possible because it keeps no state between calls that would change a result. The
 * table compares whole breadcrumbs, so a field that should stay untouched is checked too.
 */
import { describe, expect, it } from 'vitest';
import { breadcrumbScrubber } from './breadcrumb-scrub';

describe('breadcrumb scrubber', () => {
  // With a limit of 100, the 150-character message keeps its first 100 characters and gains the
  // ellipsis, 101 in all.
  const scrub = breadcrumbScrubber(['a', '_s'], 100);

  it.each([
    [
      'a fetch URL',
      { data: { url: 'https://s.example.com/v3/event/?_v=3&a=KEY&n=admob&_s=SIG', method: 'GET' } },
      {
        data: {
          url: 'https://s.example.com/v3/event/?_v=3&a=<redacted>&n=admob&_s=<redacted>',
          method: 'GET',
        },
      },
    ],
    [
      'a key first in the query',
      { message: 'GET /v3/ping/?a=KEY&l=1' },
      { message: 'GET /v3/ping/?a=<redacted>&l=1' },
    ],
    [
      'keys that only look alike',
      { message: '/p?ab=1&xa=2&_sa=3' },
      { message: '/p?ab=1&xa=2&_sa=3' },
    ],
    [
      'a URL in console arguments',
      { data: { arguments: ['see /p?a=KEY#top'] } },
      { data: { arguments: ['see /p?a=<redacted>#top'] } },
    ],
    ['a long message', { message: 'x'.repeat(150) }, { message: `${'x'.repeat(100)}…` }],
    ['no text', { data: { status_code: 200 } }, { data: { status_code: 200 } }],
  ])('%s', (_case, breadcrumb, expected) => {
    expect(scrub(breadcrumb)).toEqual(expected);
  });

  it('keeps bounded data of any shape', () => {
    const error = new Error('kept as it is');
    const deep = { a: { b: { c: { d: { e: 'too deep' } } } } };
    const scrubbed = scrub({
      data: { error, deep, many: Array.from({ length: 500 }, (_, i) => i) },
    });
    // An error's prototype is not `Object.prototype`, so the very same object comes back, not a
    // copy.
    expect(scrubbed.data?.error).toBe(error);
    expect(scrubbed.data?.deep).toEqual({ a: { b: { c: deep.a.b.c } } });
    expect(scrubbed.data?.many).toHaveLength(50);
  });
});
