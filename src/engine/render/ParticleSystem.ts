import { Container, Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import type { SpriteFrame } from '../assets/SpriteFrame.ts';
import { Color } from '../Color.ts';
import { Vec2 } from '../Vec2.ts';
import { RenderComponent } from './RenderComponent.ts';
import { pixiTextureOfFrame } from './TextureCache.ts';

/** One live particle, in the node's frame. */
export interface Particle {
  position: Vec2;
  velocity: Vec2;
  /** Seconds left to live, and the seconds it had at birth. */
  timeLeft: number;
  life: number;
  startColor: Color;
  endColor: Color;
  startSize: number;
  endSize: number;
}

/** A spread of ± `variance` around `base`. */
const spread = (random: () => number, base: number, variance: number): number => base + variance * (random() * 2 - 1);

/**
 * Emits particles from its node for `duration` seconds (−1: until stopped), `emissionRate` a second,
 * at most `totalParticles` alive. Each lives `life` ± `lifeVar` seconds, leaves at `angle` ± `angleVar`
 * degrees with `speed` ± `speedVar`, falls by `gravity`, and fades from its start to its end colour
 * and size. `resetSystem` starts it afresh; it plays on load unless told not to.
 */
export class ParticleSystem extends RenderComponent {
  spriteFrame: SpriteFrame | null = null;
  totalParticles = 50;
  duration = -1;
  emissionRate = 25;
  life = 1;
  lifeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  startSize = 20;
  startSizeVar = 0;
  /** −1: the particle keeps its start size. */
  endSize = -1;
  angle = 90;
  angleVar = 180;
  speed = 150;
  speedVar = 50;
  gravity = new Vec2(0, 0);
  /** Where around the node particles are born: ± this on each axis. */
  posVar = new Vec2(0, 0);
  playOnLoad = true;
  /** Destroys the node once the system has stopped and its last particle has died. */
  autoRemoveOnFinish = false;
  /** The source of randomness; replaceable for repeatable runs. */
  random: () => number = Math.random;

  private readonly live: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private emitDebt = 0;
  private readonly holder = new Container();
  private readonly sprites: PixiSprite[] = [];

  constructor() {
    super();
    // Images are drawn y-down; particles live in the node's y-up frame.
    this.holder.scale.y = -1;
  }

  get view(): Container {
    return this.holder;
  }

  /** Emitting, or not yet finished with the particles it emitted. */
  get active(): boolean {
    return this.emitting || this.live.length > 0;
  }

  get particleCount(): number {
    return this.live.length;
  }

  get particles(): readonly Readonly<Particle>[] {
    return this.live;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Drops every particle and starts emitting from the beginning of the duration. */
  resetSystem(): void {
    this.live.length = 0;
    this.elapsed = 0;
    this.emitDebt = 0;
    this.emitting = true;
  }

  /** Stops emitting; particles alive live on. */
  stopSystem(): void {
    this.emitting = false;
  }

  override update(dt: number): void {
    if (this.emitting) {
      this.elapsed += dt;
      this.emitDebt += dt * this.emissionRate;
      while (this.emitDebt >= 1 && this.live.length < this.totalParticles) {
        this.emitDebt -= 1;
        this.emit();
      }
      if (this.live.length >= this.totalParticles) this.emitDebt = 0;
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    for (let i = this.live.length - 1; i >= 0; i--) {
      const p = this.live[i];
      p.timeLeft -= dt;
      if (p.timeLeft <= 0) {
        this.live.splice(i, 1);
        continue;
      }
      p.velocity = p.velocity.add(this.gravity.mul(dt));
      p.position = p.position.add(p.velocity.mul(dt));
    }
    if (this.autoRemoveOnFinish && !this.active) this.node.destroy();
  }

  /** The colour of a particle now: its start colour turning into its end colour over its life. */
  colorOf(p: Readonly<Particle>): Color {
    return p.startColor.lerp(p.endColor, 1 - p.timeLeft / p.life);
  }

  sizeOf(p: Readonly<Particle>): number {
    return p.startSize + (p.endSize - p.startSize) * (1 - p.timeLeft / p.life);
  }

  override syncView(): void {
    const texture = this.spriteFrame && this.spriteFrame.texture.isValid ? pixiTextureOfFrame(this.spriteFrame) : PixiTexture.WHITE;
    while (this.sprites.length < this.live.length) {
      const sprite = new PixiSprite();
      sprite.anchor.set(0.5);
      this.sprites.push(this.holder.addChild(sprite));
    }
    this.sprites.forEach((sprite, i) => {
      const p = this.live[i];
      sprite.visible = p !== undefined;
      if (!p) return;
      const color = this.colorOf(p);
      const size = this.sizeOf(p);
      sprite.texture = texture;
      sprite.position.set(p.position.x, -p.position.y);
      sprite.setSize(size, size);
      sprite.tint = color.toRGBNumber();
      sprite.alpha = color.a / 255;
    });
  }

  private emit(): void {
    const r = this.random;
    const life = Math.max(0.001, spread(r, this.life, this.lifeVar));
    const radians = (spread(r, this.angle, this.angleVar) * Math.PI) / 180;
    const speed = spread(r, this.speed, this.speedVar);
    const startSize = Math.max(0, spread(r, this.startSize, this.startSizeVar));
    this.live.push({
      position: new Vec2(spread(r, 0, this.posVar.x), spread(r, 0, this.posVar.y)),
      velocity: new Vec2(Math.cos(radians) * speed, Math.sin(radians) * speed),
      timeLeft: life,
      life,
      startColor: this.startColor.clone(),
      endColor: this.endColor.clone(),
      startSize,
      endSize: this.endSize < 0 ? startSize : this.endSize,
    });
  }
}
