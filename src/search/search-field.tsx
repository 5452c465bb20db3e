import ArrowBack from '@mui/icons-material/ArrowBack';
import { IconButton, InputBase, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { useStore } from '../lib/use-store';
import { StandardIcon } from '../shell/icons/standard-icon';
import type { SearchMode } from './search-scopes';

/** Code point of the search icon in the standard icon font. */
export const searchIconCodePoint = 58727;

// Dark ink on the bar's white box, whatever the page's theme.
const ink = 'rgba(0, 0, 0, 0.87)';
const iconInk = 'rgba(0, 0, 0, 0.54)';

/**
 * The one-line search input with a back button before it and a search button after it.
 * Every edit reports the whole text; closing the bar clears it.
 */
export function SearchField({
  mode,
  queryChanged,
}: {
  readonly mode: SearchMode;
  readonly queryChanged: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const open = useStore(mode.controller).kind === 'searchOpen';
  const mirrored = useTheme().direction === 'rtl';

  useEffect(() => {
    const closes = mode.controller.stream.subscribe((state) => {
      if (state.kind !== 'searchClosed') return;
      setText('');
      queryChanged('');
    });
    return () => closes.unsubscribe();
  }, [mode, queryChanged]);

  // The bar shows the field only once it has opened; focus asked for before then lands now.
  useEffect(() => {
    if (open) mode.focusNode.applyPendingFocus();
  }, [open, mode]);

  const close = () => void mode.controller.add('closeSearch');

  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      onChange={(event) => {
        setText(event.target.value);
        queryChanged(event.target.value);
      }}
      inputRef={mode.focusNode.attach}
      inputProps={{
        'aria-label': 'Search',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        autoComplete: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          onClick={() => {
            setText('');
            queryChanged('');
            close();
          }}
          sx={{ color: iconInk, mx: 0.5 }}
        >
          <ArrowBack sx={mirrored ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search activities"
          onClick={() => {
            queryChanged(text);
            close();
          }}
          sx={{ color: iconInk, mx: 0.5 }}
        >
          <StandardIcon codePoint={searchIconCodePoint} />
        </IconButton>
      }
      sx={{ height: '100%', color: ink, fontSize: 16, '& input::placeholder': { opacity: 0.6 } }}
    />
  );
}
