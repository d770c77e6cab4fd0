import { Filter, GlProgram, Texture as PixiTexture, UniformGroup, type UniformData } from 'pixi.js';
import { SpriteFrame } from '../assets/SpriteFrame.ts';
import type { TextureBase } from '../assets/TextureBase.ts';
import { engineLog } from '../Logger.ts';
import { getRenderBackend } from '../RenderBackend.ts';
import { pixiTextureOf, pixiTextureOfFrame, setSampler } from './TextureCache.ts';

/** Uniform kinds a material may declare. */
export type UniformType = 'f32' | 'vec2<f32>' | 'vec3<f32>' | 'vec4<f32>';

export interface MaterialDefinition {
  name: string;
  /**
   * GLSL fragment source (written with `in` and `finalColor`, which compile for every WebGL version). It receives `vTextureCoord` (into `uTexture`, the sprite's own
   * texture), `vFrameCoord` (0..1 across the area the sprite covers in its target, x to the right
   * and y upwards on what the target shows, whether the screen or a render texture) and the
   * declared uniforms and textures by name, and writes `finalColor` (premultiplied).
   */
  fragment: string;
  uniforms?: Record<string, { type: UniformType; value: number | number[] }>;
  /**
   * Names of the extra textures (`uniform sampler2D <name>;`); they repeat beyond their edges. A
   * declared `vec2<f32>` uniform named `<name>Size` receives the texture's size in texels.
   */
  textures?: string[];
}

const VERTEX = `in vec2 aPosition;
out vec2 vTextureCoord;
out vec2 vFrameCoord;

uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;
uniform highp vec4 uOutputTexture;
uniform float uFirstRowIsBottom;

void main(void)
{
    vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
    position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
    position.y = position.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
    gl_Position = vec4(position, 0.0, 1.0);
    vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
    vFrameCoord = vec2(aPosition.x, uFirstRowIsBottom > 0.5 ? aPosition.y : 1.0 - aPosition.y);
}
`;

// Whether the target's first row is its bottom (render textures) or its top (the screen), shared by
// every material so that `vFrameCoord` points the same way in both.
const targetUniforms = new UniformGroup({ uFirstRowIsBottom: { value: 0, type: 'f32' } });

/** @internal Called by the renderer before each pass. */
export function setMaterialTarget(firstRowIsBottom: boolean): void {
  const value = firstRowIsBottom ? 1 : 0;
  if (targetUniforms.uniforms.uFirstRowIsBottom === value) return;
  targetUniforms.uniforms.uFirstRowIsBottom = value;
  targetUniforms.update();
}

/** A shader with named uniforms and textures for drawing sprites; a filter underneath. */
export class Material {
  readonly filter: Filter;
  private readonly uniforms: UniformGroup;
  private readonly values = new Map<string, unknown>();

  constructor(private readonly definition: MaterialDefinition) {
    const uniformData: Record<string, UniformData> = {};
    for (const [name, { type, value }] of Object.entries(definition.uniforms ?? {})) {
      uniformData[name] = { type, value: typeof value === 'number' ? value : new Float32Array(value) };
      this.values.set(name, value);
    }
    this.uniforms = new UniformGroup(uniformData);
    // Every texture slot exists from the start (white until set): the shader binds its resources by
    // the names it was made with.
    const resources: Record<string, unknown> = { materialUniforms: this.uniforms, targetUniforms };
    for (const name of definition.textures ?? []) resources[name] = PixiTexture.WHITE.source;
    this.filter = new Filter({
      glProgram: GlProgram.from({ vertex: VERTEX, fragment: definition.fragment, name: definition.name }),
      resources,
      padding: 0,
    });
  }

  get name(): string {
    return this.definition.name;
  }

  getProperty(name: string): unknown {
    return this.values.get(name);
  }

  /** Sets a uniform (a number or numbers) or a texture (a texture or a sprite frame's texture). */
  setProperty(name: string, value: number | number[] | TextureBase | SpriteFrame): void {
    if (this.definition.textures?.includes(name)) {
      if (typeof value === 'number' || Array.isArray(value)) {
        engineLog.warn(`material "${this.name}": "${name}" takes a texture`);
        return;
      }
      const texture: PixiTexture = value instanceof SpriteFrame ? pixiTextureOfFrame(value) : pixiTextureOf(value);
      setSampler(texture, { addressMode: 'repeat' });
      this.filter.resources[name] = texture.source;
      this.values.set(name, value);
      getRenderBackend()?.requestRedraw();
      if (`${name}Size` in this.uniforms.uniforms) this.setProperty(`${name}Size`, [texture.width, texture.height]);
      return;
    }
    const uniform = this.uniforms.uniforms as Record<string, number | Float32Array>;
    if (!(name in uniform)) {
      engineLog.warn(`material "${this.name}" has no property "${name}"`);
      return;
    }
    if (typeof value === 'number') uniform[name] = value;
    else if (Array.isArray(value)) (uniform[name] as Float32Array).set(value);
    else {
      engineLog.warn(`material "${this.name}": "${name}" takes numbers`);
      return;
    }
    this.values.set(name, value);
    this.uniforms.update();
    getRenderBackend()?.requestRedraw();
  }
}
