// Turns a seed into a short tune: key, mode, tempo, form, voices, melody and accompaniment.
import { Random } from '../random';
import { leadVoices, type LeadVoiceName, type NoteEvent } from './instruments';
import { inChord, modes, stepOf, triad, type Mode } from './theory';

export type AccompanimentStyle = 'pad' | 'arpeggio' | 'oompah' | 'alberti';

/**
 * All note times are in seconds. An empty shaker or kick list means that the tune goes without it.
 */
export interface Tune {
  readonly description: string;
  /** Seconds, including the final ring-out. */
  readonly duration: number;
  readonly lead: { readonly voice: LeadVoiceName; readonly notes: readonly NoteEvent[] };
  readonly bass: readonly NoteEvent[];
  readonly accompaniment: {
    readonly style: AccompanimentStyle;
    readonly voice: 'pad' | LeadVoiceName;
    readonly notes: readonly NoteEvent[];
  };
  readonly shaker: readonly NoteEvent[];
  readonly kick: readonly NoteEvent[];
  readonly reverb: number;
}

interface Form {
  readonly beatsPerBar: 3 | 4;
  readonly bars: 4 | 8;
  readonly tempo: readonly [number, number];
}

// Each form's tempo range keeps the tune between 10 and 20 seconds with its ring-out.
const forms: readonly Form[] = [
  { beatsPerBar: 4, bars: 8, tempo: [116, 144] },
  { beatsPerBar: 3, bars: 8, tempo: [96, 126] },
  { beatsPerBar: 4, bars: 4, tempo: [68, 90] },
];

/**
 * Onsets and lengths are in beats. Each pattern starts at 0 and its lengths add up to the whole
 * bar; the 4-beat patterns also have a note on beat 2, which the melody treats as strong.
 */
type Rhythm = readonly (readonly [onset: number, length: number])[];

const rhythms: Record<3 | 4, readonly Rhythm[]> = {
  4: [
    [
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 1],
    ],
    [
      [0, 1.5],
      [1.5, 0.5],
      [2, 1],
      [3, 1],
    ],
    [
      [0, 0.5],
      [0.5, 0.5],
      [1, 1],
      [2, 2],
    ],
    [
      [0, 1],
      [1, 0.5],
      [1.5, 0.5],
      [2, 2],
    ],
    [
      [0, 2],
      [2, 1],
      [3, 1],
    ],
    [
      [0, 0.5],
      [0.5, 0.5],
      [1, 0.5],
      [1.5, 0.5],
      [2, 1],
      [3, 1],
    ],
  ],
  3: [
    [
      [0, 1],
      [1, 1],
      [2, 1],
    ],
    [
      [0, 2],
      [2, 1],
    ],
    [
      [0, 1.5],
      [1.5, 0.5],
      [2, 1],
    ],
    [
      [0, 0.5],
      [0.5, 0.5],
      [1, 1],
      [2, 1],
    ],
  ],
};

/**
 * The order of the keys in leadVoices decides which variant gets which voice, so reordering them
 * there changes existing tunes.
 */
const leadVoiceNames = Object.keys(leadVoices) as LeadVoiceName[];
const noteNames = ['C', 'C#', 'D', 'Eb', 'E', 'F', 'F#', 'G', 'Ab', 'A', 'Bb', 'B'];
/**
 * Room for the notes that outlast the last bar. The pad at 68 bpm holds 1.2 beats over, about 1.06
 * s, and then releases for 0.5 s, which just fits.
 */
const ringOut = 1.6;

