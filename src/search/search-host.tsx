import type { SearchHost } from '../shell/search/search-host';
import { SearchBar } from './search-bar';
import { onDemand } from '../lib/on-demand';
import { muiPart } from '../shell/mui-part';
import { BarScope, FrameScope, useOptionalSearchMode, useShowsResults } from './search-scopes';

// The results list shows only once a query has matches.
export const searchResultsView = onDemand(
  muiPart(() => import('./search-results-view').then((module) => module.SearchResultsView)),
);

/** The activity search in the places the frames hold for it. */
export const activitySearch: SearchHost = {
  FrameScope,
  BarScope,
  SearchBar,
  useShowsResults,
  ResultsView: searchResultsView.Component,
  useSearchMode: () => useOptionalSearchMode()?.controller,
};
