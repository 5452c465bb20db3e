import { Box, Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { positionText } from '../time/position-text';

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The position when the thumb was let go: the released value stays until it changes. */
  readonly releasedAt?: number;
}

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  /** Called once, on release, with whole milliseconds. */
  readonly onSeekEnd: (position: number) => void;
}

/** A slider that follows the position and seeks only when the thumb is let go. */
export function SeekBar({ duration, position, onSeekEnd }: SeekBarProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const max = Math.max(0, Math.trunc(duration));
  const showsDrag = drag !== null && (drag.dragging || drag.releasedAt === position);
  const value = showsDrag ? drag.value : Math.trunc(position);
  const shown = Math.max(0, Math.min(value, max));

  return (
    <Box sx={{ px: 3, flexShrink: 0 }}>
      <Slider
        aria-label="Position"
        color="secondary"
        getAriaValueText={(ms) => positionText(ms)}
        min={0}
        // An empty range would put the thumb nowhere; it rests at 0 instead.
        max={max > 0 ? max : 1}
        disabled={max === 0}
        value={shown}
        onChange={(_event, next) => setDrag({ value: next, dragging: true })}
        onChangeCommitted={(_event, released) => {
          const ms = Math.round(released);
          setDrag({ value: released, dragging: false, releasedAt: position });
          onSeekEnd(ms);
        }}
        sx={{ display: 'block', py: 1.5 }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -1 }}>
        <Typography variant="caption" data-testid="position-text">
          {positionText(position)}
        </Typography>
        <Typography variant="caption" data-testid="remaining-text">
          {positionText(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}
