/*
 * Plays particle systems in an opened scene by advancing the engine's clock in milliseconds, then
 * reads the live particles. Each test's settings are assigned before its node joins the scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openScene } from '../../../tools/test/openScene.ts';
import { Color } from '../Color.ts';
import { director } from '../Director.ts';
import { engine } from '../Engine.ts';
import { Node } from '../Node.ts';
import { ParticleSystem } from './ParticleSystem.ts';

function system(setup: Partial<ParticleSystem>): ParticleSystem {
  const node = new Node('particles');
  const ps = node.addComponent(ParticleSystem);
  Object.assign(ps, setup);
  director.getScene()!.addChild(node);
  return ps;
}

describe('particle system', () => {
  beforeEach(() => openScene('ParticleTest'));

  it('emits for its duration, lives life ± variance, and is over after duration + life + variance', () => {
    const ps = system({ duration: 0.5, life: 1, lifeVar: 0.5, emissionRate: 100, totalParticles: 200 });
    engine.advance(500);
    const lives = ps.particles.map((p) => p.life);
    // Half a second at 100 a second owes about 50 particles; the bound leaves room for frame
    // steps.
    expect(lives.length).toBeGreaterThan(40);
    expect(Math.min(...lives)).toBeGreaterThanOrEqual(0.5);
    expect(Math.max(...lives)).toBeLessThanOrEqual(1.5);
    // 2020 ms in all, just past the latest death at 0.5 + 1 + 0.5 seconds.
    engine.advance(1520);
    expect([ps.active, ps.particleCount]).toEqual([false, 0]);
  });

  it('turns each particle from its start colour into its end colour over its life', () => {
    const ps = system({
      duration: 0.02,
      life: 1,
      emissionRate: 60,
      startColor: new Color(200, 100, 0, 255),
      endColor: new Color(200, 100, 0, 0),
    });
    // 60 a second over 20 ms owes 1.2 particles, so one is born.
    engine.advance(20);
    const p = ps.particles[0];
    expect(ps.colorOf(p).a).toBeGreaterThan(240);
    engine.advance(500);
    // Precision −1 accepts a difference under 5.
    expect(ps.colorOf(p).a).toBeCloseTo(255 * (p.timeLeft / p.life), -1);
  });

  it('never holds more than totalParticles, and resetSystem starts afresh', () => {
    const ps = system({ totalParticles: 10, emissionRate: 1000, life: 5 });
    engine.advance(500);
    expect(ps.particleCount).toBe(10);
    // Stopping leaves the ten alive, so the reset must both clear them and restart emission.
    ps.stopSystem();
    ps.resetSystem();
    expect([ps.particleCount, ps.active]).toEqual([0, true]);
  });
});
