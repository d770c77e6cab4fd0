/*
 * Synthesises the effects and the music in memory and checks the samples themselves: their peaks,
 * how far the sparkle takes differ, and the seam of the music loop. The effects sit in one table
 * of names and functions, so the loudness checks cover each of them, with one entry per sparkle
 * take. One further test compares the list of sounds with those the game asks for.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE } from './encode.ts';
import { GameSounds } from '../../../src/Karvo/Game/GameSounds.ts';
import { SOUNDS } from '../bundlePaths.ts';
import { MUSIC_PEAK, SPARKLES, addNote, bgm, buttonClick, clickColors, fanfare, sparkle } from './synth.ts';

const peakOf = (samples: Float32Array): number => samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const EFFECTS: [string, () => Float32Array][] = [
  ['ButtonClick', buttonClick],
  ['ClickColors', clickColors],
  ...SPARKLES.map((_take, k): [string, () => Float32Array] => [`sparkle ${k + 1}`, () => sparkle(k)]),
  ['Fanfare', fanfare],
];

describe('synthesised sounds', () => {
  it.each(EFFECTS)('%s is audible and never clips', (_name, make) => {
    const peak = peakOf(make());
    expect(peak).toBeGreaterThan(0.5);
    expect(peak).toBeLessThanOrEqual(1);
  });

  it('mixes the music well under every effect', () => {
    const music = peakOf(bgm());
    expect(music).toBeCloseTo(MUSIC_PEAK, 5);
    // The quietest effects are the sparkles, normalised to 0.6; half of that is 0.3, which leaves
    // little room above the music's 0.25.
    for (const [, make] of EFFECTS) expect(music).toBeLessThanOrEqual(peakOf(make()) / 2);
  });

  it('gives the stroke sparkles that differ from each other', () => {
    const takes = SPARKLES.map((_t, k) => sparkle(k));
    for (let a = 0; a < takes.length; a++) {
      for (let b = a + 1; b < takes.length; b++) {
        let difference = 0;
        // Every take is 0.9 seconds long, so one index is valid in both arrays.
        for (let i = 0; i < takes[a].length; i++) difference += Math.abs(takes[a][i] - takes[b][i]);
        expect(difference / takes[a].length).toBeGreaterThan(0.01);
      }
    }
  });

  it('writes every sound the painting screen plays', () => {
    expect(SOUNDS).toEqual(expect.arrayContaining([GameSounds.SAVE, ...GameSounds.STROKES]));
  });

  it('the music loops on a whole bar after half a minute and joins without a jump', () => {
    const music = bgm();
    // 16 bars of 4 beats at 22,050 samples each make 1,411,200 samples, exactly 32 seconds.
    expect(music.length).toBe(32 * SAMPLE_RATE);
    let largestStep = 0;
    for (let i = 1; i < music.length; i++) largestStep = Math.max(largestStep, Math.abs(music[i] - music[i - 1]));
    // The step from the last sample back to the first may be no larger than the largest step
    // inside the loop.
    expect(Math.abs(music[0] - music[music.length - 1])).toBeLessThanOrEqual(largestStep);
  });

  it('a wrapped note rings on from the start of the buffer', () => {
    const out = new Float32Array(1000);
    // 0.01 seconds is 441 samples: 100 fit from 900 to the end, and the other 341 land at indexes
    // 0 to 340.
    addNote(out, 900, 440, 1, { partials: [[1, 1]], attack: 0.0001, decay: 1 }, 0.01, true);
    expect(out.slice(0, 300).some((v) => v !== 0)).toBe(true);
    const unwrapped = new Float32Array(1000);
    addNote(unwrapped, 900, 440, 1, { partials: [[1, 1]], attack: 0.0001, decay: 1 }, 0.01, false);
    expect(unwrapped.slice(0, 900).every((v) => v === 0)).toBe(true);
  });
});
