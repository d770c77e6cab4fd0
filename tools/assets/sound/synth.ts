import { SAMPLE_RATE } from './encode.ts';

/** A small deterministic random source, so every run synthesises the same sounds. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const noteFrequency = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

export interface Voice {
  /** Partials as [frequency multiple, amplitude]. */
  partials: [number, number][];
  attack: number;
  /** Time for the note to fall to 1/e, in seconds. */
  decay: number;
}

const BELL: Voice = { partials: [[1, 1], [2, 0.35], [3, 0.12], [4.2, 0.06]], attack: 0.004, decay: 0.35 };
const MARIMBA: Voice = { partials: [[1, 1], [4, 0.25], [10, 0.05]], attack: 0.003, decay: 0.22 };
const BASS: Voice = { partials: [[1, 1], [2, 0.3], [3, 0.1]], attack: 0.01, decay: 0.3 };

/**
 * Adds a note into `out` starting at sample `start`. With `wrap`, the part that runs past the end comes in at
 * the beginning, so a loop's last notes ring on into its first bar and the seam cannot be heard.
 */
export function addNote(
  out: Float32Array,
  start: number,
  frequency: number,
  gain: number,
  voice: Voice,
  length: number,
  wrap: boolean,
): void {
  const total = Math.min(Math.round(length * SAMPLE_RATE), wrap ? out.length : out.length - start);
  for (let i = 0; i < total; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t / voice.attack) * Math.exp(-t / voice.decay) * Math.min(1, (total - i) / 200);
    let v = 0;
    for (const [multiple, amplitude] of voice.partials) v += amplitude * Math.sin(2 * Math.PI * frequency * multiple * t);
    const index = start + i;
    out[wrap ? index % out.length : index] += gain * envelope * v;
  }
}

/** Scales the sound so its loudest sample reaches `peak`. */
export function normalise(samples: Float32Array, peak = 0.8): Float32Array {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] *= peak / max;
  return samples;
}

const seconds = (s: number): Float32Array => new Float32Array(Math.round(s * SAMPLE_RATE));

/** A short soft pop: a sine whose pitch drops quickly. */
export function buttonClick(): Float32Array {
  const out = seconds(0.09);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (2 * Math.PI * (420 + 900 * Math.exp(-t / 0.012))) / SAMPLE_RATE;
    out[i] = Math.sin(phase) * Math.exp(-t / 0.025) * Math.min(1, i / 40);
  }
  return normalise(out, 0.7);
}

/** A bright rising "bloop" for picking a colour: two quick marimba notes. */
export function clickColors(): Float32Array {
  const out = seconds(0.35);
  addNote(out, 0, noteFrequency(84), 0.8, MARIMBA, 0.3, false);
  addNote(out, Math.round(0.06 * SAMPLE_RATE), noteFrequency(91), 0.6, MARIMBA, 0.28, false);
  return normalise(out, 0.7);
}

/** The sparkle's takes: a random seed, the lowest note and which way the shower runs. */
export const SPARKLES: [seed: number, lowest: number, rising: boolean][] = [
  [7, 86, false],
  [13, 84, true],
  [21, 88, false],
];

/** A sparkle: a shower of high bell notes from a pentatonic scale, quickly fading. */
export function sparkle(take = 0): Float32Array {
  const [seed, lowest, rising] = SPARKLES[take];
  const out = seconds(0.9);
  const rnd = random(seed);
  const scale = [0, 2, 4, 7, 9];
  for (let k = 0; k < 9; k++) {
    const step = rising ? Math.min(scale.length - 1, Math.floor(k / 2)) : Math.floor(rnd() * scale.length);
    const midi = lowest + scale[step] + 12 * Math.floor(rnd() * 2);
    const start = Math.round((k * 0.045 + rnd() * 0.02) * SAMPLE_RATE);
    addNote(out, start, noteFrequency(midi), 0.5 * (1 - k / 12), { ...BELL, decay: 0.12 }, 0.5, false);
  }
  return normalise(out, 0.6);
}

const BRASS: Voice = { partials: [[1, 1], [2, 0.55], [3, 0.35], [4, 0.18], [5, 0.08]], attack: 0.02, decay: 0.5 };

/** A short fanfare for a saved work: a rising call and a held major chord, with a sparkle on top. */
export function fanfare(): Float32Array {
  const out = seconds(1.6);
  const at = (s: number): number => Math.round(s * SAMPLE_RATE);
  [[0, 67, 0.14], [0.14, 72, 0.14], [0.28, 76, 0.14]].forEach(([t, midi, length]) =>
    addNote(out, at(t), noteFrequency(midi), 0.5, { ...BRASS, decay: 0.2 }, length + 0.1, false));
  for (const midi of [72, 76, 79, 84]) addNote(out, at(0.44), noteFrequency(midi), 0.3, BRASS, 1.1, false);
  addNote(out, at(0.44), noteFrequency(48), 0.4, BASS, 1.1, false);
  const rnd = random(5);
  for (let k = 0; k < 6; k++) {
    addNote(out, at(0.5 + k * 0.06), noteFrequency(91 + [0, 4, 7][k % 3]), 0.15, { ...BELL, decay: 0.15 }, 0.4 + rnd() * 0.1, false);
  }
  return normalise(out, 0.75);
}

