/*
 * Follows queries through findActivities to the ordered list of activities, first in the shipped
 * model and then in small models built here. Activities are grouped by their joined keywords, the
 * texts are ranked by the fuzzy matcher, and the groups are flattened again. Whole arrays are
 * compared, so order and duplicates count as much as membership.
 */
import { describe, expect, it } from 'vitest';
import { findActivities } from './find-activities';
import { modelWith, playerActivity, shippedModel } from './testing/search-test-model';

const titles = (found: readonly { title: string }[]) => found.map((activity) => activity.title);

describe('findActivities in the shipped model', () => {
  // The query is not trimmed: a lone space is a one-character pattern that matches the space
  // between keywords.
  it.each([
    ['player', ['Playlist 1', 'Playlist 2']],
    ['PLAYER', ['Playlist 1', 'Playlist 2']],
    [' ', ['Playlist 1', 'Playlist 2']],
    ['Rumah Pohon', ['Playlist 2']],
    ['pelangi pagi', ['Playlist 1']],
    // The last tracks of each list stand far past the first 60 characters.
    ['Lagu Tidur', []],
    ['Selamat Malam', []],
    // The dashboard and the about activity have no keywords.
    ['lagu anak', []],
  ])('%j finds %j', (query, expected) => {
    expect(titles(findActivities(shippedModel, query))).toEqual(expected);
  });
});

describe('findActivities', () => {
  const seaA = playerActivity('Sea A', ['songs', 'ocean']);
  const harbour = playerActivity('Harbour', ['ocean']);
  const seaB = playerActivity('Sea B', ['songs', 'ocean']);
  const quiet = playerActivity('Quiet', []);
  const model = modelWith([seaA, harbour, quiet, seaB]);

  it('lists activities with one keyword text together, in model order, after better texts', () => {
    // 'ocean' equals Harbour's whole text and scores 0, while in 'songs ocean' it starts at 6 and
    // scores 0.06.
    expect(findActivities(model, 'ocean')).toEqual([harbour, seaA, seaB]);
    expect(findActivities(model, 'songs')).toEqual([seaA, seaB]);
  });

  it('keeps model order between texts of equal score', () => {
    const first = playerActivity('First', ['bay', 'of', 'fundy']);
    const second = playerActivity('Second', ['bay', 'of', 'biscay']);
    // Both texts begin with 'bay of' and score 0, so only the stable sort decides their order.
    expect(findActivities(modelWith([first, second]), 'bay of')).toEqual([first, second]);
  });

  it('finds with a query over 32 characters a text that holds one of its words', () => {
    const query = 'looking for the harbour during some rather long query';
    expect(query.length).toBeGreaterThan(32);
    const lights = playerActivity('Lights', ['harbour', 'lights']);
    // A query this long is split into words, and 'harbour' alone is enough for a match.
    expect(findActivities(modelWith([seaA, lights]), query)).toEqual([lights]);
  });

  it('lists an activity that the model holds twice once', () => {
    // The repeated activity sits twice in its keyword group; the Set that collects results drops
    // the second.
    expect(findActivities(modelWith([seaA, harbour, seaA]), 'ocean')).toEqual([harbour, seaA]);
  });

  it('never finds an activity without keywords', () => {
    // An empty query would equal an empty text and score 0, so Quiet has to be skipped before the
    // index is built.
    expect(findActivities(model, '')).toEqual([]);
    expect(findActivities(model, 'quiet')).toEqual([]);
  });
});
