/*
 * Drives the shared `director` through whole scene loads and checks what each one leaves behind:
 * the running scene, the nodes carried over, the progress reported and the textures passed to the
 * renderer. Tests register small scenes built in code, and most await `load`, which turns the
 * launch callback into a promise. Because the director ignores a second registration of a name,
 * scenes take fresh names from one counter. The last test swaps the engine's clock and the global
 * frame functions, and puts both back when it ends.
 */
import { encode } from 'fast-png';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryResourceSource } from './assets/MemoryResourceSource.ts';
import { resources } from './assets/Resources.ts';
import { SpriteFrame } from './assets/SpriteFrame.ts';
import { Texture2D } from './assets/Texture2D.ts';
import type { TextureBase } from './assets/TextureBase.ts';
import { Canvas } from './Canvas.ts';
import { Component } from './Component.ts';
import { director } from './Director.ts';
import { engine } from './Engine.ts';
import { Node } from './Node.ts';
import { setRenderBackend } from './RenderBackend.ts';
import { useStubRenderBackend } from './renderBackendTestKit.ts';
import type { Scene } from './Scene.ts';
import { screen } from './Screen.ts';

let sceneCount = 0;
const uniqueName = (): string => `scene-${++sceneCount}`;

/**
 * Settles only through the launch callback. A refused `loadScene` returns false without calling
 * it, so the name must be registered and no other load may be under way, or the promise stays
 * pending.
 */
function load(name: string): Promise<Scene> {
  return new Promise((resolve, reject) => {
    director.loadScene(name, (err, scene) => (err || !scene ? reject(err) : resolve(scene)));
  });
}

class Lifecycle extends Component {
  /**
   * Shared by all instances, so the order of calls across different nodes shows in one list.
   */
  static events: string[] = [];
  override onEnable(): void {
    Lifecycle.events.push(`${this.node.name}.enable`);
  }
  override onDisable(): void {
    Lifecycle.events.push(`${this.node.name}.disable`);
  }
  override onDestroy(): void {
    Lifecycle.events.push(`${this.node.name}.destroy`);
  }
}

