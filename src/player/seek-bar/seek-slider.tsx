import { alpha, Box, useTheme, type SxProps, type Theme } from '@mui/material';
import {
  useLayoutEffect,
  useImperativeHandle,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type Ref,
} from 'react';
import { ThumbMotion, type BarTransforms } from './thumb-motion';

/** Draws a value without going through React: the slider follows playback this way. */
export interface SeekSliderView {
  /**
   * `exact`: announce this value as it stands, not only when its text changes.
   * `rate`: milliseconds of value per millisecond while it moves on its own, else 0.
   */
  show(value: number, max: number, exact: boolean, rate: number): void;
}

export interface SeekSliderProps {
  readonly label: string;
  readonly valueText: (value: number) => string;
  /** The thumb moved under the listener's hand (pointer or key). */
  readonly onDrag: (value: number) => void;
  /** The thumb was let go at `value`. */
  readonly onRelease: (value: number) => void;
  readonly ref: Ref<SeekSliderView>;
}

const keyStepMs = 5000;
const thumbSize = 20;
/** Drift allowed, as a fraction of the bar, before its width in pixels is known. */
const unmeasuredTolerance = 0.005;

/**
 * A range control for the seek bar: role slider, keyboard and pointer drag.
 * Thumb and track move by transforms written straight to their elements, with
 * no transition, so a position tick costs neither a render nor a layout; while
 * the value moves on its own, one animation per play segment moves them.
 */
