// The publisher's app.json: one schema that checks it and gives its TypeScript type.
import { z } from 'zod';

export const descriptionFile = 'app.json';

const colour = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, { error: 'expected a colour #RRGGBB or #AARRGGBB' });

const safeSchemes = {
  link: ['https:', 'http:', 'mailto:'],
  service: ['https:', 'http:'],
} as const;

function url(kind: keyof typeof safeSchemes) {
  const schemes: readonly string[] = safeSchemes[kind];
  return z.string().refine(
    (text) => {
      if (!URL.canParse(text)) return false;
      return schemes.includes(new URL(text).protocol);
    },
    { error: `expected an absolute URL starting with ${schemes.join(' or ')}` },
  );
}

const text = z.string().min(1, { error: 'expected a non-empty text' });

/** A file inside the app folder: no absolute path, no way out of it. */
const folderPath = z
  .string()
  .min(1, { error: 'expected a file name' })
  .refine((path) => !/^([a-zA-Z]:)?[\\/]/.test(path) && !path.split(/[\\/]/).includes('..'), {
    error: 'expected a path inside the app folder (no leading "/", no "..")',
  });

const routeKey = (kind: string) =>
  z.string().regex(new RegExp(`^/${kind}_\\d{10}_[0-9a-f]{10}$`), {
    error: `expected a route "/${kind}_" + 10 digits + "_" + 10 lowercase hex digits`,
  });

const cardKey = (kind: string) =>
  z.string().regex(new RegExp(`^${kind}_\\d{10}_[0-9a-f]{10}$`), {
    error: `expected a card key "${kind}_" + 10 digits + "_" + 10 lowercase hex digits`,
  });

const packagedPicture = z.string().regex(/^file_\d{13}\.jpg$/, {
  error: 'expected a packaged name "file_" + 13 digits + ".jpg"',
});

/** A card's picture: the publisher's file, or drawn when absent; its packaged name is optional. */
const cardPicture = z.strictObject({
  file: folderPath.optional(),
  packagedAs: packagedPicture.optional(),
});

const adUnit = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
  error: 'expected an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
});

const fontFamily = z.enum(['Roboto', 'Lato'], { error: 'expected "Roboto" or "Lato"' });
const fontWeight = z.union(
  [100, 300, 400, 500, 700, 900].map((w) => z.literal(w)),
  {
    error: 'expected a font weight 100, 300, 400, 500, 700 or 900',
  },
);

const typeScaleRole = z.enum([
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
]);

const palette = z.strictObject({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness: z.enum(['dark', 'light']),
});

const playlist = z.strictObject({
  /** Sub-folder of MP3s. */
  folder: folderPath,
  title: text,
  route: routeKey('audioplayer').optional(),
  /** Playback order by file name in the folder; file-name order when absent. */
  tracks: z.array(folderPath).min(1, { error: 'expected at least one track' }).optional(),
  card: cardPicture.default({}),
});

const dashboardCard = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('playlist'),
    /** The folder of the playlist it opens. */
    playlist: text,
  }),
  z.strictObject({
    kind: z.literal('link'),
    key: cardKey('linkcard').optional(),
    title: text,
    url: url('link'),
    /** Label drawn on a picture made for the card. */
    label: text.optional(),
    picture: cardPicture.default({}),
  }),
  z.strictObject({
    kind: z.literal('nativeAd'),
    key: cardKey('nativeadcard').optional(),
    /** Two lines drawn on a picture made for the card. */
    label: text.optional(),
    subLabel: text.optional(),
    picture: cardPicture.default({}),
  }),
]);

export const appDescriptionSchema = z.strictObject({
  name: text,
  appId: z.string().regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, {
    error: 'expected an application id in reverse-domain form, e.g. "com.example.myapp"',
  }),
  version: z.string().regex(/^\d+\.\d+\.\d+$/, { error: 'expected a version "major.minor.patch"' }),
  versionCode: z.int().positive(),
  developer: z.strictObject({ name: text, url: url('link') }),
  storeUrl: url('link'),
  /** The second line of every track; the tag's artist where absent. */
  trackSubtitle: text.optional(),
  theme: z.strictObject({
    palette,
    cardOutline: colour,
    playerCardOutline: colour.optional(),
    font: z.strictObject({
      family: fontFamily,
      weight: fontWeight.default(400),
      colour,
      /** Colours of single type-scale roles that differ from `colour`. */
      roleColours: z.partialRecord(typeScaleRole, colour).default({}),
    }),
    cardFont: z.strictObject({ family: fontFamily, weight: fontWeight.default(400), colour }),
  }),
  /** Picture of the app icon; drawn from the palette when absent. */
  icon: folderPath.optional(),
  dashboard: z.strictObject({
    title: text,
    route: routeKey('dashboard').optional(),
    /** "drawer" opens the drawer from the dashboard's app bar. */
    leading: z.enum(['none', 'drawer']).default('none'),
    columns: z.int().min(1).max(4).default(2),
    cards: z.array(dashboardCard).min(1, { error: 'expected at least one card' }),
  }),
  playlists: z.array(playlist).min(1, { error: 'expected at least one playlist' }),
  drawer: z
    .strictObject({
      headerTitle: z.string(),
      headerSubtitle: z.string().default(''),
      /** Folders of the playlists it lists; every playlist when absent. */
      items: z.array(text).optional(),
    })
    .default({ headerTitle: '', headerSubtitle: '' }),
  /** App-bar actions, in order. */
  actions: z
    .array(z.enum(['search', 'about']))
    .refine((list) => new Set(list).size === list.length, { error: 'expected each action once' })
    .default(['about']),
  about: z.strictObject({ description: z.array(z.string()) }),
  privacy: z.strictObject({ title: text, paragraphs: z.array(text).min(1) }),
  ads: z.strictObject({
    banner: adUnit.optional(),
    interstitial: adUnit.optional(),
    interstitialIntervalMs: z.int().nonnegative().default(120000),
  }),
  stats: z.strictObject({
    baseUrl: url('service'),
    appKey: z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, {
      error: 'expected an app key of 32 lowercase hex digits in groups 8-4-4-4-12',
    }),
  }),
  crashReporting: z.strictObject({
    appNumber: z.string().regex(/^\d{5}$/, { error: 'expected five digits' }),
    dsn: url('service').refine((dsn) => /^https?:\/\/[0-9a-f]{32}@[^/]+\/\d+$/.test(dsn), {
      error: 'expected a data source name "https://<32 hex digits>@<host>/<project number>"',
    }),
  }),
  analyticsUserId: z.string().optional(),
  offline: z
    .strictObject({
      /** Above this many megabytes of tracks, tracks are stored offline on demand. */
      trackBudgetMb: z.number().positive().default(25),
    })
    .default({ trackBudgetMb: 25 }),
});

export type AppDescription = z.infer<typeof appDescriptionSchema>;
export type DashboardCardDescription = AppDescription['dashboard']['cards'][number];
export type PlaylistDescription = AppDescription['playlists'][number];
