// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceTypeError } from './types';
import { preferenceStorageKey, WebPreferences } from './web-preferences';

describe('WebPreferences', () => {
  // The tests share one jsdom localStorage, so a value left by one would otherwise be read by the
  // next.
  beforeEach(() => localStorage.clear());

  it('answers undefined for a key never stored', async () => {
    await expect(new WebPreferences().getBool('launchNoticeShown')).resolves.toBeUndefined();
  });

  it('reads back what it wrote, across instances', async () => {
    await new WebPreferences().setBool('launchNoticeShown', true);
    await new WebPreferences().setBool('FIREBASE_ANALYTICS_ENABLED', false);
    // A fresh instance shows that the values come from storage and not from a field of the writer.
    const again = new WebPreferences();
    await expect(again.getBool('launchNoticeShown')).resolves.toBe(true);
    await expect(again.getBool('FIREBASE_ANALYTICS_ENABLED')).resolves.toBe(false);
  });

  // The raw texts parse to a string, a number and null, and the last does not parse at all. A
  // stored null differs from a missing key, which answers undefined.
  it.each([['"yes"'], ['1'], ['null'], ['not json']])(
    'rejects a stored %s as not a boolean',
    async (raw) => {
      localStorage.setItem('prefs.flag', raw);
      await expect(new WebPreferences().getBool('flag')).rejects.toBeInstanceOf(
        PreferenceTypeError,
      );
    },
  );

  it('fails asynchronously, not at the call', () => {
    localStorage.setItem('prefs.flag', '"x"');
    // A synchronous throw would end the test on this line, before there was a promise to check.
    const pending = new WebPreferences().getBool('flag');
    expect(pending).toBeInstanceOf(Promise);
    return expect(pending).rejects.toThrow('not a boolean');
  });

  describe('when the browser blocks site data', () => {
    beforeEach(() => {
      // Replaces the getter itself, because a blocking browser throws as soon as localStorage is
      // read. The instances must be created after this, since they pick their storage in the
      // constructor.
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      });
    });
    afterEach(() => vi.restoreAllMocks());

    it('keeps the values in memory for the page, shared by every instance', async () => {
      const first = new WebPreferences();
      await expect(first.getBool('launchNoticeShown')).resolves.toBeUndefined();
      await first.setBool('launchNoticeShown', true);
      await expect(new WebPreferences().getBool('launchNoticeShown')).resolves.toBe(true);
      // The block has to be lifted first, or reading localStorage below would throw. The null then
      // shows that the value never reached the real storage.
      vi.restoreAllMocks();
      expect(localStorage.getItem(preferenceStorageKey('launchNoticeShown'))).toBeNull();
    });
  });
});