describe('director', () => {
  it('builds a registered scene with a screen-sized "Canvas" and runs it', async () => {
    const name = uniqueName();
    director.registerScene(name, (_scene, canvas) => canvas.addChild(new Node('content')));
    const scene = await load(name);
    const canvas = scene.getChildByName('Canvas')!;
    expect(director.getScene()).toBe(scene);
    expect(canvas.getComponent(Canvas)).not.toBeNull();
    expect(canvas.getContentSize().equals(screen.visibleSize)).toBe(true);
    expect(canvas.getChildByName('content')!.activeInHierarchy).toBe(true);
  });

  it('destroys the old scene on a switch but carries persistent root nodes over without re-running their lifecycle', async () => {
    const first = uniqueName();
    const second = uniqueName();
    // Both nodes go straight under the scene, not under its canvas, since only a direct child of
    // the running scene can be made persistent.
    director.registerScene(first, (scene) => {
      for (const n of ['keeper', 'goner']) {
        const node = new Node(n);
        node.addComponent(Lifecycle);
        scene.addChild(node);
      }
    });
    director.registerScene(second, () => {});
    const old = await load(first);
    const keeper = old.getChildByName('keeper')!;
    director.addPersistRootNode(keeper);
    // Drops the enable events of the first launch, so that the list holds only what the switch
    // causes.
    Lifecycle.events = [];
    const next = await load(second);
    expect(old.isValid).toBe(false);
    expect(keeper.parent).toBe(next);
    expect(keeper.activeInHierarchy).toBe(true);
    expect(Lifecycle.events).toEqual(['goner.disable', 'goner.destroy']);

    // This alone destroys nothing: the node stays in the running scene and goes with it at the
    // next switch.
    director.removePersistRootNode(keeper);
    director.registerScene(uniqueName(), () => {});
    await load(`scene-${sceneCount}`);
    expect(keeper.isValid).toBe(false);
  });

  it('refuses an unknown scene and a child that is not a root node as persistent', async () => {
    expect(director.loadScene('no-such-scene')).toBe(false);
    const name = uniqueName();
    director.registerScene(name, (_s, canvas) => canvas.addChild(new Node('deep')));
    const scene = await load(name);
    const deep = scene.getChildByName('Canvas')!.getChildByName('deep')!;
    // The parent of `deep` is the canvas, not the scene, so the call warns and leaves the
    // persistent set as it was.
    director.addPersistRootNode(deep);
    expect(director.isPersistRootNode(deep)).toBe(false);
  });

  it("preloads a scene's assets with progress up to the total, and a missing asset fails the load", async () => {
    resources.setSource(new MemoryResourceSource({ 'cfg/a.json': '{"a":1}', 'cfg/b.txt': 'b' }));
    const name = uniqueName();
    director.registerScene(name, { assets: ['cfg/a', 'cfg/b'], build: () => {} });
    const reports: string[] = [];
    const error = await new Promise<Error | null>((resolve) =>
      director.preloadScene(name, (done, total) => reports.push(`${done}/${total}`), resolve),
    );
    expect(error).toBeNull();
    // Two assets and the scene itself make a total of 3. The first report comes before anything
    // has loaded, and 3/3 only once both assets are in.
    expect(reports[0]).toBe('0/3');
    expect(reports.at(-1)).toBe('3/3');

    const broken = uniqueName();
    director.registerScene(broken, { assets: ['cfg/missing'], build: () => {} });
    const before = director.getScene();
    // The failed asset rejects the load before the scene is built or launched, so the running
    // scene is untouched.
    await expect(load(broken)).rejects.toThrow(/not found/);
    expect(director.getScene()).toBe(before);
  });

  describe('images of a preloaded scene', () => {
    afterEach(() => setRenderBackend(null));

    it('are handed to the renderer to upload ahead, a sprite frame by its texture, and nothing else is', async () => {
      const pixel = encode({ width: 1, height: 1, data: new Uint8Array([255, 0, 0, 255]), channels: 4, depth: 8 });
      resources.setSource(new MemoryResourceSource({ 'art/a.png': pixel, 'art/b.png': pixel, 'cfg/c.json': '{}' }));
      const ahead: TextureBase[] = [];
      useStubRenderBackend({ uploadAhead: (texture) => ahead.push(texture) });
      const name = uniqueName();
      director.registerScene(name, {
        assets: [{ path: 'art/a', type: SpriteFrame }, { path: 'art/b', type: Texture2D }, 'cfg/c'],
        build: () => {},
      });
      // The textures are handed over before the callback runs, so `ahead` is complete here, in the
      // order the assets are listed.
      await new Promise((resolve) => director.preloadScene(name, undefined, resolve));
      expect(ahead).toEqual([resources.get('art/a', SpriteFrame)!.texture, resources.get('art/b', Texture2D)]);
    });
  });

  it('on the display clock, builds the scene in one task, switches at the end of the next frame and starts its components at the one after', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const events: string[] = [];
    class Starts extends Component {
      override onLoad(): void {
        events.push('load');
      }
      override start(): void {
        events.push('start');
      }
    }
    const name = uniqueName();
    director.registerScene(name, (_scene, canvas) => {
      events.push('build');
      const content = new Node('content');
      content.addComponent(Starts);
      canvas.addChild(content);
    });
    const old = director.getScene();
    try {
      engine.start();
      const loaded = load(name);
      // Lets the pending promise callbacks run, so the scene is built and its switch waits as a
      // frame hook, with no frame run yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const running = (): void => void events.push(director.getScene() === old ? 'old' : 'new');
      const frame = (): void => {
        // Empties the queue before calling, so a callback requested during this frame waits for
        // the next one.
        for (const callback of frames.splice(0)) callback(performance.now());
        running();
      };
      running();
      frame();
      frame();
      expect((await loaded).getChildByName('Canvas')?.getChildByName('content')).not.toBeNull();
      // Frame one ticks components first and switches in its hooks, giving `load` then `new`; the
      // new component therefore gets its `start` only in frame two's tick.
      expect(events).toEqual(['build', 'old', 'load', 'new', 'start', 'new']);
    } finally {
      // Off the display clock, later loads switch as soon as the scene is built instead of waiting
      // for a frame.
      engine.useManualClock();
      vi.unstubAllGlobals();
    }
  });
});
