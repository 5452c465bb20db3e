/*
 * Checks that each query text leaves the right activities in the results controller and that
 * subscribers hear only of real changes. The searches run on the generated model, so the expected
 * titles and matches depend on its activities and keywords. The state comparison is then tested
 * alone with made-up activities.
 */
import { describe, expect, it } from 'vitest';
import { SearchResultsController } from './search-results-controller';
import { noQuery, searchResults, searchResultsStatesEqual } from './search-results-state';
import { playerActivity, shippedModel } from './testing/search-test-model';

const [playlist1, playlist2] = shippedModel.activities.map((entry) => entry.activity);

describe('SearchResultsController', () => {
  it('starts with noQuery', () => {
    expect(new SearchResultsController(shippedModel).state).toBe(noQuery);
  });

  it.each([
    ['', noQuery],
    ['player', searchResults([playlist1!, playlist2!])],
    ['rumah pohon', searchResults([playlist2!])],
    ['zzzz', searchResults([])],
  ])('search(%j) holds %o', async (text, expected) => {
    const controller = new SearchResultsController(shippedModel);
    // An earlier query moves the state off noQuery, so the empty text has to bring it back.
    await controller.search('kupu');
    await controller.search(text);
    expect(controller.state).toEqual(expected);
  });

  it('publishes only when the found activities change', async () => {
    const controller = new SearchResultsController(shippedModel);
    const published: string[][] = [];
    controller.stream.subscribe((state) =>
      published.push([state.kind, ...state.activities.map((a) => a.title)]),
    );
    // Eight searches publish three states: 'p' finds both playlists, later texts narrow to the
    // first, and the second empty text repeats noQuery.
    for (const text of ['p', 'pl', 'pla', 'pel', 'pelangi', 'pelangix', '', '']) {
      await controller.search(text);
    }
    expect(published).toEqual([
      ['results', 'Playlist 1', 'Playlist 2'],
      ['results', 'Playlist 1'],
      ['noQuery'],
    ]);
  });
});

describe('searchResultsStatesEqual', () => {
  const a = playerActivity('A', ['a']);
  const b = playerActivity('B', ['b']);
  // An empty result differs from noQuery by kind alone, order counts, and [a] against [a, b] needs
  // the length check because every element of the first list matches.
  it.each([
    [noQuery, { kind: 'noQuery' as const, activities: [] }, true],
    [noQuery, searchResults([]), false],
    [searchResults([a, b]), searchResults([a, b]), true],
    [searchResults([a, b]), searchResults([b, a]), false],
    [searchResults([a]), searchResults([a, b]), false],
  ])('case %#', (first, second, equal) => {
    expect(searchResultsStatesEqual(first, second)).toBe(equal);
  });
});
