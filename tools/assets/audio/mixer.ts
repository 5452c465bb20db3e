// Renders a tune to mono samples: voices, a small room reverb, fades and loudness.
import { Random } from '../random';
import type { Tune } from './composer';
import { bass, kick, leadVoices, pad, shaker, type NoteEvent, type Voice } from './instruments';

const fadeIn = 0.04;
const fadeOut = 1.2;
const targetRms = 0.14;
const peakCeiling = 0.84;

export function renderTune(tune: Tune, sampleRate: number, seed: number): Float32Array {
  // Rounding gives a whole sample count, which the dry, wet and mixed buffers all share.
  const length = Math.round(tune.duration * sampleRate);
  // All five parts share one generator, so for voices that draw from it the order of the addPart
  // calls is part of the result. Swapping two calls can change the rendered samples for the same
  // seed.
  const random = new Random(seed);
  const dry = new Float32Array(length);
  const accompanimentVoice =
    tune.accompaniment.voice === 'pad' ? pad : leadVoices[tune.accompaniment.voice];
  const accompanimentGain = tune.accompaniment.voice === 'pad' ? 0.16 : 0.22;
  addPart(dry, tune.lead.notes, leadVoices[tune.lead.voice], 0.5, sampleRate, random);
  addPart(dry, tune.bass, bass, 0.32, sampleRate, random);
  addPart(dry, tune.accompaniment.notes, accompanimentVoice, accompanimentGain, sampleRate, random);
  addPart(dry, tune.shaker, shaker, 0.35, sampleRate, random);
  addPart(dry, tune.kick, kick, 0.4, sampleRate, random);
  // The reverb needs the sum of all parts, so it runs after the last addPart. Fades come next so
  // that the reverb tail fades too, and levelling comes last because it measures the faded signal.
  const wet = reverb(dry, sampleRate);
  const mixed = new Float32Array(length);
  for (let i = 0; i < length; i++) mixed[i] = dry[i]! + tune.reverb * wet[i]!;
  applyFades(mixed, sampleRate);
  return normalise(mixed);
}

function addPart(
  out: Float32Array,
  notes: readonly NoteEvent[],
  voice: Voice,
  gain: number,
  sampleRate: number,
  random: Random,
): void {
  // Each part is rendered into its own zeroed buffer, so the gain scales this part alone and not
  // what is already in out.
  const part = new Float32Array(out.length);
  for (const note of notes) voice(part, note, sampleRate, random);
  for (let i = 0; i < out.length; i++) out[i]! += gain * part[i]!;
}

/** Schroeder reverb: four parallel damped combs into two allpasses. */
function reverb(input: Float32Array, sampleRate: number): Float32Array {
  // The delay lengths are sample counts at 44100 Hz. At 22050 Hz the scale is 0.5, so 1557 becomes
  // 779 and the echo times stay about the same.
  const scale = sampleRate / 44100;
  const combs = [1557, 1617, 1491, 1422].map((n) => Math.round(n * scale));
  const allpasses = [225, 556].map((n) => Math.round(n * scale));
  const out = new Float32Array(input.length);
  for (const delay of combs) {
    const line = new Float32Array(delay);
    let filtered = 0;
    for (let i = 0; i < input.length; i++) {
      // The line is a ring: this slot was last written delay samples ago, so it must be read
      // before it is overwritten. During the first pass it yields zeros.
      const slot = i % delay;
      const delayed = line[slot]!;
      // The weights add up to 1, so this smoothing never amplifies, and the 0.8 feedback below
      // makes the echoes die away.
      filtered = 0.7 * delayed + 0.3 * filtered;
      line[slot] = input[i]! + 0.8 * filtered;
      out[i]! += delayed / combs.length;
    }
  }
  for (const delay of allpasses) {
    const line = new Float32Array(delay);
    for (let i = 0; i < out.length; i++) {
      const slot = i % delay;
      const delayed = line[slot]!;
      // The stage works in place, so the input is saved before out[i] is replaced.
      const x = out[i]!;
      line[slot] = x + 0.5 * delayed;
      out[i] = delayed - 0.5 * x;
    }
  }
  return out;
}

function applyFades(samples: Float32Array, sampleRate: number): void {
  const inLength = Math.round(fadeIn * sampleRate);
  const outLength = Math.round(fadeOut * sampleRate);
  for (let i = 0; i < inLength && i < samples.length; i++) samples[i]! *= i / inLength;
  for (let i = 0; i < outLength && i < samples.length; i++) {
    const t = i / outLength;
    // Counting from the end makes the last sample exactly zero. The square gives a gain of 0.25
    // halfway through the fade.
    samples[samples.length - 1 - i]! *= t * t;
  }
}

/** Evens out loudness between tunes, never letting a peak come near full scale. */
function normalise(samples: Float32Array): Float32Array {
  let sumSquares = 0;
  let peak = 0;
  for (const sample of samples) {
    sumSquares += sample * sample;
    peak = Math.max(peak, Math.abs(sample));
  }
  const rms = Math.sqrt(sumSquares / samples.length);
  // Silence would give 0 / 0 below. Empty input also leaves here, before its NaN rms is used.
  if (peak === 0) return samples;
  // The smaller gain wins: with rms 0.07 and peak 0.6 the choices are 2 and 1.4, so 1.4 is used
  // and the peak lands on 0.84.
  const gain = Math.min(targetRms / rms, peakCeiling / peak);
  return samples.map((sample) => sample * gain);
}
