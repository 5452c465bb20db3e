/*
 * Gives screens access to the navigator and to the page they are drawn in, through two React
 * contexts and the hooks that read them. Both contexts start as undefined, and their hooks throw
 * when no provider is above, so a misplaced component fails at once.
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import type { UiContext } from '../../model/ui-context';
import { useSearchHost } from '../search/search-host';
import type { AppNavigator, BackHandler, PageEntry } from './app-navigator';

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

export interface PageInfo {
  readonly entry: PageEntry;
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('No navigator above this screen');
  return navigator;
}

/** What model callbacks (app-bar actions) receive. */
export function useUiContext(): UiContext {
  return { navigator: useNavigator(), searchMode: useSearchHost().useSearchMode() };
}

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (page === undefined) throw new Error('Not inside a page');
  return page;
}

/** Registers a handler that every back request on this page passes through first. */
export function useBackHandler(handler: BackHandler): void {
  const { entry } = usePage();
  // The ref lets the registered function stay the same while `handler` changes with each render,
  // so the handler is not removed and added again every time.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    // A new wrapper for each registration keeps entries apart in the Set, even if two components
    // pass the same function.
    const registered: BackHandler = () => latest.current();
    entry.backHandlers.add(registered);
    return () => {
      entry.backHandlers.delete(registered);
    };
  }, [entry]);
}
