import { Color, Node, Prefab, Vec2, type SpriteFrame } from '../../engine/index.ts';
import { ParticleSystem } from '../../engine/render/index.ts';

/** The particle images of the painting screen. */
export interface ParticleImages {
  dot: SpriteFrame;
  star: SpriteFrame;
  heart: SpriteFrame;
  sparkle: SpriteFrame;
}

interface Burst {
  image: SpriteFrame;
  count: number;
  size: number;
  speed: number;
  start: Color;
  end: Color;
}

/** A short burst from the node's place, particles flying out in every direction and falling a little. */
function burst(node: Node, { image, count, size, speed, start, end }: Burst): ParticleSystem {
  const system = node.addComponent(ParticleSystem);
  system.spriteFrame = image;
  system.playOnLoad = false;
  system.duration = 0.15;
  system.emissionRate = count / system.duration;
  system.totalParticles = count;
  system.life = 0.8;
  system.lifeVar = 0.2;
  system.startSize = size;
  system.startSizeVar = size * 0.3;
  system.endSize = size * 0.5;
  system.angle = 90;
  system.angleVar = 180;
  system.speed = speed;
  system.speedVar = speed * 0.4;
  system.gravity = new Vec2(0, -500);
  system.posVar = new Vec2(8, 8);
  system.startColor = start;
  system.endColor = end;
  return system;
}

/** Every particle system of a particle node: its own and its children's. */
export function particleSystemsOf(node: Node): ParticleSystem[] {
  return [node, ...node.children].map((n) => n.getComponent(ParticleSystem)).filter((s): s is ParticleSystem => s !== null);
}

/** Drops of the stroke's colour (the toolbar sets the colours at each burst) with a few stars. */
export function colorParticlePrefab(images: ParticleImages): Prefab {
  return new Prefab(() => {
    const node = new Node('colorParticle');
    burst(node, {
      image: images.dot,
      count: 24,
      size: 34,
      speed: 280,
      start: new Color(255, 255, 255, 255),
      end: new Color(255, 255, 255, 0),
    });
    return node;
  });
}

/** A rainbow of stars, hearts and sparkles, after a sticker or a pattern. */
export function colorfulParticlePrefab(images: ParticleImages): Prefab {
  return new Prefab(() => {
    const node = new Node('colorfulParticle');
    burst(node, {
      image: images.star,
      count: 12,
      size: 48,
      speed: 300,
      start: new Color(255, 212, 59, 255),
      end: new Color(255, 126, 182, 0),
    });
    const layers: Burst[] = [
      { image: images.heart, count: 10, size: 42, speed: 260, start: new Color(255, 110, 160, 255), end: new Color(176, 124, 255, 0) },
      { image: images.sparkle, count: 10, size: 44, speed: 340, start: new Color(79, 179, 255, 255), end: new Color(95, 211, 95, 0) },
    ];
    layers.forEach((layer, i) => {
      const child = new Node(`layer${i}`);
      burst(child, layer);
      node.addChild(child);
    });
    return node;
  });
}
