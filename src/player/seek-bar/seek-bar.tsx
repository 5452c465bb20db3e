import { Box, Typography } from '@mui/material';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { followingPositionText } from '../time/position-text';
import { SeekBarState, type SeekBarFrame } from './seek-bar-state';
import { SeekSlider, type SeekSliderView } from './seek-slider';

/** Milliseconds of the current item and of the position in it. */
export interface SeekBarInput {
  readonly duration: number;
  readonly position: number;
  /** Milliseconds of position per millisecond while playback moves it, else 0. */
  readonly rate: number;
}

export interface SeekBarProps {
  /** Each value is one rebuild; zeros are shown until the first. */
  readonly inputs: Observable<SeekBarInput>;
  /** Called once, on release, with whole milliseconds. */
  readonly onSeekEnd: (position: number) => void;
}

/**
 * A slider that follows the position and seeks only when the thumb is let go.
 * It renders once: every rebuild after that writes the thumb, the track and a
 * time text (only when its text changes) straight to the page.
 */
export function SeekBar({ inputs, onSeekEnd }: SeekBarProps) {
  const [state] = useState(() => new SeekBarState());
  const slider = useRef<SeekSliderView>(null);
  const elapsed = useRef<HTMLSpanElement>(null);
  const remaining = useRef<HTMLSpanElement>(null);
  const [texts] = useState(() => ({
    slider: followingPositionText(),
    elapsed: textWriter(followingPositionText()),
    remaining: textWriter(followingPositionText()),
  }));

  const draw = useCallback(
    (frame: SeekBarFrame) => {
      slider.current!.show(frame.value, frame.max, frame.fromDrag, frame.rate);
      texts.elapsed(elapsed.current!, frame.position);
      texts.remaining(remaining.current!, frame.duration - frame.position);
    },
    [texts],
  );

  useLayoutEffect(() => {
    draw(state.follow(0, 0, 0));
    const subscription = inputs.subscribe(({ duration, position, rate }) =>
      draw(state.follow(duration, position, rate)),
    );
    return () => subscription.unsubscribe();
  }, [inputs, state, draw]);

  return (
    <Box sx={{ px: 3, flexShrink: 0 }}>
      <SeekSlider
        ref={slider}
        label="Position"
        valueText={texts.slider}
        onDrag={(value) => draw(state.drag(value))}
        onRelease={(value) => onSeekEnd(state.release(value))}
      />
      {/* One caption line high and contained, so a changed time text lays out only this row. */}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          mt: -1,
          typography: 'caption',
          height: '1lh',
          contain: 'strict',
        }}
      >
        <Typography variant="caption" ref={elapsed} data-testid="position-text" />
        <Typography variant="caption" ref={remaining} data-testid="remaining-text" />
      </Box>
    </Box>
  );
}

/**
 * Writes a time text only when it changes, into the text node already there: replacing the
 * node (as `textContent` does) costs the next frame a style recalculation on top of the layout.
 */
function textWriter(text: (ms: number) => string): (element: HTMLElement, ms: number) => void {
  let shown: { element: HTMLElement; node: Text; text: string } | undefined;
  return (element, ms) => {
    const now = text(ms);
    if (shown?.element !== element) {
      element.textContent = now;
      shown = { element, node: element.firstChild as Text, text: now };
    } else if (shown.text !== now) {
      shown.node.data = now;
      shown.text = now;
    }
  };
}
