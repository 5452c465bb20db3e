// src/generated/app-model.ts: the builder functions of the app model. Each sub-record is built
// on first use and kept, so a record used in two places is one object.
import type { AppPlan, PlannedCardRef, PlannedOwnCard } from '../app-plan';
import { argb, list, str } from './literals';

// The version of this generator, as the model records it.
const builderVersion = '2.0.7';

/**
 * Each key does two jobs in modelSource: it is written as a field of the generated type scale, and
 * it looks up the publisher's colour in theme.font.roleColours. Renaming one therefore changes
 * both the output and the lookup.
 */
const typeScaleSizes = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
} as const;

/**
 * Each role is read from theme.palette and written as a field of the same name, as an ARGB number.
 * The palette's brightness is left out because it is text, which argb cannot turn into a number;
 * modelSource writes it with str.
 */
const paletteRoles = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
] as const;

/**
 * Source text pasted into the generated buildAppConfig, where once and aboutRoute are in scope.
 * Each constant must be named after its key plus "Action", because modelSource builds the action
 * list from the keys: about and search become `[aboutAction(), searchAction()]`.
 */
const actionSources = {
  about: `const aboutAction = once((): AppBarAction => ({
    inline: {
      iconCodePoint: 58173,
      label: 'About',
      onPressed: (ui) => ui.navigator.pushNamed(aboutRoute),
    },
    overflow: { label: 'About', onSelected: (ui) => ui.navigator.pushNamed(aboutRoute) },
  }));`,
  search: `const searchAction = once((): AppBarAction => ({
    inline: {
      iconCodePoint: 58727,
      label: 'Open search',
      onPressed: (ui) => ui.searchMode?.add('openSearch'),
    },
    overflow: { label: 'Open search', onSelected: (ui) => ui.searchMode?.add('openSearch') },
  }));`,
} as const;

/**
 * Writes one element of the dashboard's cardRefs: the route of the activity that holds the card,
 * and the key in that activity's card map. Both halves must agree with the maps modelSource
 * writes, where a player keeps its card under dashboardRoute and the dashboard keeps its own cards
 * under their CardKey constants.
 */
function cardRefSource(ref: PlannedCardRef): string {
  // Playlist 2 gives `{ ownerRoute: playlist2Route, cardKey: dashboardRoute },` and an own card
  // named link gives `{ ownerRoute: dashboardRoute, cardKey: linkCardKey },`.
  return ref.owner === 'playlist'
    ? `{ ownerRoute: playlist${ref.playlist.number}Route, cardKey: dashboardRoute },`
    : `{ ownerRoute: dashboardRoute, cardKey: ${ref.card.name}CardKey },`;
}

/**
 * Writes one key and card pair for the map in dashboardCards. The text uses dashboard,
 * transparentCard and cardPictures, so it fits only inside the generated buildAppConfig. A native
 * ad can call dashboard() while the cards are being built because the dashboard record holds just
 * routes and keys; if that record called dashboardCards(), the two builders would recurse without
 * end.
 */
function ownCardSource(plan: AppPlan, card: PlannedOwnCard): string {
  const { description: d } = plan;
  // A link to the store refers to the storeUrl constant, and another address is written as a
  // literal. transparentCard is spread last, so a field added above it under one of its names,
  // such as margin or subtitle, would be overwritten.
  const body =
    card.kind === 'nativeAd'
      ? `kind: 'nativeAd',
            span: 2,
            dashboard: dashboard(),
            picture: cardPictures.${card.name},
            margin: { left: 8, top: 8, right: 8, bottom: 8 },
            shape: { radius: 5, outlineWidth: 1, outlineColor: ${argb(d.theme.cardOutline)} },
            fillColor: ${argb(d.theme.palette.surface)},`
      : `kind: 'urlLink',
            span: 2,
            url: ${card.url === d.storeUrl ? 'storeUrl' : str(card.url)},
            title: ${str(card.title)},
            picture: cardPictures.${card.name},
            ...transparentCard,`;
  return `[
          ${card.name}CardKey,
          {
            ${body}
          },
        ],`;
}

/**
 * Writes the import block of the generated module. The optional names depend on the same
 * conditions as the code that uses them in modelSource, so a change to one condition has to be
 * made in both places.
 */
