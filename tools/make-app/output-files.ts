// Every file the app builder writes for one app, as bytes, before anything touches the disk.
import { format, resolveConfig } from 'prettier';
import { bannerPng, interstitialJpeg } from '../assets/art/ads';
import { drawableLabel, nativeAdCard, playlistCard, storeLinkCard } from '../assets/art/cards';
import { iconPng, type IconColours, type IconStyle } from '../assets/art/icons';
import type { AppPlan, PlannedPicture } from './app-plan';
import { modelSource } from './emit/model-source';
import { offlineBudgetSource, textsSource } from './emit/texts-source';
import { tracksSource } from './emit/tracks-source';
import { cardJpeg, iconPngFrom } from './picture-source';

/** Paths relative to the output root (the project: src/generated/ and public/). */
export type OutputFiles = Map<string, Uint8Array>;

export const generatedDir = 'src/generated';
export const assetsDir = 'public/downloaded_assets';

const squareCard = 480;
const wideCard = { width: 800, height: 400 };

const icons: [path: string, size: number, style: IconStyle][] = [
  ['public/icons/icon-192.png', 192, 'rounded'],
  ['public/icons/icon-512.png', 512, 'rounded'],
  ['public/icons/maskable-512.png', 512, 'maskable'],
  ['public/icons/apple-touch-icon.png', 180, 'full-bleed'],
];

/** "#RRGGBB" of a palette colour given as "#RRGGBB" or "#AARRGGBB". */
const opaque = (colour: string) => `#${colour.slice(-6).toUpperCase()}`;

/**
 * The path is used to find the Prettier settings and, through its extension, the parser. Source
 * that does not parse rejects here, before anything is written.
 */
async function formatted(source: string, path: string): Promise<Uint8Array> {
  const options = await resolveConfig(path);
  const text = await format(source, { ...options, filepath: path });
  return new TextEncoder().encode(text);
}

/**
 * Returns the files under relative paths; projectRoot serves only to find the formatter settings.
 * Each step is awaited, so a failure rejects the whole call and the caller gets no partial map.
 */
export async function outputFiles(
  plan: AppPlan,
  pictures: ReadonlyMap<string, Uint8Array>,
  projectRoot: string,
): Promise<OutputFiles> {
  const { description: d } = plan;
  const files: OutputFiles = new Map();
  // The formatter's settings are the project's, so the files read as if written by hand.
  const source = (name: string, text: string) =>
    formatted(text, `${projectRoot}/${generatedDir}/${name}`).then((bytes) =>
      files.set(`${generatedDir}/${name}`, bytes),
    );
  await source('app-model.ts', modelSource(plan));
  await source('tracks.ts', tracksSource(plan));
  await source('texts.ts', textsSource(d));
  await source('offline-budget.ts', offlineBudgetSource(d));

  for (const playlist of plan.playlists) {
    for (const track of playlist.tracks) {
      // The folder is the route without its leading slash. The generated model builds its track
      // paths by the same rule, so both must change together.
      files.set(`${assetsDir}/${playlist.route.slice(1)}/${track.file}`, track.source.bytes);
    }
  }
  // Stores one card picture. The drawing is passed as a function so that it runs only when no
  // publisher's picture is found, either because none was named or because the map has no bytes
  // for it.
  const card = async (
    picture: PlannedPicture,
    size: { width: number; height: number },
    draw: () => Uint8Array,
  ) => {
    const given = picture.file === undefined ? undefined : pictures.get(picture.file);
    const bytes = given === undefined ? draw() : await cardJpeg(given, size.width, size.height);
    files.set(`public/${picture.path}`, bytes);
  };
  // Follows the card references, so a playlist without a card on the dashboard gets no picture
  // here.
  for (const ref of plan.cardRefs) {
    if (ref.owner === 'playlist') {
      const { picture, number } = ref.playlist;
      await card(picture, { width: squareCard, height: squareCard }, () => playlistCard(number));
    } else if (ref.card.kind === 'link') {
      const label = drawableLabel(ref.card.label ?? ref.card.title);
      await card(ref.card.planned, wideCard, () => storeLinkCard(label));
    } else {
      // Missing labels fall back to the developer's name and the app's name. opaque drops the
      // alpha digits: "#80aabbcc" becomes "#AABBCC".
      const art = {
        label: drawableLabel(ref.card.label ?? d.developer.name),
        subLabel: drawableLabel(ref.card.subLabel ?? d.name),
        from: opaque(d.theme.palette.primary),
        to: opaque(d.theme.palette.surface),
      };
      await card(ref.card.planned, wideCard, () => nativeAdCard(art));
    }
  }

  const colours: IconColours = {
    background: opaque(d.theme.palette.surface),
    accent: opaque(d.theme.palette.primary),
  };
  // One picture from the publisher serves all the sizes and styles in icons; without it each is
  // drawn from the two palette colours.
  const icon = d.icon === undefined ? undefined : pictures.get(d.icon);
  for (const [path, size, style] of icons) {
    files.set(
      path,
      icon === undefined
        ? iconPng(size, style, colours)
        : await iconPngFrom(icon, size, style, colours.background),
    );
  }
  // Written for each app whatever ad units its description names. The argument is the scale: 2
  // goes with 640x100, twice 320x50 on each side.
  files.set('public/ads/banner-320x50.png', bannerPng(1));
  files.set('public/ads/banner-640x100.png', bannerPng(2));
  files.set('public/ads/interstitial-portrait.jpg', interstitialJpeg());
  return files;
}
