import type { SearchHost } from '../shell/search/search-host';
import { SearchBar } from './search-bar';
import { SearchResultsView } from './search-results-view';
import { BarScope, FrameScope, useOptionalSearchMode, useShowsResults } from './search-scopes';

/** The activity search in the places the frames hold for it. */
export const activitySearch: SearchHost = {
  FrameScope,
  BarScope,
  SearchBar,
  useShowsResults,
  ResultsView: SearchResultsView,
  useSearchMode: () => useOptionalSearchMode()?.controller,
};
