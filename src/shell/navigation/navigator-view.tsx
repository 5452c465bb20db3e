/*
 * Draws the navigator's stack: pages become layered elements and modals are rendered by their own
 * entries, in stack order. The view reads the stack as a store, so pushes and pops redraw it, and
 * keys by entry id let the remaining pages keep their React state.
 */
import { Fragment, type ReactNode } from 'react';
import { useStore } from '../../lib/use-store';
import type { AppNavigator, ModalEntry } from './app-navigator';
import { NavigatorContext, PageContext } from './navigator-context';
import { PageErrorBoundary } from './page-error-boundary';
import './page-transition.css';

interface NavigatorViewProps {
  readonly navigator: AppNavigator;
  readonly buildPage: (route: string) => ReactNode;
}

/** Every page of the stack stays mounted; only the top one is visible and interactive. */
export function NavigatorView({ navigator, buildPage }: NavigatorViewProps) {
  const stack = useStore(navigator);
  // Modals are skipped, so with /home, /player and a modal on the stack, /player stays visible
  // beneath the modal although `navigator.top` is the modal.
  const topPage = stack.findLast((entry) => entry.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageContext.Provider key={entry.id} value={{ entry, isTop: entry === topPage }}>
            <div
              className={index === 0 ? 'app-page' : 'app-page app-page-pushed'}
              data-route={entry.route}
              inert={entry !== topPage}
              aria-hidden={entry !== topPage}
              style={{ visibility: entry === topPage ? 'visible' : 'hidden' }}
            >
              <PageErrorBoundary>{buildPage(entry.route)}</PageErrorBoundary>
            </div>
          </PageContext.Provider>
        ) : (
          <Fragment key={entry.id}>{renderModal(navigator, entry)}</Fragment>
        ),
      )}
    </NavigatorContext.Provider>
  );
}

/**
 * The close function carries the entry's id, and closeModal acts only while that entry is on top.
 * A second call after closing therefore does not pop the page below.
 */
function renderModal(navigator: AppNavigator, entry: ModalEntry): ReactNode {
  return entry.render((result) => navigator.closeModal(entry.id, result)) as ReactNode;
}
