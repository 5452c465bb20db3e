// The app as the builder lays it out: route keys, packaged file names, cards and their pictures.
import type { AppDescription, DashboardCardDescription } from './description';
import { builderKey, fileStamp } from './builder-ids';
import type { AppSource } from './read-folder';
import type { TrackSource } from './track-source';

export interface PlannedTrack {
  /** Packaged name, "file_" + 13 digits + ".mp3". */
  readonly file: string;
  readonly title: string;
  readonly source: TrackSource;
}

export interface PlannedPicture {
  /** "downloaded_assets/<owner>/file_<13 digits>.jpg" */
  readonly path: string;
  /** The publisher's file; drawn when absent. */
  readonly file: string | undefined;
}

export interface PlannedPlaylist {
  /** From 1, in app.json order. */
  readonly number: number;
  /**
   * The key by which dashboard cards and drawer items name this playlist.
   */
  readonly folder: string;
  readonly route: string;
  readonly title: string;
  readonly tracks: readonly PlannedTrack[];
  readonly picture: PlannedPicture;
}

/** A card the dashboard entry holds itself, under a card key. */
export type PlannedOwnCard = (
  | Extract<DashboardCardDescription, { kind: 'link' }>
  | Extract<DashboardCardDescription, { kind: 'nativeAd' }>
) & {
  readonly cardKey: string;
  /** Name of the card in the generated code, e.g. "link" or "nativeAd2". */
  readonly name: string;
  readonly planned: PlannedPicture;
};

/**
 * A playlist card points at the same object as AppPlan.playlists and so shows that playlist's
 * picture; only the dashboard's own cards carry a key and picture of their own.
 */
export type PlannedCardRef =
  | { readonly owner: 'playlist'; readonly playlist: PlannedPlaylist }
  | { readonly owner: 'dashboard'; readonly card: PlannedOwnCard };

export interface AppPlan {
  readonly description: AppDescription;
  readonly dashboardRoute: string;
  readonly playlists: readonly PlannedPlaylist[];
  readonly cardRefs: readonly PlannedCardRef[];
  readonly ownCards: readonly PlannedOwnCard[];
  readonly drawerItems: readonly PlannedPlaylist[];
  readonly trackSubtitle: string;
}

const packagedTrackName = /^file_\d{13}\.mp3$/;

/** Tracks already in the builder's form keep their names, so a rebuild reuses them. */
function packagedNames(route: string, tracks: readonly TrackSource[]): string[] {
  // Names are kept apart within one playlist only, since each call starts with an empty set.
  const taken = new Set<string>();
  return tracks.map((track) => {
    const name = track.file.slice(track.file.lastIndexOf('/') + 1);
    let packaged = packagedTrackName.test(name) ? name : `${fileStamp(`${route}/${name}`)}.mp3`;
    // Only the last part of the path counts, so a/song.mp3 and b/song.mp3 clash. The first in
    // track order keeps the plain stamp and the second gets the stamp of "song.mp3#1", so swapping
    // the two swaps their packaged names.
    for (let attempt = 1; taken.has(packaged); attempt++) {
      packaged = `${fileStamp(`${route}/${name}#${attempt}`)}.mp3`;
    }
    taken.add(packaged);
    return packaged;
  });
}

/**
 * The owner becomes a folder name: a card key, or a playlist's route without its leading slash.
 */
function picture(owner: string, file: string | undefined, packagedAs: string | undefined) {
  const name = packagedAs ?? `${fileStamp(`${owner}/card`)}.jpg`;
  return { path: `downloaded_assets/${owner}/${name}`, file };
}

export function planApp({ description, playlists: sources }: AppSource): AppPlan {
  const { appId } = description;
  // A route given in app.json wins. A derived one hangs on appId, so changing appId changes each
  // derived route and card key, and the picture paths built from them.
  const dashboardRoute =
    description.dashboard.route ?? `/${builderKey('dashboard', `${appId}/dashboard`)}`;
  const playlists = sources.map(({ description: p, tracks }, index): PlannedPlaylist => {
    const route = p.route ?? `/${builderKey('audioplayer', `${appId}/${p.folder}`)}`;
    // Same order and length as tracks, which is why names[t] below is present for each track.
    const names = packagedNames(route, tracks);
    return {
      number: index + 1,
      folder: p.folder,
      route,
      title: p.title,
      tracks: tracks.map((source, t) => ({ file: names[t]!, title: source.title, source })),
      picture: picture(route.slice(1), p.card.file, p.card.packagedAs),
    };
  });
  // The lookups marked with ! need each card and drawer folder to exist here, the rule crossCheck
  // tests; an unknown folder would put undefined into the plan.
  const byFolder = new Map(playlists.map((p) => [p.folder, p]));
  // Counted per kind for the names in the generated code: link, nativeAd, link become "link",
  // "nativeAd", "link2".
  const counts = { link: 0, nativeAd: 0 };
  const cardRefs = description.dashboard.cards.map((card, index): PlannedCardRef => {
    if (card.kind === 'playlist')
      return { owner: 'playlist', playlist: byFolder.get(card.playlist)! };
    const count = (counts[card.kind] += 1);
    const keyKind = card.kind === 'link' ? 'linkcard' : 'nativeadcard';
    // The index runs over all the cards, playlist cards included, so moving a card without its own
    // key gives it a new key and picture path.
    const cardKey = card.key ?? builderKey(keyKind, `${appId}/cards/${index}`);
    return {
      owner: 'dashboard',
      card: {
        ...card,
        cardKey,
        name: count === 1 ? card.kind : `${card.kind}${count}`,
        planned: picture(cardKey, card.picture.file, card.picture.packagedAs),
      },
    };
  });
  const ownCards = cardRefs.flatMap((ref) => (ref.owner === 'dashboard' ? [ref.card] : []));
  // Only an absent list falls back to all playlists; an empty one gives a drawer with no
  // playlists.
  const drawerItems = description.drawer.items?.map((folder) => byFolder.get(folder)!) ?? playlists;
  return {
    description,
    dashboardRoute,
    playlists,
    cardRefs,
    ownCards,
    drawerItems,
    trackSubtitle: description.trackSubtitle ?? description.developer.name,
  };
}
