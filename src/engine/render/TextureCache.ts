import {
  BufferImageSource,
  ImageSource,
  Rectangle,
  RenderTexture as PixiRenderTexture,
  Texture as PixiTexture,
  type SCALE_MODE,
  type TextureSource,
  type WRAP_MODE,
} from 'pixi.js';
import type { SpriteFrame } from '../assets/SpriteFrame.ts';
import { Texture2D } from '../assets/Texture2D.ts';
import type { TextureBase } from '../assets/TextureBase.ts';
import { engineLog } from '../Logger.ts';
import { getRenderBackend } from '../RenderBackend.ts';
import { RenderTexture } from '../RenderTexture.ts';

interface Uploaded {
  texture: PixiTexture;
  version: number;
  bytes: number;
}

const textures = new WeakMap<TextureBase, Uploaded>();
const frames = new WeakMap<SpriteFrame, { texture: PixiTexture; base: PixiTexture }>();
/** Bytes of the GPU textures made here and not yet released. */
let liveBytes = 0;
/** Puts a texture's pixels on the GPU at once; set by the renderer. */
let uploader: ((source: TextureSource) => void) | null = null;

/** How the renderer uploads a texture's pixels at once, so that they may go right after. */
export function setTextureUploader(upload: ((source: TextureSource) => void) | null): void {
  uploader = upload;
}

/** Bytes of the live GPU textures behind engine textures: made for drawing and not yet released. */
export function liveTextureBytes(): number {
  return liveBytes;
}

/**
 * A source of raw pixels that does not keep them in the options it was made with: they are its
 * resource alone, so they go when it lets them go, whatever still points at the source (PixiJS's
 * batches keep textures of earlier frames).
 */
class PixelSource extends BufferImageSource {
  constructor(options: ConstructorParameters<typeof BufferImageSource>[0]) {
    super(options);
    this.options.resource = undefined;
  }
}

function pixelsOf(texture: Texture2D): Uint8Array {
  if (texture.pixels) return texture.pixels;
  // Only a released texture drawn again gets here: it shows transparent.
  engineLog.warn(`texture "${texture.path}" is drawn after its pixels went`);
  return new Uint8Array(texture.byteSize);
}

/** Live textures whose pixels went once on the GPU: a lost context takes them, and they must come back. */
const dropped = new Set<Texture2D>();

/**
 * Uploads now and lets the bytes or decoded image go, for an image nothing reads after drawing. Its
 * GPU copy is then its only one: PixiJS's collection of unused textures must leave it alone, since
 * it would upload it again from the pixels that went.
 */
function dropAfterUpload(texture: TextureBase, source: TextureSource): void {
  if (!(texture instanceof Texture2D) || !texture.dropPixelsOnUpload || !uploader) return;
  uploader(source);
  texture.dropPixels();
  source.resource = null;
  source.autoGarbageCollect = false;
  dropped.add(texture);
}

/**
 * After the GPU lost its context: every live texture whose pixels went is decoded again and
 * uploaded, then lets its pixels go again. One that cannot come back (its file is gone) shows
 * transparent, with a warning. Nothing may be drawn until this has finished: PixiJS uploads a
 * texture from its resource when it is first drawn on the new context.
 */
export async function restoreDroppedTextures(): Promise<void> {
  await Promise.all([...dropped].map(restoreDropped));
}

async function restoreDropped(texture: Texture2D): Promise<void> {
  let failed = false;
  try {
    await texture.restorePixels();
  } catch (err) {
    engineLog.warn(`texture "${texture.path}" could not come back after the GPU lost it; it shows transparent:`, err);
    failed = true;
  }
  const entry = textures.get(texture);
  if (!entry) {
    // Released while it was decoded again.
    texture.dropPixels();
    return;
  }
  const source = entry.texture.source;
  if (source instanceof BufferImageSource) source.resource = failed ? new Uint8Array(texture.byteSize) : pixelsOf(texture);
  else source.resource = (!failed && texture.image) || new OffscreenCanvas(texture.width, texture.height);
  dropAfterUpload(texture, source);
}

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
    const source = new PixelSource({
      resource: pixelsOf(texture),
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
    entry = {
      texture: create(texture),
      version: texture instanceof Texture2D ? texture.version : 0,
      bytes: texture.width * texture.height * 4,
    };
    textures.set(texture, entry);
    liveBytes += entry.bytes;
    setSampler(entry.texture, { scaleMode: texture.filter });
    dropAfterUpload(texture, entry.texture.source);
    return entry.texture;
  }
  setSampler(entry.texture, { scaleMode: texture.filter });
  const source = entry.texture.source;
  if (texture instanceof Texture2D && entry.version !== texture.version) {
    if (source instanceof BufferImageSource) {
      source.resource = pixelsOf(texture);
      source.update();
    } else {
      // Bytes now replace the decoded image: a source of bytes takes over.
      entry.texture.destroy(true);
      entry.texture = create(texture);
    }
    entry.version = texture.version;
    dropAfterUpload(texture, entry.texture.source);
    getRenderBackend()?.requestRedraw();
  }
  return entry.texture;
}

/** Puts a texture's pixels on the GPU now, rather than when it is first drawn. */
export function uploadPixiTexture(texture: TextureBase): void {
  const { source } = pixiTextureOf(texture);
  // A source PixiJS has on the GPU already is left as it is.
  uploader?.(source);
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
  if (texture instanceof Texture2D) dropped.delete(texture);
  liveBytes -= entry.bytes;
  entry.texture.destroy(true);
}
