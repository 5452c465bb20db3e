/** What one rebuild of the seek bar shows. */
export interface SeekBarFrame {
  /** Milliseconds, within 0..max. */
  readonly value: number;
  /** Whole milliseconds; 0 when nothing is loaded. */
  readonly max: number;
  /** The value comes from the listener's hand, not from the position. */
  readonly fromDrag: boolean;
  /** Milliseconds of the current item, as reported. */
  readonly duration: number;
  /** Milliseconds, as reported (may lie beyond the duration). */
  readonly position: number;
  /** Milliseconds of position per millisecond while it moves by itself; 0 while dragged. */
  readonly rate: number;
}

/**
 * The seek bar's drag rules apart from any drawing: a dragged value stands in
 * for the position while the thumb is held and for one rebuild after it is let
 * go; every rebuild is a call to `rebuild`.
 */
export class SeekBarState {
  private duration = 0;
  private position = 0;
  private rate = 0;
  private dragValue: number | null = null;
  private dragging = false;

  follow(duration: number, position: number, rate: number): SeekBarFrame {
    this.duration = duration;
    this.position = position;
    this.rate = rate;
    return this.rebuild();
  }

  drag(value: number): SeekBarFrame {
    this.dragging = true;
    this.dragValue = value;
    return this.rebuild();
  }

  /** Ends a drag without a rebuild of its own; returns the position to seek to. */
  release(value: number): number {
    this.dragging = false;
    this.dragValue = value;
    return Math.round(value);
  }

  private rebuild(): SeekBarFrame {
    const fromDrag = this.dragValue !== null;
    const value = this.dragValue ?? Math.trunc(this.position);
    if (!this.dragging) this.dragValue = null;
    const max = Math.max(0, Math.trunc(this.duration));
    return {
      value: Math.max(0, Math.min(value, max)),
      max,
      fromDrag,
      duration: this.duration,
      position: this.position,
      rate: fromDrag ? 0 : this.rate,
    };
  }
}
