import { useCallback, useState } from 'react';
import { useStore } from '../lib/use-store';
import type { Clock } from '../platform/clock/types';
import { useClock } from '../shell/clock-context';
import { useBackHandler } from '../shell/navigation/navigator-context';
import { onDemand } from '../lib/on-demand';
import { muiPart } from '../shell/mui-part';
import { useSearchMode, useSearchResults } from './search-scopes';
import './search-bar.css';

// Closed on most pages for good: the field's code comes after the page's.
export const searchField = onDemand(
  muiPart(() => import('./search-field').then((module) => module.SearchField)),
);

export const revealMs = 400;
export const revealCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

function nextTurn(clock: Clock): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, 0));
}

/**
 * The search field in a white box as wide as the screen, laid over the app bar and revealed
 * from the right edge. Closed, it has no width and is hidden from focus and screen readers.
 * Every back request on the page passes here: it closes the search, and it leaves the page
 * only if the search was closed already.
 */
export function SearchBar() {
  const mode = useSearchMode();
  const results = useSearchResults();
  const state = useStore(mode.controller);
  const clock = useClock();
  const open = state.kind === 'searchOpen';
  // The field is drawn from its first opening on, so a page whose search stays closed never
  // loads or renders it.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  useBackHandler(async () => {
    void mode.controller.add('closeSearch');
    await nextTurn(clock);
    return state.kind === 'searchClosed';
  });

  const queryChanged = useCallback((text: string) => void results.search(text), [results]);

  // Revealed from the right edge: the box grows from no width to the bar's, then shrinks back.
  return (
    <div data-search-bar={state.kind} className="search-bar">
      <div
        data-search-reveal
        className="search-bar__reveal"
        style={{
          width: open ? '100cqw' : '0px',
          visibility: open ? 'visible' : 'hidden',
          transition: `width ${revealMs}ms ${revealCurve}, visibility 0s ${open ? 0 : revealMs}ms`,
        }}
      >
        <div className="search-bar__box">
          {opened && <searchField.Component mode={mode} queryChanged={queryChanged} />}
        </div>
      </div>
    </div>
  );
}
