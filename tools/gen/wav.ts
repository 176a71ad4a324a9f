// Short synthesised sounds as 8-bit mono PCM WAV files: small, and the packer
// reads their duration from the header.

/** One tone of a sound: frequency glide, start and length in seconds, loudness 0..1. */
export interface Tone {
  from: number;
  to?: number;
  start: number;
  seconds: number;
  gain: number;
  /** Fraction of the tone spent fading in (the rest fades out); default 0.05. */
  attack?: number;
  /** Adds a square-ish edge (0..1) for clicks. */
  edge?: number;
}

export const SAMPLE_RATE = 11025;

/** Mixes the tones into a WAV of `seconds` (8-bit unsigned, mono). */
export function wav(seconds: number, tones: readonly Tone[]): Buffer {
  const count = Math.round(seconds * SAMPLE_RATE);
  const mix = new Float64Array(count);
  for (const t of tones) {
    const first = Math.round(t.start * SAMPLE_RATE);
    const len = Math.round(t.seconds * SAMPLE_RATE);
    const attack = Math.max(1, Math.round(len * (t.attack ?? 0.05)));
    let phase = 0;
    for (let i = 0; i < len && first + i < count; i++) {
      const k = i / len;
      const f = t.from + ((t.to ?? t.from) - t.from) * k;
      phase += (2 * Math.PI * f) / SAMPLE_RATE;
      const env = i < attack ? i / attack : (1 - (i - attack) / (len - attack)) ** 2;
      const s = Math.sin(phase);
      const shaped = t.edge ? (1 - t.edge) * s + t.edge * Math.sign(s) : s;
      mix[first + i]! += shaped * env * t.gain;
    }
  }
  const b = Buffer.alloc(44 + count);
  b.write('RIFF', 0, 'latin1');
  b.writeUInt32LE(36 + count, 4);
  b.write('WAVEfmt ', 8, 'latin1');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(SAMPLE_RATE, 24);
  b.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'latin1');
  b.writeUInt32LE(count, 40);
  for (let i = 0; i < count; i++) {
    const v = Math.max(-1, Math.min(1, mix[i]!));
    b[44 + i] = Math.round(128 + v * 127);
  }
  return b;
}

/** A level's music loop: 4 s of eight half-second notes at `gain`. */
export function melodyLoop(notes: readonly number[], gain: number): Buffer {
  return wav(
    4,
    notes.map((from, i) => ({ from, start: i * 0.5, seconds: 0.45, gain })),
  );
}
