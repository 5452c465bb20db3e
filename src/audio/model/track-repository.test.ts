/*
 * Checks how playlist tracks become queue items: the id built from the source type and path, the
 * title fallback, and the order of the list. It also covers an empty playlist, a track of unknown
 * source type, and the playlists of the generated app configuration. Apart from that last case,
 * the tests go through load, which wraps the given tracks in a fresh repository.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../generated/app-model';
import { queueItemsEqual } from './queue-item';
import { AudioSourceType, type TrackConfig } from '../../model/track-config';
import { TrackRepository } from './track-repository';

function load(tracks: TrackConfig[]) {
  return new TrackRepository({ tracks }).loadQueueItems();
}

describe('TrackRepository.loadQueueItems', () => {
  // Without a title, the text after the last slash is used, query included. A path with no slash
  // is used whole, since lastIndexOf gives -1 and the slice then starts at 0. A path ending in a
  // slash leaves an empty title.
  it.each([
    [
      'asset with texts',
      {
        sourceType: AudioSourceType.assets,
        path: 'downloaded_assets/abc/file_1.mp3',
        info: { title: 'T', subtitle: 'S' },
      },
      {
        id: 'asset:///downloaded_assets/abc/file_1.mp3',
        album: '',
        title: 'T',
        artist: 'S',
        playable: true,
      },
    ],
    [
      'asset without title',
      { sourceType: AudioSourceType.assets, path: 'downloaded_assets/abc/file_123.mp3', info: {} },
      {
        id: 'asset:///downloaded_assets/abc/file_123.mp3',
        album: '',
        title: 'file_123.mp3',
        playable: true,
      },
    ],
    [
      'network URL with query, no title',
      {
        sourceType: AudioSourceType.network,
        path: 'https://cdn.example.com/a/b.mp3?x=1',
        info: {},
      },
      { id: 'https://cdn.example.com/a/b.mp3?x=1', album: '', title: 'b.mp3?x=1', playable: true },
    ],
    [
      'path without slash',
      { sourceType: AudioSourceType.assets, path: 'song.mp3', info: {} },
      { id: 'asset:///song.mp3', album: '', title: 'song.mp3', playable: true },
    ],
    [
      'path ending with slash',
      { sourceType: AudioSourceType.network, path: 'https://example.com/dir/', info: {} },
      { id: 'https://example.com/dir/', album: '', title: '', playable: true },
    ],
  ])('converts %s', async (_, track, expected) => {
    const [item] = await load([track]);
    // The strict form also tells an absent key from one set to undefined, so a track without a
    // subtitle must yield no artist key at all.
    expect(item).toStrictEqual(expected);
  });

  it('keeps playlist order; equal sources give equal items', async () => {
    const a = { sourceType: AudioSourceType.assets, path: 'p/a.mp3', info: { title: 'A' } };
    const b = { sourceType: AudioSourceType.assets, path: 'p/b.mp3', info: { title: 'B' } };
    // The third track repeats the second one's path under another title: both stay in the list,
    // and they compare equal because their ids match.
    const items = await load([b, a, { ...a, info: { title: 'other' } }]);
    expect(items.map((i) => i.title)).toEqual(['B', 'A', 'other']);
    expect(queueItemsEqual(items[1], items[2])).toBe(true);
  });

  it('yields an empty list for an empty playlist', async () => {
    expect(await load([])).toEqual([]);
  });

  it('fails the whole load on an unknown source type', async () => {
    const good = { sourceType: AudioSourceType.assets, path: 'p/a.mp3', info: {} };
    // The cast gets a value past the type checker that matches neither source type.
    const bad = { sourceType: 7 as AudioSourceType, path: 'p/b.mp3', info: {} };
    // The valid first track doesn't yield a partial list; the promise rejects as a whole.
    await expect(load([good, bad])).rejects.toThrow('Wrong audio type');
  });

  it('turns the generated playlists into 22 and 13 asset items', async () => {
    // Building the configuration needs an ads callback, which plays no part here, so it does
    // nothing.
    const config = buildAppConfig({ initialiseMobileAds: () => {} });
    const players = config.activities
      .filter((entry) => entry.kind === 'player')
      .map((entry) => entry.activity);
    const lists = await Promise.all(
      players.map((p) => new TrackRepository(p.playlist).loadQueueItems()),
    );
    // Promise.all keeps the order of players, so the counts follow the order of activities in the
    // configuration.
    expect(lists.map((l) => l.length)).toEqual([22, 13]);
    for (const [i, list] of lists.entries()) {
      // The route without its first character must be the folder name in each of that player's
      // ids, which ties a playlist to its own activity.
      const owner = players[i]!.route.slice(1);
      for (const item of list) {
        expect(item.id).toMatch(
          new RegExp(`^asset:///downloaded_assets/${owner}/file_\\d{13}\\.mp3$`),
        );
      }
    }
  });
});