function imports(plan: AppPlan): string {
  const { ads } = plan.description;
  const adClasses = [
    ...(ads.banner !== undefined ? ['BannerUnit'] : []),
    ...(ads.interstitial !== undefined ? ['InterstitialUnit'] : []),
  ];
  // ActivityLinkCard is named only by the playerCard helper, which modelSource writes when at
  // least one playlist has a card. DashboardCard types the dashboard's own map, which is written
  // even when it is empty.
  const cardTypes = [
    ...(plan.cardRefs.some((r) => r.owner === 'playlist') ? ['ActivityLinkCard'] : []),
    'DashboardCard',
  ];
  // Two playlists numbered 1 and 2 add playlist1Route, playlist1Tracks, playlist2Route and
  // playlist2Tracks. The generated tracks module has to export exactly these names.
  const trackNames = [
    'cardPictures',
    ...plan.playlists.flatMap((p) => [`playlist${p.number}Route`, `playlist${p.number}Tracks`]),
    'trackSubtitle',
    'type GeneratedTrack',
  ];
  // With neither ad unit the spread adds no element, so the block starts at the track-config
  // import with no empty braces or blank line before it.
  return [
    ...(adClasses.length > 0
      ? [`import { ${adClasses.join(', ')} } from '../model/ad-units';`]
      : []),
    `import { AudioSourceType, type PlaylistConfig } from '../model/track-config';
import type {
  AboutActivityConfig,
  DashboardActivityConfig,
  IconRef,
  PlayerActivityConfig,
} from '../model/activity-config';
import type { ActivityEntry } from '../model/activity-entry';
import type { AppBarAction } from '../model/app-bar-action';
import type { AppConfig, DrawerConfig } from '../model/app-config';
import type { ${cardTypes.join(', ')} } from '../model/dashboard-card';
import { statsSigningKey } from '../model/stats-signing-key';
import { buildActivityTheme, buildAppTheme } from '../theme/build-theme';
import { fontFamilyStyle } from '../theme/font-catalogue';
import type { ThemePalette } from '../theme/theme-palette';
import type { ThemeSpec, TypeScale } from '../theme/theme-types';
import { aboutDescription, privacyBody, privacyTitle } from './texts';
import { ${trackNames.join(', ')} } from './tracks';`,
  ].join('\n');
}

/**
 * Returns the whole module as unformatted text. The parts that need a loop or a condition are
 * prepared first, then set into one template. Text goes through str, so a quote or line break in a
 * title stays inside its literal, and colours go through argb; numbers and booleans are written as
 * they are.
 */
