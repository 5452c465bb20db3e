/*
 * Exercises openUrl against a fake platform opener that records what it was asked about and what
 * it opened. The cases cover the accepted schemes, the refused addresses, the store's extra scheme
 * and the two ways the platform can fail.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlOpener } from '../../platform/url-opener/fake-url-opener';
import { createOpenUrl } from './open-url';

const storeUrl = 'https://store.example.com/apps/details?id=com.example.laguanak';

/**
 * The default store address is https, which adds nothing to the fixed schemes; a test passes
 * another store to widen them.
 */
function setUp(store = storeUrl) {
  const opener = new FakeUrlOpener();
  return { opener, openUrl: createOpenUrl(opener, store) };
}

describe('openUrl', () => {
  // The opener receives the parsed form: scheme and host in lower case, the path's case kept, a
  // space as %20.
  it.each([
    [storeUrl, storeUrl],
    ['http://example.org/page', 'http://example.org/page'],
    ['HTTPS://Example.ORG/Path', 'https://example.org/Path'],
    ['mailto:hello@example.com', 'mailto:hello@example.com'],
    ['tel:+62215550100', 'tel:+62215550100'],
    ['https://example.org/a b', 'https://example.org/a%20b'],
  ])('opens %j as %j', async (url, opened) => {
    const { opener, openUrl } = setUp();
    await openUrl(url);
    expect(opener.opened).toEqual([opened]);
  });

  // Some entries hide a scheme behind a tab, newline or space that URL parsing would strip; others
  // use unlisted schemes or do not parse at all.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000https://example.org/',
    'https://example.org/\u0007',
    ' https://example.org/',
    'https://example.org/ ',
    '\u00a0https://example.org/',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.org/0f6c1a2e',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.example.laguanak',
    'ftp://example.org/file',
    '//example.org/page',
    'https://',
    'not a url',
    '',
  ])('refuses %j with "Could not launch" and opens nothing', async (url) => {
    const { opener, openUrl } = setUp();
    // An Error object makes toThrow compare the whole message, where a string would match any part
    // of it.
    await expect(openUrl(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    // Nothing asked means the address was refused before the platform was consulted.
    expect(opener.asked).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  // The same address is refused above, where the store is https.
  it("adds the store listing's own scheme to the openable ones", async () => {
    const { opener, openUrl } = setUp('market://details?id=com.example.laguanak');
    await openUrl('market://details?id=com.example.laguanak');
    expect(opener.opened).toEqual(['market://details?id=com.example.laguanak']);
  });

  it('fails with the same text when the platform has no handler, and passes open failures on', async () => {
    const { opener, openUrl } = setUp();
    opener.refused.add('https://example.org/');
    await expect(openUrl('https://example.org/')).rejects.toThrow(
      'Could not launch https://example.org/',
    );
    // A refusal from canOpen becomes "Could not launch", while an error thrown by open reaches the
    // caller unchanged.
    opener.openFailure = new Error('blocked');
    await expect(openUrl(storeUrl)).rejects.toThrow('blocked');
    expect(opener.opened).toEqual([]);
  });

  // Equal addresses are not merged: each call opens its own.
  it('starts two independent requests for two quick taps', async () => {
    const { opener, openUrl } = setUp();
    await Promise.all([openUrl(storeUrl), openUrl(storeUrl)]);
    expect(opener.opened).toEqual([storeUrl, storeUrl]);
  });
});
