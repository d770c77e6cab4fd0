import { AudioFormats } from '../audio/AudioFormats.ts';
import { engine } from '../Engine.ts';
import { engineLog } from '../Logger.ts';
import type { Node } from '../Node.ts';
import { getRenderBackend } from '../RenderBackend.ts';
import type { Asset } from './Asset.ts';
import { AudioClip } from './AudioClip.ts';
import { decodePng } from './decodePng.ts';
import { JsonAsset } from './JsonAsset.ts';
import { Prefab } from './Prefab.ts';
import type { ResourceSource } from './ResourceSource.ts';
import { SpriteFrame } from './SpriteFrame.ts';
import { TextAsset } from './TextAsset.ts';
import { Texture2D } from './Texture2D.ts';
import { TextureBase } from './TextureBase.ts';

export type AssetClass<T extends Asset = Asset> = abstract new (...args: never[]) => T;

const IMAGE = ['png'];
const AUDIO = AudioFormats.ORDER;

const EXTENSIONS = new Map<AssetClass, string[]>([
  [JsonAsset, ['json']],
  [TextAsset, ['txt', 'json', 'csv']],
  [Texture2D, IMAGE],
  [SpriteFrame, IMAGE],
  [AudioClip, AUDIO],
]);

/** What a file is when the caller names no kind. */
function defaultKind(extension: string): AssetClass | null {
  if (extension === 'json') return JsonAsset;
  if (extension === 'txt' || extension === 'csv') return TextAsset;
  if (IMAGE.includes(extension)) return SpriteFrame;
  if (AUDIO.includes(extension)) return AudioClip;
  return null;
}

const normalize = (path: string): string => path.replace(/^\/+|\/+$/g, '');

function splitExtension(path: string): [stem: string, extension: string] {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash + 1 ? [path.slice(0, dot), path.slice(dot + 1).toLowerCase()] : [path, ''];
}

/**
 * An image decoded by the browser, away from the main thread, its colour multiplied by alpha as the
 * GPU takes it; in script where there is no browser (node).
 */
async function decodeImage(bytes: Uint8Array): Promise<Texture2D> {
  if (typeof createImageBitmap !== 'function') {
    const image = decodePng(bytes);
    return new Texture2D(image.width, image.height, image.pixels);
  }
  const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
  return Texture2D.fromImage(await createImageBitmap(blob, { premultiplyAlpha: 'premultiply', colorSpaceConversion: 'none' }));
}

/**
 * The resources bundle: assets loaded asynchronously by path relative to its root, without extension
 * ("Karvo/image/scene1/Scene1_10_icon"), or a whole folder at once; prefabs are node templates built in
 * code and registered under a path, and load through the same path. Loads are shared and cached until
 * released; a path that names nothing fails.
 */
export class Resources {
  private source: ResourceSource | null = null;
  private index: Promise<Map<string, string[]>> | null = null;
  private readonly prefabs = new Map<string, () => Node>();
  private readonly pending = new Map<string, Promise<Asset>>();
  private readonly loaded = new Map<string, Asset>();

  /** Where the bundle's files come from; forgets what was loaded from the previous one. */
  setSource(source: ResourceSource): void {
    this.source = source;
    this.index = null;
    this.pending.clear();
    this.loaded.clear();
  }

  /** No source and nothing loaded; the registered prefabs stay, as code does. */
  reset(): void {
    this.source = null;
    this.index = null;
    this.pending.clear();
    this.loaded.clear();
  }

  /** Registers a code-built node template under a bundle path. */
  registerPrefab(path: string, build: () => Node): void {
    const key = normalize(path);
    if (this.prefabs.has(key)) {
      engineLog.warn(`prefab "${key}" is already registered; the first stays`);
      return;
    }
    this.prefabs.set(key, build);
  }

  hasPrefab(path: string): boolean {
    return this.prefabs.has(normalize(path));
  }

  /** Loads one asset; without a kind, the file's extension decides (images load as sprite frames). */
  async load<T extends Asset = Asset>(path: string, type?: AssetClass<T>): Promise<T> {
    const clean = normalize(path);
    if ((type === undefined || (type as AssetClass) === Prefab) && this.prefabs.has(clean)) {
      return this.cached(Prefab, clean, async () => this.makePrefab(clean)) as Promise<T>;
    }
    const files = await this.files();
    const [stem, extension] = splitExtension(clean);
    const exact = extension !== '' && files.get(stem)?.includes(extension);
    const key = exact ? stem : clean;
    const available = exact ? [extension] : (files.get(clean) ?? []);
    const wanted = type ? (EXTENSIONS.get(type) ?? []) : null;
    const usable = wanted ? available.filter((e) => wanted.includes(e)) : available.filter((e) => defaultKind(e));
    if (usable.length === 0) {
      throw new Error(`resource not found: "${path}"${type ? ` as ${type.name}` : ''}`);
    }
    const kind = type ?? (defaultKind(usable[0]) as AssetClass<T>);
    return this.cached(kind, key, () => this.create(kind, key, usable)) as Promise<T>;
  }