/** The variant picks the lead voice and the form, so neighbouring tracks always differ. */
export function composeTune(seed: number, variant: number): Tune {
  // Every choice below draws from this one generator, and the melody takes a varying number of
  // draws. Adding, removing or moving a draw therefore changes all that follows it for the same
  // seed.
  const random = new Random(seed);
  const leadVoice = leadVoiceNames[variant % leadVoiceNames.length] ?? 'pluck';
  const form = forms[variant % forms.length] ?? forms[0]!;
  const mode = random.pick(modes);
  const tonic = random.int(60, 69);
  const tempo = Math.round(random.range(form.tempo[0], form.tempo[1]));
  const beat = 60 / tempo;
  const barLength = beat * form.beatsPerBar;
  const progression = random.pick(mode.progressions);
  // the last bar always rests on the tonic chord, under the melody's final tonic
  const chords = Array.from({ length: form.bars }, (_, bar) =>
    triad(mode, bar === form.bars - 1 ? 0 : (progression[bar % progression.length] ?? 0)),
  );
  // Alberti repeats every four half-beats, which fills a 4/4 bar twice but would break off in 3/4.
  // Oompah leaves the first beat to the bass and is kept for 3/4.
  const style: AccompanimentStyle =
    form.beatsPerBar === 3
      ? random.pick(['oompah', 'arpeggio', 'pad'])
      : random.pick(['pad', 'arpeggio', 'alberti']);

  const lead = melody(random, mode, form, chords, tonic, beat);
  // The bass is built two octaves below the tonic and the accompaniment one, which leaves the
  // melody its own register.
  const bass = bassLine(random, form, chords, tonic - 24, beat);
  const accompanimentVoice =
    style === 'pad' ? 'pad' : random.pick(['pluck', 'marimba', 'electricPiano'] as const);
  const accompaniment = accompany(style, form, chords, tonic - 12, beat);
  const withShaker = random.chance(0.55);
  const withKick = random.chance(0.4);
  // The shaker sounds every half beat, louder on the beat than between. The kick comes on beats 0
  // and 2 in 4/4 and once a bar in 3/4.
  const shaker = withShaker ? pulse(form, beat, 0.5, (i) => (i % 2 === 0 ? 0.5 : 0.3)) : [];
  const kick = withKick ? pulse(form, beat, form.beatsPerBar === 4 ? 2 : 3, () => 0.5) : [];

  const key = noteNames[tonic % 12] ?? '?';
  // At 120 bpm a beat lasts 0.5 s, so eight bars of 4/4 take 16 s and the duration is 17.6 s.
  return {
    description: `${key} ${mode.name}, ${form.beatsPerBar}/4 at ${tempo} bpm, ${form.bars} bars, ${leadVoice} over ${style} (${accompanimentVoice})${withShaker ? ', shaker' : ''}${withKick ? ', kick' : ''}`,
    duration: form.bars * barLength + ringOut,
    lead: { voice: leadVoice, notes: lead },
    bass,
    accompaniment: { style, voice: accompanimentVoice, notes: accompaniment },
    shaker,
    kick,
    reverb: random.range(0.12, 0.26),
  };
}

/** A melody note on the grid: bar, beat within the bar, beats held, index on the scale. */
interface PlacedNote {
  /**
   * Counted from 0, so the last bar of eight is 7.
   */
  readonly bar: number;
  readonly onset: number;
  readonly length: number;
  /**
   * May be negative or run past the scale's length, which means a neighbouring octave; stepOf
   * turns it into semitones.
   */
  readonly index: number;
}

/**
 * A melody of repeated phrases: bars 5-7 repeat bars 1-3 (the chords repeat too), and the last bar
 * settles on the tonic. Strong beats take chord tones; the rest move by steps.
 */