export function modelSource(plan: AppPlan): string {
  const { description: d } = plan;
  const { theme, ads } = d;
  const playlistCards = plan.cardRefs.some((r) => r.owner === 'playlist');
  // These module constants are named by both cardRefSource and ownCardSource, so a reference and
  // its map entry share one key.
  const cardDeclarations = plan.ownCards.map(
    (card) => `const ${card.name}CardKey = ${str(card.cardKey)};`,
  );
  // Object.entries types the role as a plain string, hence the cast on the lookup. A role without
  // its own colour refers to the generated textColour constant: body1 becomes `body1:
  // textStyle(16, textColour),`, while headline1 with "#112233" becomes `headline1: textStyle(96,
  // 0xff112233),`.
  const typeScale = Object.entries(typeScaleSizes).map(([role, size]) => {
    const colour = theme.font.roleColours[role as keyof typeof typeScaleSizes];
    return `    ${role}: textStyle(${size}, ${colour === undefined ? 'textColour' : argb(colour)}),`;
  });
  // Playlist 1 titled Songs gives `const player1 = player(playlist1Route, "Songs",
  // playlist1Tracks, playerTheme());`. The constant holds a once builder, not the record, so the
  // activity entry, the card and the drawer item that call it all get the same object.
  // playerTheme() runs as soon as the constant is declared, so appTheme and playerTheme must stand
  // above these lines in the template.
  const players = plan.playlists.map(
    (p) =>
      `const player${p.number} = player(playlist${p.number}Route, ${str(p.title)}, playlist${p.number}Tracks, playerTheme());`,
  );
  const entries = plan.playlists.map((p) => {
    // Matches by object identity, so a card reference must hold the very object from
    // plan.playlists. A copy would leave the player with an empty map while cardRefSource still
    // pointed the dashboard at it. The last `()` is needed because playerCard returns a builder.
    const card = plan.cardRefs.some((r) => r.owner === 'playlist' && r.playlist === p)
      ? `new Map([[dashboardRoute, playerCard(player${p.number}, cardPictures.playlist${p.number})()]])`
      : 'new Map()';
    return `{
      kind: 'player',
      activity: player${p.number}(),
      cards: ${card},
    },`;
  });
  // The leading comma belongs to the fragment, so leaving the colour out still gives a valid call.
  // "#80112233" gives `buildActivityTheme(appTheme(), 0x80112233)`, and undefined gives
  // `buildActivityTheme(appTheme())`.
  const playerCardOutline =
    theme.playerCardOutline === undefined ? '' : `, ${argb(theme.playerCardOutline)}`;
  // The class name passed as kind must be one that imports adds under the same condition. A
  // missing id gives `[]`, but the generated adUnits wrapper still runs and starts the ads client
  // before returning the empty list.
  const unitList = (kind: string, id: string | undefined) =>
    id === undefined ? '[]' : `[new ${kind}(${str(id)})]`;

  // An escaped backtick or `\${` in this template belongs to the generated code and is evaluated
  // when the app runs; a plain `${` is filled in here. Declaration order matters inside
  // buildAppConfig: transparentCard is built at once and the cards spread it, and activities,
  // theme and the ad-unit lists are evaluated before the returned object.
  return `// Generated by the app builder: the app model of this build. Each sub-record is built on
// first use and kept, so a record used in two places is one object.
${imports(plan)}

export const dashboardRoute = ${str(plan.dashboardRoute)};
export const aboutRoute = '/about';
${cardDeclarations.join('\n')}

export const storeUrl = ${str(d.storeUrl)};

export interface ModelPlatform {
  /** The mobile-ads client's initialisation; the model starts it once, at its first ad-unit list. */
  readonly initialiseMobileAds: () => void;
}

function once<T>(build: () => T): () => T {
  let value: { v: T } | undefined;
  return () => (value ??= { v: build() }).v;
}

const palette: ThemePalette = {
${paletteRoles.map((role) => `  ${role}: ${argb(theme.palette[role])},`).join('\n')}
  brightness: ${str(theme.palette.brightness)},
};

const textColour = ${argb(theme.font.colour)};

function textStyle(fontSize: number, color: number) {
  return fontFamilyStyle(${str(theme.font.family)}, { fontWeight: ${theme.font.weight}, fontStyle: 'normal', fontSize, color });
}

function cardTextStyle() {
  return fontFamilyStyle(${str(theme.cardFont.family)}, {
    fontWeight: ${theme.cardFont.weight},
    fontStyle: 'normal',
    fontSize: 0,
    color: ${argb(theme.cardFont.colour)},
  });
}

function givenTypeScale(): TypeScale {
  return {
${typeScale.join('\n')}
  };
}

function fontAwesome(codePoint: number): IconRef {
  return {
    codePoint,
    fontFamily: 'Font Awesome 7 Free',
    fontPackage: '@fortawesome/fontawesome-free',
    matchTextDirection: false,
  };
}

function playerKeywords(tracks: readonly GeneratedTrack[]): string[] {
  return ['audio', 'player', ...tracks.flatMap((t) => [t.title, t.title, trackSubtitle])];
}

function playlist(route: string, tracks: readonly GeneratedTrack[]): PlaylistConfig {
  const owner = route.slice(1);
  return {
    tracks: tracks.map((t) => ({
      sourceType: AudioSourceType.assets,
      path: \`downloaded_assets/\${owner}/\${t.file}\`,
      info: { title: t.title, subtitle: trackSubtitle },
    })),
  };
}

export function buildAppConfig(platform: ModelPlatform): AppConfig {
  const appTheme = once(() => buildAppTheme(palette, givenTypeScale(), ${argb(theme.cardOutline)}));
  const playerTheme = () => buildActivityTheme(appTheme()${playerCardOutline});

  ${d.actions.map((action) => actionSources[action]).join('\n  ')}
  const actions = once(() => ${list(d.actions.map((action) => `${action}Action()`))});
  const adPlacements = {
    showBanner: ${ads.banner !== undefined},
    bannerPlacements: ${ads.banner !== undefined ? "['adMobBanner']" : '[]'},
    interstitialPlacements: ${ads.interstitial !== undefined ? "['adMobInterstitial']" : '[]'},
    permissions: [],
  } as const;

  const player = (
    route: string,
    title: string,
    tracks: readonly GeneratedTrack[],
    theme: ThemeSpec,
  ) =>
    once((): PlayerActivityConfig => ({
      kind: 'player',
      route,
      icon: fontAwesome(61441),
      title,
      keywords: playerKeywords(tracks),
      leadingMode: 'backButton',
      actions: actions(),
      theme,
      ...adPlacements,
      playlist: playlist(route, tracks),
    }));
  ${players.join('\n  ')}

  const dashboard = once((): DashboardActivityConfig => ({
    kind: 'dashboard',
    route: dashboardRoute,
    icon: fontAwesome(61450),
    title: ${str(d.dashboard.title)},
    keywords: [],
    leadingMode: ${str(d.dashboard.leading)},
    actions: actions(),
    theme: buildActivityTheme(appTheme()),
    ...adPlacements,
    nativeAdPlacements: { placements: [] },
    cardRefs: [
      ${plan.cardRefs.map(cardRefSource).join('\n      ')}
    ],
    columnCount: ${d.dashboard.columns},
    cardCache: {},
  }));

  const about = once((): AboutActivityConfig => ({
    kind: 'about',
    route: aboutRoute,
    icon: fontAwesome(61737),
    title: 'About',
    keywords: [],
    leadingMode: 'null',
    actions: actions(),
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: [],
    developerName: ${str(d.developer.name)},
    developerUrl: ${str(d.developer.url)},
    description: aboutDescription,
  }));

  const transparentCard = {
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: { radius: 5, outlineWidth: 1, outlineColor: 0x00000000 },
    fillColor: 0x00000000,
    subtitle: '',
    titleStyle: cardTextStyle(),
    subtitleStyle: cardTextStyle(),
    iconStyle: { color: ${argb(theme.cardFont.colour)}, opacity: 1, size: 20 },
  } as const;
${
  playlistCards
    ? `
  const playerCard = (target: () => PlayerActivityConfig, picture: string) =>
    once((): ActivityLinkCard => ({
      kind: 'activityLink',
      span: 1,
      target: target(),
      title: target().title,
      picture,
      ...transparentCard,
    }));
`
    : ''
}
  const dashboardCards = once(
    (): ReadonlyMap<string, DashboardCard> =>
      new Map<string, DashboardCard>([
        ${plan.ownCards.map((card) => ownCardSource(plan, card)).join('\n        ')}
      ]),
  );

  const activities = once((): ActivityEntry[] => [
    ${entries.join('\n    ')}
    { kind: 'dashboard', activity: dashboard(), cards: dashboardCards() },
    { kind: 'about', activity: about(), cards: new Map() },
  ]);

  const startMobileAds = once(platform.initialiseMobileAds);
  const adUnits = <T>(build: () => T[]) =>
    once(() => {
      startMobileAds();
      return build();
    });

  const drawer = once((): DrawerConfig => ({
    items: ${list(plan.drawerItems.map((p) => `{ activity: player${p.number}() }`))},
    headerTitle: ${str(d.drawer.headerTitle)},
    headerSubtitle: ${str(d.drawer.headerSubtitle)},
  }));

  // Field order is construction order: the banner list comes first and starts the ads client.
  const appName = ${str(`"${d.name}"`)};
  const activityList = activities();
  const theme = appTheme();
  const bannerUnits = adUnits(() => ${unitList('BannerUnit', ads.banner)})();
  const interstitialUnits = adUnits(() => ${unitList('InterstitialUnit', ads.interstitial)})();
  return {
    appName,
    appVersion: ${str(d.version)},
    versionCode: ${d.versionCode},
    appId: ${str(d.appId)},
    builderVersion: ${str(builderVersion)},
    activities: activityList,
    theme,
    bannerUnits,
    interstitialUnits,
    interstitialInterval: ${d.ads.interstitialIntervalMs},
    drawer: drawer(),
    nativeAdUnits: [],
    privacyTexts: { title: privacyTitle, body: privacyBody },
    stats: {
      baseUrl: ${str(d.stats.baseUrl)},
      appKey: ${str(d.stats.appKey)},
      signingKey: statsSigningKey,
      enabled: true,
    },
    initialRoute: dashboardRoute,
${d.analyticsUserId === undefined ? '' : `    analyticsUserId: ${str(d.analyticsUserId)},\n`}    ratePrompt: { enabled: false },
    crashReporting: {
      appNumber: ${str(d.crashReporting.appNumber)},
      dsn: ${str(d.crashReporting.dsn)},
    },
  };
}
`;
}
