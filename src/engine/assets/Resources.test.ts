/*
 * Exercises `Resources` against a small in-memory bundle: how a path and kind pick an asset, how
 * loads are shared, and what a release frees. The release tests swap in a stub render backend that
 * records freed textures. Others cover audio encodings, folders, code-built prefabs and a file
 * listing that fails once.
 */
import { encode } from 'fast-png';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../Node.ts';
import { setRenderBackend } from '../RenderBackend.ts';
import { useStubRenderBackend } from '../renderBackendTestKit.ts';
import { AudioClip } from './AudioClip.ts';
import { JsonAsset } from './JsonAsset.ts';
import { MemoryResourceSource } from './MemoryResourceSource.ts';
import { Prefab } from './Prefab.ts';
import { Resources } from './Resources.ts';
import { SpriteFrame } from './SpriteFrame.ts';
import { TextAsset } from './TextAsset.ts';
import { Texture2D } from './Texture2D.ts';
import type { TextureBase } from './TextureBase.ts';

// 2 × 1: an opaque red pixel and a half-transparent green one.
const png = encode({ width: 2, height: 1, data: new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128]), channels: 4, depth: 8 });
/**
 * One channel only, so loading it has to expand the value to RGB and add full alpha: 90 becomes
 * 90, 90, 90, 255.
 */
const grey = encode({ width: 1, height: 1, data: new Uint8Array([90]), channels: 1, depth: 8 });

/**
 * Returns a new `Resources` with empty caches on each call, so no test sees another's loads. The
 * `.bin` file has an extension that no asset kind accepts.
 */
function bundle(): Resources {
  const res = new Resources();
  res.setSource(
    new MemoryResourceSource({
      'Karvo/preload/config/game.json': '{"pages":8}',
      'Karvo/preload/config/notes.txt': 'hello',
      'Karvo/preload/config/ignored.bin': 'x',
      'Karvo/image/scene1/Scene1_1_icon.png': png,
      'Karvo/image/grey.png': grey,
      'Karvo/preload/sound/BGM.mp3': 'm',
      'Karvo/preload/sound/BGM.ogg': 'o',
    }),
  );
  return res;
}

