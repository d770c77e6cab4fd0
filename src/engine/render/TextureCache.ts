import {
  BufferImageSource,
  ImageSource,
  Rectangle,
  RenderTexture as PixiRenderTexture,
  Texture as PixiTexture,
  type SCALE_MODE,
  type WRAP_MODE,
} from 'pixi.js';
import type { SpriteFrame } from '../assets/SpriteFrame.ts';
import { Texture2D } from '../assets/Texture2D.ts';
import type { TextureBase } from '../assets/TextureBase.ts';
import { getRenderBackend } from '../RenderBackend.ts';
import { RenderTexture } from '../RenderTexture.ts';

interface Uploaded {
  texture: PixiTexture;
  version: number;
}

const textures = new WeakMap<TextureBase, Uploaded>();
const frames = new WeakMap<SpriteFrame, { texture: PixiTexture; base: PixiTexture }>();

function create(texture: TextureBase): PixiTexture {
  if (texture instanceof Texture2D && texture.image) {
    // Uploaded from the browser's decoded image, premultiplied already, without reading its bytes out.
    const source = new ImageSource({
      resource: texture.image,
      alphaMode: 'premultiplied-alpha',
      scaleMode: texture.filter,
    });
    return new PixiTexture({ source });
  }
  if (texture instanceof Texture2D) {
    const source = new BufferImageSource({
      resource: texture.pixels,
      width: texture.width,
      height: texture.height,
      alphaMode: texture.premultiplyAlpha ? 'premultiplied-alpha' : 'premultiply-alpha-on-upload',
      scaleMode: texture.filter,
    });
    return new PixiTexture({ source });
  }
  if (texture instanceof RenderTexture) {
    return PixiRenderTexture.create({
      width: texture.width,
      height: texture.height,
      resolution: 1,
      scaleMode: texture.filter,
      alphaMode: texture.premultiplyAlpha ? 'premultiplied-alpha' : 'no-premultiply-alpha',
    });
  }
  throw new TypeError('unknown kind of texture');
}

/** How a GPU texture is sampled; a setting left out stays as it is. */
export interface SamplerSettings {
  scaleMode?: SCALE_MODE;
  addressMode?: WRAP_MODE;
}

/**
 * Changes how a GPU texture is sampled. A texture already uploaded keeps the sampler it was first
 * drawn with until its style says it changed, so every change goes through here.
 */
export function setSampler(texture: PixiTexture, settings: SamplerSettings): void {
  const { style } = texture.source;
  let changed = false;
  if (settings.scaleMode !== undefined && style.scaleMode !== settings.scaleMode) {
    style.scaleMode = settings.scaleMode;
    changed = true;
  }
  if (settings.addressMode !== undefined && style.addressMode !== settings.addressMode) {
    style.addressMode = settings.addressMode;
    changed = true;
  }
  if (changed) style.update();
}

/** The GPU texture behind an engine texture, uploaded again when its pixels or filter changed. */
export function pixiTextureOf(texture: TextureBase): PixiTexture {
  let entry = textures.get(texture);
  if (!entry) {
    entry = { texture: create(texture), version: texture instanceof Texture2D ? texture.version : 0 };
    textures.set(texture, entry);
  }
  setSampler(entry.texture, { scaleMode: texture.filter });
  const source = entry.texture.source;
  if (texture instanceof Texture2D && entry.version !== texture.version) {
    if (source instanceof BufferImageSource) {
      source.resource = texture.pixels;
      source.update();
    } else {
      // Bytes now replace the decoded image: a source of bytes takes over.
      entry.texture.destroy(true);
      entry.texture = create(texture);
    }
    entry.version = texture.version;
    getRenderBackend()?.requestRedraw();
  }
  return entry.texture;
}

/** The part of the GPU texture that a sprite frame shows. */
export function pixiTextureOfFrame(frame: SpriteFrame): PixiTexture {
  const base = pixiTextureOf(frame.texture);
  const cached = frames.get(frame);
  if (cached && cached.base === base) return cached.texture;
  const { x, y, width, height } = frame.rect;
  const whole = x === 0 && y === 0 && width === frame.texture.width && height === frame.texture.height;
  const texture = whole ? base : new PixiTexture({ source: base.source, frame: new Rectangle(x, y, width, height) });
  frames.set(frame, { texture, base });
  return texture;
}

/** Frees the GPU memory of a texture that will not be drawn again. */
export function releasePixiTexture(texture: TextureBase): void {
  const entry = textures.get(texture);
  if (!entry) return;
  textures.delete(texture);
  entry.texture.destroy(true);
}