/** The music's loudest sample: well under the effects (0.6 to 0.75), so they stand out over it. */
export const MUSIC_PEAK = 0.25;

/** Beats per minute of the music; 120 makes a beat exactly 22,050 samples, so the loop length is exact. */
export const BGM_TEMPO = 120;
const BARS = 16;
const BEATS_PER_BAR = 4;
/** Chord triads per bar (MIDI): C F G C, C F G-G7 C, then the middle part Am F C G, Am F G C. */
const PROGRESSION: number[][] = [
  [48, 52, 55], [53, 57, 60], [55, 59, 62], [48, 52, 55],
  [48, 52, 55], [53, 57, 60], [55, 59, 65], [48, 52, 55],
  [57, 60, 64], [53, 57, 60], [48, 52, 55], [55, 59, 62],
  [57, 60, 64], [53, 57, 60], [55, 59, 65], [48, 52, 55],
];
/** The tune, as [bar, beat, MIDI note, beats long]: the first eight bars, then a calmer answer. */
const MELODY: [number, number, number, number][] = [
  [0, 0, 72, 1], [0, 1, 76, 1], [0, 2, 79, 1.5], [0, 3.5, 76, 0.5],
  [1, 0, 77, 1], [1, 1, 81, 1], [1, 2, 77, 2],
  [2, 0, 79, 1], [2, 1, 74, 1], [2, 2, 71, 1], [2, 3, 74, 1],
  [3, 0, 72, 2], [3, 2, 76, 0.5], [3, 2.5, 79, 0.5], [3, 3, 84, 1],
  [4, 0, 84, 1], [4, 1, 79, 1], [4, 2, 76, 1.5], [4, 3.5, 79, 0.5],
  [5, 0, 81, 1], [5, 1, 77, 1], [5, 2, 72, 2],
  [6, 0, 74, 1], [6, 1, 77, 1], [6, 2, 79, 1], [6, 3, 83, 1],
  [7, 0, 84, 2], [7, 2, 79, 1], [7, 3, 76, 1],
  [8, 0, 76, 1.5], [8, 1.5, 72, 0.5], [8, 2, 69, 2],
  [9, 0, 72, 1], [9, 1, 74, 1], [9, 2, 77, 2],
  [10, 0, 76, 1], [10, 1, 72, 1], [10, 2, 67, 2],
  [11, 0, 71, 1], [11, 1, 74, 1], [11, 2, 79, 2],
  [12, 0, 81, 1.5], [12, 1.5, 79, 0.5], [12, 2, 76, 2],
  [13, 0, 77, 1], [13, 1, 76, 1], [13, 2, 74, 2],
  [14, 0, 74, 1], [14, 1, 77, 1], [14, 2, 71, 1], [14, 3, 74, 1],
  [15, 0, 72, 3],
];

/**
 * A cheerful thirty-two-second loop: bass, marimba chords, a bell tune and a soft shaker. It peaks at a third
 * of the effects' level, so clicks, sparkles and the fanfare stand out over it.
 */
export function bgm(): Float32Array {
  const beat = (60 / BGM_TEMPO) * SAMPLE_RATE;
  const out = new Float32Array(Math.round(BARS * BEATS_PER_BAR * beat));
  const at = (bar: number, beats: number): number => Math.round((bar * BEATS_PER_BAR + beats) * beat);
  PROGRESSION.forEach((chord, bar) => {
    addNote(out, at(bar, 0), noteFrequency(chord[0] - 12), 0.5, BASS, 1.2, true);
    addNote(out, at(bar, 2), noteFrequency(chord[0] - 5), 0.4, BASS, 1.2, true);
    for (const b of [0.5, 1.5, 2.5, 3.5]) {
      chord.forEach((note) => addNote(out, at(bar, b), noteFrequency(note + 12), 0.12, MARIMBA, 0.5, true));
    }
  });
  for (const [bar, b, note, length] of MELODY) {
    addNote(out, at(bar, b), noteFrequency(note), 0.35, BELL, (length * 60) / BGM_TEMPO + 0.4, true);
  }
  const rnd = random(11);
  const shake = Math.round(0.04 * SAMPLE_RATE);
  for (let k = 0; k < BARS * BEATS_PER_BAR * 2; k++) {
    const start = Math.round((k * beat) / 2);
    const gain = k % 2 === 0 ? 0.05 : 0.09;
    for (let i = 0; i < shake; i++) out[(start + i) % out.length] += gain * (rnd() * 2 - 1) * Math.exp(-i / (shake / 4));
  }
  return normalise(out, MUSIC_PEAK);
}
