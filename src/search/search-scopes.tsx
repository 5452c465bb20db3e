import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from '../lib/use-store';
import { useAppConfig } from '../shell/app-config-context';
import { ElementFocusNode } from './element-focus-node';
import { SearchModeController } from './search-mode-controller';
import { SearchResultsController } from './search-results-controller';

/** A search-mode controller with the focus node it was made with. */
export interface SearchMode {
  readonly controller: SearchModeController;
  readonly focusNode: ElementFocusNode;
}

const SearchModeContext = createContext<SearchMode | undefined>(undefined);
const SearchResultsContext = createContext<SearchResultsController | undefined>(undefined);

/** A controller made when the component first renders and closed when it goes. */
function useOwned<C extends { close(): void }>(create: () => C): C {
  const [owned] = useState(create);
  useEffect(() => () => owned.close(), [owned]);
  return owned;
}

function newSearchMode(): SearchMode & { close(): void } {
  const focusNode = new ElementFocusNode();
  const controller = new SearchModeController(focusNode);
  return { controller, focusNode, close: () => controller.close() };
}

/** A new search mode, closed at first, with a new focus node; it lives as long as the scope. */
function SearchModeScope({ children }: { readonly children: ReactNode }) {
  const mode = useOwned(newSearchMode);
  return <SearchModeContext.Provider value={mode}>{children}</SearchModeContext.Provider>;
}

/** A frame's results controller for its page; the dashboard's frame also holds its search mode. */
export function FrameScope({
  variant,
  children,
}: {
  readonly variant: 'activity' | 'dashboard';
  readonly children: ReactNode;
}) {
  const config = useAppConfig();
  const results = useOwned(() => new SearchResultsController(config));
  return (
    <SearchResultsContext.Provider value={results}>
      {variant === 'dashboard' ? <SearchModeScope>{children}</SearchModeScope> : children}
    </SearchResultsContext.Provider>
  );
}

/** The fixed app bar's own search mode. */
export function BarScope({ children }: { readonly children: ReactNode }) {
  return <SearchModeScope>{children}</SearchModeScope>;
}

/** The nearest search mode, or undefined outside every bar. */
export function useOptionalSearchMode(): SearchMode | undefined {
  return useContext(SearchModeContext);
}

export function useSearchMode(): SearchMode {
  const mode = useOptionalSearchMode();
  if (mode === undefined) throw new Error('No search mode above this search bar');
  return mode;
}

export function useSearchResults(): SearchResultsController {
  const results = useContext(SearchResultsContext);
  if (results === undefined) throw new Error('No search results above this view');
  return results;
}

export function useShowsResults(): boolean {
  return useStore(useSearchResults()).kind === 'results';
}