describe('resources', () => {
  it('loads by path without extension, choosing the kind from the file or the caller', async () => {
    const res = bundle();
    // Without a kind the extension decides. `json` is also accepted as text, but `JsonAsset` is
    // its default.
    const json = await res.load('Karvo/preload/config/game');
    expect(json).toBeInstanceOf(JsonAsset);
    expect((json as JsonAsset).json).toEqual({ pages: 8 });
    expect((await res.load('Karvo/preload/config/notes', TextAsset)).text).toBe('hello');
    const frame = await res.load('Karvo/image/scene1/Scene1_1_icon', SpriteFrame);
    expect(frame.rect).toEqual({ x: 0, y: 0, width: 2, height: 1 });
    // The pixels keep straight alpha: the green stays 255 beside an alpha of 128.
    expect([...(frame.texture as Texture2D).pixels!]).toEqual([255, 0, 0, 255, 0, 255, 0, 128]);
    // An extension in the path is matched against the stem's files and then dropped from the cache
    // key, so this shares its entry with `Karvo/image/grey`.
    const greyTexture = await res.load('Karvo/image/grey.png', Texture2D);
    expect([...greyTexture.pixels!]).toEqual([90, 90, 90, 255]);
  });

  it('shares one load per path and kind until released', async () => {
    const res = bundle();
    // Both calls start before either finishes, so the second must get the first one's pending
    // promise rather than decode the file again.
    const [a, b] = await Promise.all([res.load('Karvo/image/grey', Texture2D), res.load('Karvo/image/grey', Texture2D)]);
    expect(a).toBe(b);
    expect(res.get('Karvo/image/grey', Texture2D)).toBe(a);
    res.release(a);
    expect(a.isValid).toBe(false);
    expect(await res.load('Karvo/image/grey', Texture2D)).not.toBe(a);
  });

  describe('release', () => {
    /** A render backend that records which textures it was asked to free. */
    function recordingBackend(): TextureBase[] {
      const freed: TextureBase[] = [];
      useStubRenderBackend({ releaseTexture: (t) => freed.push(t) });
      return freed;
    }
    // The backend is shared by the whole module, so it is removed after each test; otherwise later
    // releases would still reach this recorder.
    afterEach(() => setRenderBackend(null));

    it('frees a loaded sprite frame with its texture: GPU memory, pixels and both cache entries', async () => {
      const res = bundle();
      const freed = recordingBackend();
      const frame = await res.load('Karvo/image/scene1/Scene1_1_icon', SpriteFrame);
      const texture = frame.texture as Texture2D;
      expect(res.loadedPaths()).toContain('Karvo/image/scene1/Scene1_1_icon');
      // Loading the frame cached its texture too, under the same path but another kind. As nothing
      // holds that texture and its path equals the frame's, releasing the frame releases both.
      res.release(frame);
      expect(freed).toEqual([texture]);
      expect([frame.isValid, texture.isValid, texture.pixels]).toEqual([false, false, null]);
      expect(res.loadedPaths()).not.toContain('Karvo/image/scene1/Scene1_1_icon');
      // The pending promise was dropped along with the loaded entry, so this load decodes the file
      // again instead of returning the released frame.
      const again = await res.load('Karvo/image/scene1/Scene1_1_icon', SpriteFrame);
      expect([...(again.texture as Texture2D).pixels!]).toEqual([255, 0, 0, 255, 0, 255, 0, 128]);
    });

    it('frees a frame made in code with the texture made for it', () => {
      const freed = recordingBackend();
      const texture = new Texture2D(1, 1, new Uint8Array(4));
      bundle().release(new SpriteFrame(texture));
      expect(freed).toEqual([texture]);
    });

    it('closes the browser\'s decoded image of a texture it frees', () => {
      const freed = recordingBackend();
      const close = vi.fn();
      // Only the members needed here are faked. A texture made from a decoded image must have that
      // image closed once when it is freed.
      const texture = Texture2D.fromImage({ width: 2, height: 1, close } as unknown as ImageBitmap);
      bundle().release(new SpriteFrame(texture));
      expect([freed, close.mock.calls.length, texture.image, texture.pixels]).toEqual([[texture], 1, null, null]);
    });

    it('keeps what is still held or shared: a held asset, and the cached texture of a frame cut from it', async () => {
      const res = bundle();
      const freed = recordingBackend();
      // With one holder, `release` only warns and returns, leaving the frame valid and cached.
      const frame = (await res.load('Karvo/image/scene1/Scene1_1_icon', SpriteFrame)).addRef();
      res.release(frame);
      expect(frame.isValid).toBe(true);
      expect(res.get('Karvo/image/scene1/Scene1_1_icon', SpriteFrame)).toBe(frame);
      // The cut frame shares the cached texture, which is registered under a path other than the
      // cut frame's, so only the cut frame is released.
      res.release(frame.cover(1, 1));
      expect(frame.texture.isValid).toBe(true);
      frame.decRef();
      res.release(frame);
      expect([frame.isValid, freed]).toEqual([false, [frame.texture]]);
    });
  });

  // Each case ends with no usable extension, for a different reason: the stem is not in the index,
  // `json` is not an image extension, or `bin` has no default kind.
  it.each([
    ['a path that names nothing', 'Karvo/image/nope', undefined],
    ['a file of another kind', 'Karvo/preload/config/game', Texture2D],
    ['a file of no known kind', 'Karvo/preload/config/ignored', undefined],
  ])('fails for %s', async (_, path, type) => {
    await expect(bundle().load(path, type)).rejects.toThrow(/resource not found/);
  });

  it('makes one audio clip of the encodings of a sound, Ogg first', async () => {
    const clip = await bundle().load('Karvo/preload/sound/BGM', AudioClip);
    // The bundle names the MP3 first, so this order comes from sorting by `AudioFormats.ORDER`,
    // not from the listing.
    expect(clip.urls).toEqual(['memory:Karvo/preload/sound/BGM.ogg', 'memory:Karvo/preload/sound/BGM.mp3']);
  });

  it('loads a folder, only its known kinds (or the kind asked for), reporting progress', async () => {
    const res = bundle();
    const progress: string[] = [];
    const all = await res.loadDir('Karvo/preload/config', undefined, (done, total) => progress.push(`${done}/${total}`));
    expect(all.map((a) => a.path)).toEqual(['Karvo/preload/config/game', 'Karvo/preload/config/notes']);
    // The first report, 0 of 2, comes before any load has finished. The total counts only loadable
    // stems, so the `.bin` file is left out.
    expect(progress).toEqual(['0/2', '1/2', '2/2']);
    expect((await res.loadDir('Karvo/preload/config', JsonAsset)).map((a) => a.path)).toEqual(['Karvo/preload/config/game']);
    // Unlike `load`, a folder that matches nothing is not an error.
    expect(await res.loadDir('Karvo/empty')).toEqual([]);
  });

  it('serves code-built prefabs by path, asynchronously, each instance a fresh tree', async () => {
    const res = bundle();
    res.registerPrefab('KRSDK/prefabs/toast/toastNode', () => {
      const root = new Node('toastNode');
      root.addChild(new Node('label'));
      return root;
    });
    // A registered prefab is found before the file index is consulted. The cached `Prefab` is
    // shared, but each `instantiate` runs the builder again.
    const prefab = await res.load('KRSDK/prefabs/toast/toastNode', Prefab);
    const [a, b] = [prefab.instantiate(), prefab.instantiate()];
    expect(a.name).toBe('toastNode');
    expect(a).not.toBe(b);
    expect(a.getChildByName('label')).not.toBe(b.getChildByName('label'));
    expect((await res.loadDir('KRSDK/prefabs/toast', Prefab)).map((p) => p.path)).toEqual(['KRSDK/prefabs/toast/toastNode']);
    // An unregistered prefab path falls through to the file lookup, where `Prefab` has no
    // extensions, so it fails like any missing file.
    await expect(res.load('KRSDK/prefabs/modal/modalNode', Prefab)).rejects.toThrow(/not found/);
  });

  it('fails every load when the bundle cannot be listed, and tries again on the next load', async () => {
    const res = new Resources();
    let fail = true;
    const source = new MemoryResourceSource({ 'a.txt': 'a' });
    res.setSource({
      // `fail` is read on each call, so the same source can recover between loads.
      list: () => (fail ? Promise.reject(new Error('offline')) : source.list()),
      read: (p) => source.read(p),
      url: (p) => source.url(p),
    });
    // The listing's own error reaches the caller. The rejected index is forgotten, which lets the
    // next load list the bundle again.
    await expect(res.load('a')).rejects.toThrow('offline');
    fail = false;
    expect((await res.load('a', TextAsset)).text).toBe('a');
  });
});
