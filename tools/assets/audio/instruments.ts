// Note voices. Each adds one note into a buffer; every partial stays below the Nyquist limit.
import type { Random } from '../random';
import { hz } from './theory';

export interface NoteEvent {
  /** Seconds from the start. */
  readonly start: number;
  /** Seconds the note is held. */
  readonly length: number;
  readonly midi: number;
  /** 0..1 */
  readonly velocity: number;
}

/**
 * A voice adds to what is already in the buffer, so notes may overlap, and it stops at the
 * buffer's end. The random source is used by pluck and shaker for their noise, so the order in
 * which those notes are rendered affects their samples.
 */
export type Voice = (
  out: Float32Array,
  note: NoteEvent,
  sampleRate: number,
  random: Random,
) => void;

const twoPi = 2 * Math.PI;

interface Partial {
  readonly ratio: number;
  readonly level: number;
  /** Decay time constant in seconds; Infinity holds while the note is held. */
  readonly decay: number;
}

/** Additive voice: sine partials, attack, per-partial decay, release after the held length. */
function additive(
  partials: readonly Partial[],
  attack: number,
  release: number,
  vibrato = 0,
): Voice {
  return (out, note, sampleRate) => {
    const f = hz(note.midi);
    const first = Math.max(0, Math.round(note.start * sampleRate));
    const total = Math.round((note.length + release) * sampleRate);
    const held = note.length * sampleRate;
    const nyquist = sampleRate / 2;
    for (const partial of partials) {
      // At 22,050 samples a second the limit is about 9,371 Hz, so a marimba note of 1,000 Hz
      // loses its 9.9 partial, which would otherwise come close to folding back as a false tone.
      if (f * partial.ratio > nyquist * 0.85) continue;
      const omega = (twoPi * f * partial.ratio) / sampleRate;
      let phase = 0;
      for (let i = 0; i < total && first + i < out.length; i++) {
        const t = i / sampleRate;
        const rise = Math.min(1, t / attack);
        const fall = i < held ? 1 : Math.max(0, 1 - (i - held) / (release * sampleRate));
        const decay = Number.isFinite(partial.decay) ? Math.exp(-t / partial.decay) : 1;
        const wobble = vibrato > 0 && t > 0.25 ? 1 + vibrato * Math.sin(twoPi * 5 * t) : 1;
        // The phase is summed sample by sample because vibrato changes the frequency; computing it
        // as omega times i would make the wave jump.
        phase += omega * wobble;
        // Squaring the rise softens the start: halfway through the attack the level is a quarter.
        out[first + i]! +=
          note.velocity * partial.level * rise * rise * fall * decay * Math.sin(phase);
      }
    }
  };
}

/** Plucked string (Karplus-Strong) with a fractional delay so it stays in tune. */
export const pluck: Voice = (out, note, sampleRate, random) => {
  const period = sampleRate / hz(note.midi);
  // Averaging two neighbouring samples below delays the loop by another half sample, which is
  // taken off here. For 440 Hz at 44,100 samples a second the period is 100.23 and the delay
  // 99.73.
  const delay = period - 0.5;
  const length = Math.round((note.length + 0.6) * sampleRate);
  const line = new Float32Array(length);
  // The burst is a little longer than one period, so that the loop's first look back, down to
  // whole - 1, still lands on filled samples.
  const seedLength = Math.ceil(period) + 2;
  let previous = 0;
  for (let i = 0; i < seedLength && i < length; i++) {
    // softened noise burst: a gentler, rounder attack
    previous = 0.5 * previous + 0.5 * random.range(-1, 1);
    line[i] = previous;
  }
  const damping = 0.996;
  for (let i = seedLength; i < length; i++) {
    const position = i - delay;
    const whole = Math.floor(position);
    const fraction = position - whole;
    const a = (line[whole] ?? 0) * (1 - fraction) + (line[whole + 1] ?? 0) * fraction;
    const b = (line[whole - 1] ?? 0) * (1 - fraction) + (line[whole] ?? 0) * fraction;
    // The averaging wears down high frequencies faster than low ones, so the string mellows as it
    // fades. High notes also die sooner, since they pass through the loop more often each second.
    line[i] = damping * 0.5 * (a + b);
  }
  const first = Math.round(note.start * sampleRate);
  const heldEnd = note.length * sampleRate;
  for (let i = 0; i < length && first + i < out.length; i++) {
    // The 0.6 s fade matches the extra time in length above; change both together, or the tail is
    // cut off or padded with silence.
    const fall = i < heldEnd ? 1 : Math.max(0, 1 - (i - heldEnd) / (0.6 * sampleRate));
    const rise = Math.min(1, i / (0.002 * sampleRate));
    out[first + i]! += 0.7 * note.velocity * rise * fall * line[i]!;
  }
};

