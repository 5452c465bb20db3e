// Scales, chords and pitches for the generated tunes.

export interface Mode {
  readonly name: string;
  /** Seven steps the chords are built from. */
  readonly harmony: readonly number[];
  /** Steps the melody walks on (the same seven, or a pentatonic subset). */
  readonly melody: readonly number[];
  readonly progressions: readonly (readonly number[])[];
}

const major = [0, 2, 4, 5, 7, 9, 11];
const minor = [0, 2, 3, 5, 7, 8, 10];

export const modes: readonly Mode[] = [
  {
    name: 'major',
    harmony: major,
    melody: major,
    progressions: [
      [0, 4, 5, 3],
      [0, 3, 4, 0],
      [0, 5, 3, 4],
      [0, 3, 0, 4],
    ],
  },
  {
    name: 'major pentatonic',
    harmony: major,
    melody: [0, 2, 4, 7, 9],
    progressions: [
      [0, 3, 0, 4],
      [0, 5, 3, 4],
      [3, 4, 0, 0],
    ],
  },
  {
    name: 'minor',
    harmony: minor,
    melody: minor,
    progressions: [
      [0, 5, 2, 6],
      [0, 3, 6, 0],
      [0, 5, 3, 4],
    ],
  },
  {
    name: 'minor pentatonic',
    harmony: minor,
    melody: [0, 3, 5, 7, 10],
    progressions: [
      [0, 5, 6, 0],
      [0, 3, 5, 6],
    ],
  },
  {
    name: 'dorian',
    harmony: [0, 2, 3, 5, 7, 9, 10],
    melody: [0, 2, 3, 5, 7, 9, 10],
    progressions: [
      [0, 3, 0, 3],
      [0, 6, 3, 0],
    ],
  },
  {
    name: 'mixolydian',
    harmony: [0, 2, 4, 5, 7, 9, 10],
    melody: [0, 2, 4, 5, 7, 9, 10],
    progressions: [
      [0, 6, 3, 0],
      [0, 3, 6, 0],
    ],
  },
  {
    name: 'lydian',
    harmony: [0, 2, 4, 6, 7, 9, 11],
    melody: [0, 2, 4, 6, 7, 9, 11],
    progressions: [
      [0, 1, 0, 1],
      [0, 1, 4, 0],
    ],
  },
];

export function hz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** The semitone offset of a scale index, continuing into higher and lower octaves. */
export function stepOf(scale: readonly number[], index: number): number {
  const octave = Math.floor(index / scale.length);
  const within = index - octave * scale.length;
  return octave * 12 + (scale[within] ?? 0);
}

/** Semitone offsets (from the tonic) of the triad on a scale degree. */
export function triad(mode: Mode, degree: number): readonly number[] {
  return [0, 2, 4].map((third) => stepOf(mode.harmony, degree + third));
}

/** Whether a semitone offset belongs to a chord, in any octave. */
export function inChord(chord: readonly number[], offset: number): boolean {
  const pitchClass = ((offset % 12) + 12) % 12;
  return chord.some((tone) => ((tone % 12) + 12) % 12 === pitchClass);
}
