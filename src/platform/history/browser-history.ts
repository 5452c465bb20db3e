/*
 * Adapts a window's session history to the port, reading the state afresh on each access.
 */
import type { HistoryPort } from './types';

export function createBrowserHistory(target: Window = window): HistoryPort {
  return {
    get state() {
      return target.history.state as unknown;
    },
    pushState: (state) => target.history.pushState(state, ''),
    replaceState: (state) => target.history.replaceState(state, ''),
    back: () => target.history.back(),
    onPopState(listener) {
      // Kept in a variable because removeEventListener needs the very function that was added.
      const handle = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', handle);
      return () => target.removeEventListener('popstate', handle);
    },
  };
}
