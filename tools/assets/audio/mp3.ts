/*
 * Converts float samples to 16-bit PCM and joins the encoder's main output with its flushed
 * remainder.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { concat } from '../bytes';

/** Encodes mono samples in [-1, 1] as a constant-bitrate MP3 stream. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp, a sample of 1.2 would wrap to a negative 16-bit value.
    const clamped = Math.max(-1, Math.min(1, samples[i] ?? 0));
    pcm[i] = Math.round(clamped * 32767);
  }
  return concat([encoder.encodeBuffer(pcm), encoder.flush()]);
}