  /**
   * Loads every asset under a folder (of the kind given, or of every known kind), reporting
   * `(finished, total)` as each arrives; fails when any of them fails. An empty folder gives none.
   */
  async loadDir<T extends Asset = Asset>(
    dir: string,
    type?: AssetClass<T>,
    onProgress?: (finished: number, total: number) => void,
  ): Promise<T[]> {
    const prefix = normalize(dir) === '' ? '' : normalize(dir) + '/';
    const files = await this.files();
    const wanted = type ? (EXTENSIONS.get(type) ?? []) : null;
    const stems: string[] = [];
    for (const [stem, extensions] of files) {
      if (!stem.startsWith(prefix)) continue;
      if (extensions.some((e) => (wanted ? wanted.includes(e) : defaultKind(e)))) stems.push(stem);
    }
    if (type === undefined || (type as AssetClass) === Prefab) {
      for (const path of this.prefabs.keys()) if (path.startsWith(prefix) && !stems.includes(path)) stems.push(path);
    }
    stems.sort();
    let finished = 0;
    onProgress?.(0, stems.length);
    return Promise.all(
      stems.map(async (stem) => {
        const asset = await this.load(stem, type);
        finished += 1;
        onProgress?.(finished, stems.length);
        return asset;
      }),
    );
  }

  /** An asset already loaded, or null. */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    return (this.loaded.get(this.cacheKey(type, normalize(path))) as T | undefined) ?? null;
  }

  /** The paths of the assets loaded and not released, each once. */
  loadedPaths(): string[] {
    return [...new Set([...this.loaded.values()].map((asset) => asset.path))];
  }

  /**
   * Releases an asset: the cache forgets it, so the next load of its path loads it anew, and a
   * texture's GPU memory and pixels go. A sprite frame takes its texture along unless that texture
   * is another asset of the cache or still held. An asset still held (`addRef`) stays as it is.
   */
  release(asset: Asset): void {
    if (!asset.isValid) return;
    if (asset.refCount > 0) {
      engineLog.warn(`"${asset.path}" is still held ${asset.refCount} time(s); it is not released`);
      return;
    }
    const path = asset.path;
    for (const [key, value] of this.loaded) {
      if (value !== asset) continue;
      this.loaded.delete(key);
      this.pending.delete(key);
    }
    asset._release();
    if (asset instanceof TextureBase) {
      getRenderBackend()?.releaseTexture(asset);
      if (asset instanceof Texture2D) asset.dropPixels();
    }
    if (asset instanceof SpriteFrame && asset.texture.refCount === 0 && !this.isOtherAsset(asset.texture, path)) this.release(asset.texture);
  }

  /** Whether the cache holds the texture under a path other than `path`. */
  private isOtherAsset(texture: TextureBase, path: string): boolean {
    for (const value of this.loaded.values()) if (value === texture) return texture.path !== path;
    return false;
  }

  private cacheKey(kind: AssetClass, path: string): string {
    return `${kind.name}|${path}`;
  }

  private cached(kind: AssetClass, path: string, create: () => Promise<Asset>): Promise<Asset> {
    const key = this.cacheKey(kind, path);
    const existing = this.pending.get(key);
    if (existing) return existing;
    const promise = create().then(
      (asset) => {
        asset.path = path;
        this.loaded.set(key, asset);
        return asset;
      },
      (err: unknown) => {
        // A failed load is not remembered, so a later load tries again.
        this.pending.delete(key);
        throw err;
      },
    );
    this.pending.set(key, promise);
    return promise;
  }

  private async create(kind: AssetClass, stem: string, extensions: string[]): Promise<Asset> {
    const source = this.requireSource();
    if (kind === AudioClip) {
      const order = [...extensions].sort((a, b) => AUDIO.indexOf(a) - AUDIO.indexOf(b));
      return new AudioClip(order.map((e) => source.url(`${stem}.${e}`)));
    }
    if (kind === SpriteFrame) return new SpriteFrame(await this.load(stem, Texture2D));
    const file = `${stem}.${extensions[0]}`;
    const bytes = await source.read(file);
    if (kind === Texture2D) {
      const texture = await decodeImage(bytes);
      // What the bundle's images are read for is read before they are first drawn; the GPU keeps
      // them, and should it lose them, they are decoded again from their file.
      texture.reload = async () => decodeImage(await source.read(file));
      return texture;
    }
    const text = new TextDecoder().decode(bytes);
    if (kind === JsonAsset) return new JsonAsset(JSON.parse(text));
    return new TextAsset(text);
  }

  private makePrefab(path: string): Prefab {
    const build = this.prefabs.get(path);
    if (!build) throw new Error(`prefab not registered: "${path}"`);
    return new Prefab(build);
  }

  private files(): Promise<Map<string, string[]>> {
    if (!this.index) {
      const source = this.requireSource();
      this.index = source.list().then(
        (list) => {
          const byStem = new Map<string, string[]>();
          for (const file of list) {
            const [stem, extension] = splitExtension(normalize(file));
            byStem.set(stem, [...(byStem.get(stem) ?? []), extension]);
          }
          return byStem;
        },
        (err: unknown) => {
          this.index = null;
          throw err;
        },
      );
    }
    return this.index;
  }

  private requireSource(): ResourceSource {
    if (!this.source) throw new Error('the resources bundle has no source yet');
    return this.source;
  }
}

export const resources = new Resources();
engine.onReset(() => resources.reset());