function melody(
  random: Random,
  mode: Mode,
  form: Form,
  chords: readonly (readonly number[])[],
  tonic: number,
  beat: number,
): NoteEvent[] {
  const scale = mode.melody;
  // The melody may go two steps below the tonic and four above its octave: -2 to 11 on a
  // seven-note scale.
  const low = -2;
  const high = scale.length + 4;
  // the slow four-bar form moves in shorter notes, so it does not drag
  const patterns = rhythms[form.beatsPerBar].filter(
    (rhythm) => form.bars === 8 || rhythm.length >= 4,
  );
  // The two picks may be equal. The first three bars go A, B, A, and the answering bar of the long
  // form uses B again.
  const rhythmA = random.pick(patterns);
  const rhythmB = random.pick(patterns);
  const barRhythms = [rhythmA, rhythmB, rhythmA];
  const strong = (onset: number): boolean => onset === 0 || (form.beatsPerBar === 4 && onset === 2);
  const phrase: PlacedNote[] = [];
  let index = random.int(0, scale.length);
  for (let bar = 0; bar < 3; bar++) {
    const chord = chords[bar] ?? [0];
    for (const [onset, length] of barRhythms[bar] ?? rhythmA) {
      // A strong beat nudges the index by up to one step and then snaps to the nearest chord tone;
      // other notes wander from the one before. The index carries over from bar to bar, so the
      // line stays connected.
      index = strong(onset)
        ? nearestChordIndex(scale, chord, index + random.int(-1, 1), low, high)
        : step(random, index, low, high);
      phrase.push({ bar, onset, length, index });
    }
  }
  // This must be a copy: the repeat below walks over phrase while pushing onto events, and on one
  // shared array that loop would not end.
  const events: PlacedNote[] = [...phrase];
  if (form.bars === 8) {
    // bar 4 answers the first phrase, bars 5-7 repeat it
    const answerChord = chords[3] ?? [0];
    for (const [onset, length] of rhythmB) {
      index = strong(onset)
        ? nearestChordIndex(scale, answerChord, index + random.int(-2, 2), low, high)
        : step(random, index, low, high);
      events.push({ bar: 3, onset, length, index });
    }
    for (const note of phrase) events.push({ ...note, bar: note.bar + 4 });
    // The answer bar has moved the index on, but the note heard before the cadence is the last one
    // of the repeated phrase, so the cadence has to start from there.
    index = phrase.at(-1)?.index ?? index;
  }
  const lastBar = form.bars - 1;
  const cadence = cadenceRhythm(form.beatsPerBar);
  const final = nearestTonic(scale, index);
  // The closing notes walk to the final one from the side the melody is on. With a seven-note
  // scale and index 9, final is 7 and three notes give 9, 8, 7. When the index already equals
  // final, they come from below.
  cadence.forEach(([onset, length], n) => {
    const remaining = cadence.length - 1 - n;
    const target = remaining === 0 ? final : final + remaining * (index > final ? 1 : -1);
    events.push({ bar: lastBar, onset, length, index: Math.max(low, Math.min(high, target)) });
  });
  // Notes sound for 0.92 of their length, which leaves a small gap before the next; the closing
  // note is stretched to 1.6 so that it rings over the bar's end. Bar starts are the loudest, then
  // whole beats, then off-beats.
  return events.map((event) => ({
    start: (event.bar * form.beatsPerBar + event.onset) * beat,
    length:
      event.length *
      beat *
      (event.bar === lastBar && event.onset === cadence.at(-1)?.[0] ? 1.6 : 0.92),
    midi: tonic + stepOf(scale, event.index),
    velocity: event.onset === 0 ? 0.95 : Number.isInteger(event.onset) ? 0.8 : 0.7,
  }));
}

/**
 * The last note is the longest, two beats in both metres, so that the tune comes to rest.
 */
function cadenceRhythm(beatsPerBar: 3 | 4): Rhythm {
  return beatsPerBar === 4
    ? [
        [0, 1],
        [1, 1],
        [2, 2],
      ]
    : [
        [0, 1],
        [1, 2],
      ];
}

function step(random: Random, index: number, low: number, high: number): number {
  // Single steps are listed twice and so come up four times in seven; leaps of two and a repeated
  // note are rarer.
  const move = random.pick([-2, -1, -1, 1, 1, 2, 0]);
  const next = index + move;
  // A move over the edge is taken the other way: with high 11, index 11 and move 2 give 9.
  return next < low || next > high ? index - move : next;
}

function nearestChordIndex(
  scale: readonly number[],
  chord: readonly number[],
  from: number,
  low: number,
  high: number,
): number {
  // Searches outwards one step at a time and tries the lower candidate first, so a tie goes down.
  // The starting index may lie outside the range, since each candidate is checked.
  for (let distance = 0; distance <= scale.length; distance++) {
    for (const candidate of [from - distance, from + distance]) {
      if (candidate >= low && candidate <= high && inChord(chord, stepOf(scale, candidate)))
        return candidate;
    }
  }
  return Math.max(low, Math.min(high, from));
}

