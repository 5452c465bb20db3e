import { Box, Collapse } from '@mui/material';
import { useCallback } from 'react';
import { useStore } from '../lib/use-store';
import type { Clock } from '../platform/clock/types';
import { useClock } from '../shell/clock-context';
import { useBackHandler } from '../shell/navigation/navigator-context';
import { onDemand } from '../lib/on-demand';
import { useSearchMode, useSearchResults } from './search-scopes';

// Closed on most pages for good: the field's code comes after the page's.
export const searchField = onDemand(() =>
  import('./search-field').then((module) => module.SearchField),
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

  useBackHandler(async () => {
    void mode.controller.add('closeSearch');
    await nextTurn(clock);
    return state.kind === 'searchClosed';
  });

  const queryChanged = useCallback((text: string) => void results.search(text), [results]);

  return (
    <Box
      data-search-bar={state.kind}
      sx={{
        height: '100%',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        containerType: 'inline-size',
        // Only the revealed box takes taps; the rest of the slot leaves them to the app bar.
        pointerEvents: 'none',
      }}
    >
      <Collapse
        in={open}
        orientation="horizontal"
        timeout={revealMs}
        easing={revealCurve}
        sx={{ height: '100%', pointerEvents: 'auto', '& .MuiCollapse-wrapper': { height: '100%' } }}
      >
        <Box
          sx={{
            width: '100cqw',
            height: '100%',
            bgcolor: '#fff',
            borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <searchField.Component mode={mode} queryChanged={queryChanged} />
        </Box>
      </Collapse>
    </Box>
  );
}
