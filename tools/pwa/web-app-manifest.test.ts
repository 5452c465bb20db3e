/*
 * Checks the name and colour helpers on their own, then the manifest made from the generated
 * model, whose name and colours are written out here as expected values.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/generated/app-model';
import { hexColour, installedName, webAppManifest } from './web-app-manifest';

describe('web app manifest', () => {
  // Quotes and spaces go only from the ends; the last case keeps the quotes inside.
  it.each([
    ['"Lagu Anak"', 'Lagu Anak'],
    ['Lagu Anak', 'Lagu Anak'],
    ['“Lagu Anak”', 'Lagu Anak'],
    [' "Say "hi" now" ', 'Say "hi" now'],
  ])('names %s as %s', (appName, expected) => {
    expect(installedName(appName)).toBe(expected);
  });

  // Alpha is dropped and zeros are padded: 0x80000001 leaves 1, written as #000001.
  it.each([
    [0xff310c78, '#310C78'],
    [0xff201133, '#201133'],
    [0x80000001, '#000001'],
  ])('writes %s as %s', (colour, expected) => {
    expect(hexColour(colour)).toBe(expected);
  });

  it('takes the name and colours of this build from its model', () => {
    const manifest = webAppManifest(buildAppConfig({ initialiseMobileAds: () => {} }));
    expect(manifest).toMatchObject({
      name: 'Lagu Anak',
      short_name: 'Lagu Anak',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: '#310C78',
      background_color: '#201133',
    });
    expect(manifest.icons?.map((i) => [i.sizes, i.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
  });
});
