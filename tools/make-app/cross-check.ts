// Rules of app.json that no single field can check: unique routes, folders and titles, and
// references to playlists that exist. They run on the parts that are valid by themselves, so
// their problems show beside those of other fields.
import { appDescriptionSchema, descriptionFile, type AppDescription } from './description';
import type { Problem } from './problems';

/** The fields that lead to files and keys, each present when it is valid by itself. */
export type CheckedParts = Partial<
  Pick<AppDescription, 'dashboard' | 'playlists' | 'drawer' | 'icon'>
>;

export function checkedParts(raw: unknown): CheckedParts {
  const fields = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const part = <K extends keyof CheckedParts>(key: K): CheckedParts[K] => {
    const result = appDescriptionSchema.shape[key].safeParse(fields[key]);
    return result.success ? (result.data as CheckedParts[K]) : undefined;
  };
  return {
    dashboard: part('dashboard'),
    playlists: part('playlists'),
    drawer: part('drawer'),
    icon: part('icon'),
  };
}

/** Rules that span fields: unique routes, folders and titles, and references that resolve. */
export function crossCheck({ dashboard, playlists, drawer }: CheckedParts): Problem[] {
  const problems: Problem[] = [];
  const problem = (path: string, message: string) =>
    problems.push({ file: descriptionFile, path, message });
  const firstAt = new Map<string, string>();
  const unique = (kind: string, value: string | undefined, path: string) => {
    if (value === undefined) return;
    const seen = firstAt.get(`${kind}\u0000${value}`);
    if (seen !== undefined) problem(path, `duplicate ${kind} "${value}" (also at ${seen})`);
    else firstAt.set(`${kind}\u0000${value}`, path);
  };
  unique('title', dashboard?.title, 'dashboard.title');
  unique('title', 'About', 'the about screen');
  unique('route', dashboard?.route, 'dashboard.route');
  const folders = new Set<string>();
  playlists?.forEach((playlist, i) => {
    unique('title', playlist.title, `playlists[${i}].title`);
    unique('route', playlist.route, `playlists[${i}].route`);
    unique('folder', playlist.folder, `playlists[${i}].folder`);
    folders.add(playlist.folder);
    playlist.tracks?.forEach((track, t) =>
      unique(`track of ${playlist.folder}`, track, `playlists[${i}].tracks[${t}]`),
    );
  });
  dashboard?.cards.forEach((card, i) => {
    const path = `dashboard.cards[${i}]`;
    if (card.kind === 'playlist') {
      // Without valid playlists, their own problems say enough.
      if (playlists !== undefined && !folders.has(card.playlist)) {
        problem(`${path}.playlist`, `expected the folder of a playlist, not "${card.playlist}"`);
      }
      unique('playlist card', card.playlist, `${path}.playlist`);
    } else {
      unique('card key', card.key, `${path}.key`);
    }
  });
  drawer?.items?.forEach((item, i) => {
    if (playlists !== undefined && !folders.has(item)) {
      problem(`drawer.items[${i}]`, `expected the folder of a playlist, not "${item}"`);
    }
  });
  return problems;
}
