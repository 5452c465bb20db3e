import type { ManifestOptions } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/model/app-config';
import type { Argb } from '../../src/theme/theme-palette';

export type ManifestSource = Pick<AppConfig, 'appName'> & {
  readonly theme: { readonly palette: { readonly surface: Argb; readonly background: Argb } };
};

/** The installed app's name: the model's name without the quote characters around it. */
export function installedName(appName: string): string {
  return appName.replace(/^[\s"'“”‘’]+|[\s"'“”‘’]+$/g, '');
}

/** `#RRGGBB` of an ARGB colour (the manifest has no alpha). */
export function hexColour(colour: Argb): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The web app manifest of this build, at the app's base so it installs wherever it is served. */
export function webAppManifest(model: ManifestSource): Partial<ManifestOptions> {
  const name = installedName(model.appName);
  return {
    name,
    short_name: name,
    start_url: './',
    scope: './',
    display: 'standalone',
    lang: 'en-US',
    theme_color: hexColour(model.theme.palette.surface),
    background_color: hexColour(model.theme.palette.background),
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}
