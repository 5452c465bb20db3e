/*
 * Hides the native scroll bar and draws a thumb over the view instead. Scroll and resize events
 * recompute the thumb from the view's current measurements, and the result is kept in state, so
 * the thumb disappears once everything fits.
 */
import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';

interface Thumb {
  readonly top: number;
  readonly length: number;
}

const minThumbLength = 48;
const thickness = 6;

/** Where the thumb lies for a scroll view, or undefined when nothing scrolls. */
export function thumbFor(
  scrollTop: number,
  viewHeight: number,
  contentHeight: number,
): Thumb | undefined {
  // The browser rounds both heights, so one pixel of difference does not count as scrolling.
  // Returning here also keeps the divisor below above zero.
  if (contentHeight <= viewHeight + 1) return undefined;
  // A view of 600 over content of 2400 gives a thumb of 150 and a travel of 450; scrolled to 900
  // of 1800, its top is 225. Content of 12000 would give 30, raised to 48.
  const length = Math.max(minThumbLength, (viewHeight * viewHeight) / contentHeight);
  const travel = viewHeight - length;
  const progress = scrollTop / (contentHeight - viewHeight);
  // Elastic overscroll can report offsets outside the range, so progress is clamped to keep the
  // thumb inside the view.
  return { top: travel * Math.min(1, Math.max(0, progress)), length };
}

/**
 * A vertical scroll view whose scroll bar stays visible whenever the content is taller than the
 * view (overlay scroll bars of phones would fade it away).
 */
export function AlwaysShownScrollbar({
  scroller,
  colour,
  children,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  colour: string;
  children: ReactNode;
}) {
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);

  useEffect(() => {
    const view = scroller.current;
    if (view === null) return;
    const update = () => setThumb(thumbFor(view.scrollTop, view.clientHeight, view.scrollHeight));
    update();
    view.addEventListener('scroll', update, { passive: true });
    const resizes = new ResizeObserver(update);
    resizes.observe(view);
    // Growing content leaves the view's own box unchanged, so the children are observed too.
    for (const child of view.children) resizes.observe(child);
    return () => {
      view.removeEventListener('scroll', update);
      resizes.disconnect();
    };
  }, [scroller]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={scroller}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-scrollbar-thumb
          sx={{
            position: 'absolute',
            right: 2,
            top: thumb.top,
            height: thumb.length,
            width: thickness,
            borderRadius: thickness / 2,
            bgcolor: colour,
            opacity: 0.5,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
