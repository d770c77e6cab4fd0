import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE } from './encode.ts';
import { addNote, bgm, buttonClick, clickColors, sparkle } from './synth.ts';

describe('synthesised sounds', () => {
  it.each([
    ['BGM', bgm],
    ['ButtonClick', buttonClick],
    ['ClickColors', clickColors],
    ['Paricles', sparkle],
  ])('%s is audible and never clips', (_name, make) => {
    const samples = make();
    const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThanOrEqual(1);
  });

  it('the music loops on a whole bar and joins without a jump', () => {
    const music = bgm();
    expect(music.length).toBe(16 * SAMPLE_RATE);
    let largestStep = 0;
    for (let i = 1; i < music.length; i++) largestStep = Math.max(largestStep, Math.abs(music[i] - music[i - 1]));
    expect(Math.abs(music[0] - music[music.length - 1])).toBeLessThanOrEqual(largestStep);
  });

  it('a wrapped note rings on from the start of the buffer', () => {
    const out = new Float32Array(1000);
    addNote(out, 900, 440, 1, { partials: [[1, 1]], attack: 0.0001, decay: 1 }, 0.01, true);
    expect(out.slice(0, 300).some((v) => v !== 0)).toBe(true);
    const unwrapped = new Float32Array(1000);
    addNote(unwrapped, 900, 440, 1, { partials: [[1, 1]], attack: 0.0001, decay: 1 }, 0.01, false);
    expect(unwrapped.slice(0, 900).every((v) => v === 0)).toBe(true);
  });
});
