import type { ComponentType, ReactNode } from 'react';
import { createRequiredContext } from '../../lib/required-context';
import type { SearchModeEvents } from '../../model/ui-context';

/**
 * What the frames need from the activity search. The frames hold its places (the bar over
 * each app bar, the results view in place of the content); the search fills them.
 */
export interface SearchHost {
  /** Provides a frame's search controllers to its subtree; the dashboard's also holds its search mode. */
  readonly FrameScope: ComponentType<{
    readonly variant: 'activity' | 'dashboard';
    readonly children: ReactNode;
  }>;
  /** Provides the fixed app bar's own search-mode controller. */
  readonly BarScope: ComponentType<{ readonly children: ReactNode }>;
  /** Laid over an app bar just below the top inset, full width. */
  readonly SearchBar: ComponentType;
  /** Whether the frame's results controller currently holds results. */
  readonly useShowsResults: () => boolean;
  /** The results list; `nested` inside the dashboard's scroll view, plain in a fixed frame. */
  readonly ResultsView: ComponentType<{ readonly nested: boolean }>;
  /** The nearest search bar's mode, for the model's callbacks (an action that opens the search). */
  readonly useSearchMode: () => SearchModeEvents | undefined;
}

function PassThrough({ children }: { readonly children: ReactNode }) {
  return children;
}

/** A frame without search: the content always shows. */
export const noSearch: SearchHost = {
  FrameScope: PassThrough,
  BarScope: PassThrough,
  SearchBar: () => null,
  useShowsResults: () => false,
  ResultsView: () => null,
  useSearchMode: () => undefined,
};

const SearchHostContext = createRequiredContext<SearchHost>('SearchHost');

/** The app's search (or `noSearch`), chosen by the composition root. */
export const SearchHostProvider = SearchHostContext.Provider;

export const useSearchHost = SearchHostContext.use;