function nearestTonic(scale: readonly number[], from: number): number {
  // Tonics lie at multiples of the scale's length. Rounding down also works below zero: with seven
  // notes, -2 gives -7, which is 5 away, so the result is 0.
  const below = Math.floor(from / scale.length) * scale.length;
  return from - below <= scale.length / 2 ? below : below + scale.length;
}

function bassLine(
  random: Random,
  form: Form,
  chords: readonly (readonly number[])[],
  root: number,
  beat: number,
): NoteEvent[] {
  // Drawn once, so every 4/4 bar but the last treats its second note alike: the root again or the
  // fifth, 7 semitones up.
  const withFifth = random.chance(0.5);
  const notes: NoteEvent[] = [];
  chords.forEach((chord, bar) => {
    const barStart = bar * form.beatsPerBar * beat;
    const chordRoot = root + (chord[0] ?? 0);
    const last = bar === chords.length - 1;
    if (form.beatsPerBar === 4 && !last) {
      notes.push({ start: barStart, length: beat * 1.8, midi: chordRoot, velocity: 0.9 });
      notes.push({
        start: barStart + 2 * beat,
        length: beat * 1.8,
        midi: withFifth ? chordRoot + 7 : chordRoot,
        velocity: 0.75,
      });
    } else {
      // 3/4 bars and the last bar get a single note. The last one is held a beat beyond the bar,
      // into the ring-out.
      notes.push({
        start: barStart,
        length: beat * (last ? form.beatsPerBar + 1 : form.beatsPerBar * 0.9),
        midi: chordRoot,
        velocity: 0.9,
      });
    }
  });
  return notes;
}

/**
 * Makes no random draws, so changing a pattern here leaves the seed's other choices alone.
 */
function accompany(
  style: AccompanimentStyle,
  form: Form,
  chords: readonly (readonly number[])[],
  base: number,
  beat: number,
): NoteEvent[] {
  const notes: NoteEvent[] = [];
  chords.forEach((chord, bar) => {
    const barStart = bar * form.beatsPerBar * beat;
    const tones = chord.map((tone) => base + tone);
    const last = bar === chords.length - 1;
    // A chord with fewer than three tones falls back to the base note. The pad plays whatever
    // tones there are.
    const [first = base, third = base, fifth = base] = tones;
    switch (style) {
      case 'pad':
        for (const tone of tones)
          notes.push({
            start: barStart,
            length: form.beatsPerBar * beat * (last ? 1.3 : 1),
            midi: tone,
            velocity: 0.5,
          });
        break;
      case 'oompah':
        for (let b = 1; b < form.beatsPerBar; b++) {
          for (const tone of [third, fifth])
            notes.push({
              start: barStart + b * beat,
              length: beat * 0.6,
              midi: tone,
              velocity: 0.45,
            });
        }
        break;
      case 'arpeggio': {
        // Up to the octave and down again in six half-beats, exactly one 3/4 bar. A 4/4 bar has
        // eight, so it ends with the first two once more.
        const order = [first, third, fifth, first + 12, fifth, third];
        for (let e = 0; e < form.beatsPerBar * 2; e++) {
          notes.push({
            start: barStart + e * beat * 0.5,
            length: beat * 0.5,
            midi: order[e % order.length] ?? first,
            velocity: 0.45,
          });
        }
        break;
      }
      case 'alberti': {
        const order = [first, fifth, third, fifth];
        for (let e = 0; e < form.beatsPerBar * 2; e++) {
          notes.push({
            start: barStart + e * beat * 0.5,
            length: beat * 0.5,
            midi: order[e % order.length] ?? first,
            velocity: 0.4,
          });
        }
        break;
      }
    }
  });
  return notes;
}

function pulse(
  form: Form,
  beat: number,
  every: number,
  velocity: (i: number) => number,
): NoteEvent[] {
  const notes: NoteEvent[] = [];
  // silent in the last bar so the tune can ring out
  const count = Math.floor(((form.bars - 1) * form.beatsPerBar) / every);
  // The shaker and kick voices read just the start and the velocity, so the length and pitch given
  // here have no effect on the sound.
  for (let i = 0; i < count; i++)
    notes.push({ start: i * every * beat, length: 0.05, midi: 0, velocity: velocity(i) });
  return notes;
}