export function SeekSlider({ label, valueText, onDrag, onRelease, ref }: SeekSliderProps) {
  const rtl = useTheme().direction === 'rtl';
  const root = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const thumbLayer = useRef<HTMLSpanElement>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  /** `pixels`: the bar's width in device pixels, taken when the range changes; 0 unknown. */
  const shown = useRef({ value: 0, max: 0, fraction: 0, text: valueText(0), pixels: 0 });
  const drag = useRef<{ left: number; width: number } | null>(null);
  const motion = useRef<ThumbMotion | null>(null);

  useLayoutEffect(() => {
    const running = new ThumbMotion(track.current!, thumbLayer.current!, (fraction) =>
      barTransforms(fraction, rtl),
    );
    motion.current = running;
    return () => {
      running.stop(shown.current.fraction);
      motion.current = null;
    };
  }, [rtl]);

  useImperativeHandle(
    ref,
    () => ({
      show(value, max, exact, rate) {
        const last = shown.current;
        const element = thumb.current!;
        let pixels = last.pixels;
        if (max !== last.max) {
          element.setAttribute('aria-valuemax', String(max));
          element.setAttribute('aria-disabled', String(max === 0));
          element.tabIndex = max === 0 ? -1 : 0;
          root.current!.dataset.disabled = String(max === 0);
          pixels = root.current!.clientWidth * devicePixelRatio;
        }
        // On whole device pixels: a tick that would move the thumb less than one draws no frame.
        const exactFraction = max > 0 ? value / max : 0;
        const fraction = pixels > 0 ? Math.round(exactFraction * pixels) / pixels : exactFraction;
        const text = valueText(value);
        const moving = motion.current!;
        if (rate > 0 && value < max && moving.available) {
          const speed = rate / max;
          const onePixel = pixels > 0 ? 1 / pixels : unmeasuredTolerance;
          const off = (drawn: number | undefined) =>
            drawn === undefined || Math.abs(drawn - exactFraction) > onePixel;
          // The plan catches a jump of the position at every tick; what the compositor really
          // draws (a late start) is read once a second, as reading it costs a tick the most.
          if (
            !moving.runsAt(speed) ||
            off(moving.plannedFraction()) ||
            (text !== last.text && off(moving.drawnFraction()))
          ) {
            moving.start(fraction, speed, pixels);
          }
        } else if (moving.running || fraction !== last.fraction) {
          moving.stop(fraction);
        }
        // Assistive technology hears the value when its text changes, not at every tick.
        if (text !== last.text || exact || max !== last.max) {
          element.setAttribute('aria-valuenow', String(value));
          element.setAttribute('aria-valuetext', text);
        }
        shown.current = { value, max, fraction, text, pixels };
      },
    }),
    [valueText],
  );

  const valueAt = (clientX: number) => {
    const { left, width } = drag.current!;
    const along = width > 0 ? Math.min(1, Math.max(0, (clientX - left) / width)) : 0;
    return (rtl ? 1 - along : along) * shown.current.max;
  };

  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (shown.current.max === 0 || event.button !== 0) return;
    event.preventDefault();
    const rect = event.currentTarget.getBoundingClientRect();
    drag.current = { left: rect.left, width: rect.width };
    event.currentTarget.setPointerCapture(event.pointerId);
    thumb.current!.focus({ preventScroll: true });
    onDrag(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    if (drag.current) onDrag(valueAt(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLSpanElement>) => {
    if (!drag.current) return;
    const value = event.type === 'pointercancel' ? shown.current.value : valueAt(event.clientX);
    drag.current = null;
    onRelease(value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    const { value, max } = shown.current;
    const next = keyTarget(event.key, value, max, rtl);
    if (next === undefined || max === 0) return;
    event.preventDefault();
    onDrag(next);
    onRelease(next);
  };

  return (
    <Box
      component="span"
      ref={root}
      data-testid="seek-slider"
      data-disabled="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={sliderStyle(rtl)}
    >
      <span className="seek-rail" />
      <span className="seek-track" ref={track} />
      <span className="seek-thumb-layer" ref={thumbLayer}>
        {/* The first frame; `show` writes every later one, so React never changes these. */}
        <span
          className="seek-thumb"
          ref={thumb}
          role="slider"
          tabIndex={-1}
          aria-label={label}
          aria-orientation="horizontal"
          aria-valuemin={0}
          aria-valuemax={0}
          aria-valuenow={0}
          aria-valuetext={valueText(0)}
          aria-disabled="true"
          onKeyDown={onKeyDown}
        />
      </span>
    </Box>
  );
}

function barTransforms(fraction: number, rtl: boolean): BarTransforms {
  return { track: `scaleX(${fraction})`, thumb: `translateX(${(rtl ? -100 : 100) * fraction}%)` };
}

/** Where a key moves the thumb; undefined for keys the slider leaves alone. */
function keyTarget(key: string, value: number, max: number, rtl: boolean): number | undefined {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  const step: Record<string, number> = {
    [forward]: keyStepMs,
    ArrowUp: keyStepMs,
    [back]: -keyStepMs,
    ArrowDown: -keyStepMs,
    PageUp: max / 10,
    PageDown: -max / 10,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return max;
  const by = step[key];
  return by === undefined ? undefined : Math.min(max, Math.max(0, value + by));
}

function sliderStyle(rtl: boolean): SxProps<Theme> {
  const start = rtl ? 'right' : 'left';
  return (theme) => {
    const halo = (size: number) => `0 0 0 ${size}px ${alpha(theme.palette.secondary.main, 0.16)}`;
    return {
      position: 'relative',
      // Above the contained time row it overlaps, for the thumb's paint and the hit area.
      zIndex: 1,
      display: 'block',
      height: 4,
      py: '13px',
      color: 'secondary.main',
      cursor: 'pointer',
      touchAction: 'none',
      WebkitTapHighlightColor: 'transparent',
      // A taller hit area than the drawn bar, for fingers.
      '&::before': { content: '""', position: 'absolute', inset: '-8px 0' },
      '&[data-disabled="true"]': { color: 'action.disabled', cursor: 'default' },
      '& .seek-rail, & .seek-track': {
        position: 'absolute',
        insetInline: 0,
        top: '50%',
        height: 4,
        mt: '-2px',
        borderRadius: 2,
        bgcolor: 'currentColor',
      },
      '& .seek-rail': { opacity: 0.38 },
      '& .seek-track': { transformOrigin: start, transform: 'scaleX(0)', willChange: 'transform' },
      '& .seek-thumb-layer': {
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        willChange: 'transform',
      },
      '& .seek-thumb': {
        position: 'absolute',
        top: '50%',
        [start]: 0,
        width: thumbSize,
        height: thumbSize,
        m: `${-thumbSize / 2}px`,
        borderRadius: '50%',
        bgcolor: 'currentColor',
        boxShadow: theme.shadows[2],
        outline: 'none',
      },
      '&:hover:not([data-disabled="true"]) .seek-thumb': { boxShadow: halo(8) },
      '& .seek-thumb:focus-visible': {
        boxShadow: halo(8),
        outline: `2px solid ${theme.palette.secondary.main}`,
        outlineOffset: 2,
      },
      '&:active .seek-thumb': { boxShadow: halo(14) },
    };
  };
}