/** Two-operator FM: a soft electric piano (ratio 1) or a bell (inharmonic ratio). */
function fm(
  ratio: number,
  index: number,
  indexDecay: number,
  decay: number,
  release: number,
): Voice {
  return (out, note, sampleRate) => {
    const f = hz(note.midi);
    const first = Math.round(note.start * sampleRate);
    const total = Math.round((note.length + release) * sampleRate);
    const held = note.length * sampleRate;
    const carrier = (twoPi * f) / sampleRate;
    const modulator = (twoPi * f * ratio) / sampleRate;
    // keep the strongest sidebands under the Nyquist limit on high notes
    const ceiling = Math.max(0, Math.min(1, (sampleRate * 0.4 - f) / (f * ratio * (index + 1))));
    for (let i = 0; i < total && first + i < out.length; i++) {
      const t = i / sampleRate;
      // The modulation fades faster than the level for both voices below, so a note starts bright
      // and ends nearly as a plain sine. A ceiling of 0 gives that sine from the start.
      const depth = ceiling * index * Math.exp(-t / indexDecay);
      const rise = Math.min(1, t / 0.004);
      const fall = i < held ? 1 : Math.max(0, 1 - (i - held) / (release * sampleRate));
      const level = note.velocity * rise * fall * Math.exp(-t / decay);
      out[first + i]! += 0.6 * level * Math.sin(carrier * i + depth * Math.sin(modulator * i));
    }
  };
}

export const electricPiano = fm(1, 1.8, 0.35, 1.4, 0.25);
/**
 * With ratio 3.5 the first sidebands fall at 4.5 and 2.5 times the note, off its harmonics, which
 * gives the metallic ring.
 */
export const bell = fm(3.5, 1.2, 0.5, 1.1, 0.6);

/**
 * The upper partials are there for the strike: after 0.1 s the 9.9 partial is down to about 4 % of
 * its level, while the fundamental still has 80 %.
 */
export const marimba = additive(
  [
    { ratio: 1, level: 0.7, decay: 0.45 },
    { ratio: 4, level: 0.18, decay: 0.08 },
    { ratio: 9.9, level: 0.05, decay: 0.03 },
  ],
  0.003,
  0.15,
);

export const musicBox = additive(
  [
    { ratio: 1, level: 0.6, decay: 0.9 },
    { ratio: 2, level: 0.15, decay: 0.35 },
    { ratio: 5.1, level: 0.06, decay: 0.12 },
  ],
  0.002,
  0.5,
);

/**
 * No partial decays, so the tone holds steady until its release. The vibrato of 0.004 moves 440 Hz
 * by about 1.8 Hz either way.
 */
export const flute = additive(
  [
    { ratio: 1, level: 0.55, decay: Infinity },
    { ratio: 2, level: 0.12, decay: Infinity },
    { ratio: 3, level: 0.05, decay: Infinity },
  ],
  0.06,
  0.15,
  0.004,
);

/**
 * Odd partials at 1/n are the start of a square wave; stopping at the ninth keeps the edge off.
 */
export const softSquare = additive(
  [1, 3, 5, 7, 9].map((n) => ({ ratio: n, level: 0.4 / n, decay: 1.2 })),
  0.01,
  0.08,
);

/**
 * The second partial is slightly sharp and beats against the first: at 250 Hz they differ by 1 Hz,
 * one slow swell a second.
 */
export const pad = additive(
  [
    { ratio: 1, level: 0.4, decay: Infinity },
    { ratio: 1.004, level: 0.4, decay: Infinity },
    { ratio: 2, level: 0.08, decay: Infinity },
  ],
  0.35,
  0.5,
);

export const bass = additive(
  [
    { ratio: 1, level: 0.8, decay: 1.5 },
    { ratio: 2, level: 0.25, decay: 0.4 },
    { ratio: 3, level: 0.08, decay: 0.2 },
  ],
  0.008,
  0.1,
);

/** Soft shaker: a short burst of brightened noise; the pitch is ignored. */
export const shaker: Voice = (out, note, sampleRate, random) => {
  const first = Math.round(note.start * sampleRate);
  const length = Math.round(0.05 * sampleRate);
  let previous = 0;
  for (let i = 0; i < length && first + i < out.length; i++) {
    const noise = random.range(-1, 1);
    // Taking the difference between neighbouring noise samples weakens the low frequencies and
    // leaves the hiss.
    const bright = noise - previous;
    previous = noise;
    out[first + i]! += 0.25 * note.velocity * Math.exp(-i / (0.012 * sampleRate)) * bright;
  }
};

/** Soft kick: a falling sine; the pitch is ignored. */
export const kick: Voice = (out, note, sampleRate) => {
  const first = Math.round(note.start * sampleRate);
  const length = Math.round(0.18 * sampleRate);
  let phase = 0;
  for (let i = 0; i < length && first + i < out.length; i++) {
    const t = i / sampleRate;
    // The pitch drops from 138 Hz towards 48 Hz and is near 81 Hz after 30 ms. As it changes all
    // the time, the phase has to be summed.
    phase += (twoPi * (48 + 90 * Math.exp(-t / 0.03))) / sampleRate;
    out[first + i]! += 0.8 * note.velocity * Math.exp(-t / 0.06) * Math.sin(phase);
  }
};

/**
 * Both the type below and the composer's choice come from these keys. The pad, bass, shaker and
 * kick are left out, so a variant cannot pick them as the lead.
 */
export const leadVoices = { pluck, electricPiano, bell, marimba, musicBox, flute, softSquare };
export type LeadVoiceName = keyof typeof leadVoices;
