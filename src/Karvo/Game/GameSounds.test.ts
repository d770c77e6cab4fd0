/*
 * Takes seven strokes in a row, more than two rounds of the three takes, and checks that
 * neighbours differ and that no take is left out.
 */
import { describe, expect, it } from 'vitest';
import { GameSounds } from './GameSounds.ts';

describe('GameSounds', () => {
  it('gives each stroke another sparkle than the one before, going through every take', () => {
    const sounds = new GameSounds();
    const played = Array.from({ length: 7 }, () => sounds.nextStroke());
    for (let i = 1; i < played.length; i++) expect(played[i]).not.toBe(played[i - 1]);
    expect(new Set(played)).toEqual(new Set(GameSounds.STROKES));
    expect(GameSounds.STROKES.length).toBeGreaterThan(1);
  });
});
