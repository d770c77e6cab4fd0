import type { Asset } from './assets/Asset.ts';
import type { AssetClass } from './assets/Resources.ts';
import { resources } from './assets/Resources.ts';
import { SpriteFrame } from './assets/SpriteFrame.ts';
import { TextureBase } from './assets/TextureBase.ts';
import { Canvas } from './Canvas.ts';
import { engine } from './Engine.ts';
import { EventEmitter } from './EventEmitter.ts';
import { input } from './InputManager.ts';
import { engineLog } from './Logger.ts';
import { Node } from './Node.ts';
import { Scene } from './Scene.ts';
import { getRenderBackend } from './RenderBackend.ts';
import { screen } from './Screen.ts';

/** An asset a scene needs before it runs. */
export type SceneAsset = string | { path: string; type?: AssetClass };

export interface SceneDefinition {
  /** Loaded before the scene is built; preloading reports their progress. */
  assets?: SceneAsset[];
  /** Fills the new scene; its "Canvas" node already stands in it. */
  build(scene: Scene, canvas: Node): void;
}

export type SceneLaunched = (error: Error | null, scene?: Scene) => void;

/** What the director emits around a scene switch: the new scene's name before, the scene after. */
export interface DirectorEvents {
  [Director.BEFORE_SCENE_LAUNCH]: [string];
  [Director.AFTER_SCENE_LAUNCH]: [Scene];
}

/**
 * Runs one scene at a time. Scenes are registered by name and built in code; switching destroys the
 * old scene except its persistent root nodes, which move on to the new one.
 */
export class Director extends EventEmitter<DirectorEvents> {
  static readonly BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly AFTER_SCENE_LAUNCH = 'director_after_scene_launch';

  private readonly scenes = new Map<string, SceneDefinition>();
  private readonly persistent = new Set<Node>();
  private current: Scene | null = null;
  private loading: string | null = null;

  registerScene(name: string, definition: SceneDefinition | SceneDefinition['build']): void {
    if (this.scenes.has(name)) {
      engineLog.warn(`scene "${name}" is already registered; the first stays`);
      return;
    }
    this.scenes.set(name, typeof definition === 'function' ? { build: definition } : definition);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Scene | null {
    return this.current;
  }

  /**
   * Loads the scene's assets, then switches to it and calls `onLaunched`. Refused (false, with a
   * warning) for an unknown name or while another scene is loading.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const definition = this.scenes.get(name);
    if (!definition) {
      engineLog.warn(`loadScene: no scene named "${name}"`);
      return false;
    }
    if (this.loading) {
      engineLog.warn(`loadScene: "${this.loading}" is still loading; "${name}" is refused`);
      return false;
    }
    this.loading = name;
    this.loadAssets(definition).then(
      () => {
        let scene: Scene;
        try {
          scene = this.build(name, definition);
        } catch (error) {
          this.loading = null;
          throw error;
        }
        const launch = (): void => {
          this.loading = null;
          this.launch(scene);
          onLaunched?.(null, scene);
        };
        // On the display's clock the new scene starts running at the end of the next frame, and its
        // components start at the one after: on a slow phone building it, letting the old one go
        // and starting the new one are a task each.
        if (!engine.onDisplayClock) return launch();
        const atFrameEnd = (): void => {
          engine.removeFrameHook(atFrameEnd);
          launch();
        };
        engine.addFrameHook(atFrameEnd);
      },
      (error: Error) => {
        this.loading = null;
        engineLog.error(`loadScene: "${name}" failed to load`, error);
        onLaunched?.(error);
      },
    );
    return true;
  }

  /**
   * Loads the scene's assets without switching, and has their images put on the GPU over the frames
   * that follow, so that the scene's first frame does not upload them all. Progress counts the
   * assets and the scene itself, so `total` is at least 1 and `finished` reaches it when everything
   * is ready.
   */
  preloadScene(name: string, onProgress?: (finished: number, total: number) => void, onLoaded?: (error: Error | null) => void): void {
    const definition = this.scenes.get(name);
    if (!definition) {
      const error = new Error(`preloadScene: no scene named "${name}"`);
      engineLog.warn(error.message);
      onLoaded?.(error);
      return;
    }
    this.loadAssets(definition, onProgress).then(
      (assets) => {
        for (const asset of assets) {
          const texture = asset instanceof SpriteFrame ? asset.texture : asset;
          if (texture instanceof TextureBase) getRenderBackend()?.uploadAhead(texture);
        }
        onLoaded?.(null);
      },
      (error: Error) => onLoaded?.(error),
    );
  }

  /** Keeps a root node of the running scene (or a parentless node, added to it) across switches. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (node.parent === null && this.current) this.current.addChild(node);
    if (node.parent !== this.current) {
      engineLog.warn(`"${node.name}" is not a root node of the running scene and cannot persist`);
      return;
    }
    this.persistent.add(node);
  }

  /** The node stays where it is, and goes with the scene at the next switch. */
  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** The running scene goes, none loads and nothing listens; the registered scenes stay, as code does. */
  reset(): void {
    if (this.current) {
      this.current._setRunning(false);
      this.current.destroy();
    }
    this.current = null;
    this.loading = null;
    this.persistent.clear();
    this.clearListeners();
    input.setRoot(null);
  }

  private async loadAssets(definition: SceneDefinition, onProgress?: (finished: number, total: number) => void): Promise<Asset[]> {
    const assets = definition.assets ?? [];
    const total = assets.length + 1;
    let finished = 0;
    onProgress?.(finished, total);
    const loaded = await Promise.all(
      assets.map(async (asset) => {
        const { path, type } = typeof asset === 'string' ? { path: asset, type: undefined } : asset;
        const made = await resources.load(path, type);
        finished += 1;
        onProgress?.(finished, total);
        return made;
      }),
    );
    onProgress?.(total, total);
    return loaded;
  }

  private build(name: string, definition: SceneDefinition): Scene {
    this.emit(Director.BEFORE_SCENE_LAUNCH, name);
    const scene = new Scene(name);
    const size = screen.visibleSize;
    const canvas = new Node('Canvas');
    canvas.setContentSize(size.width, size.height);
    canvas.setPosition(size.width / 2, size.height / 2);
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    definition.build(scene, canvas);
    return scene;
  }

  private launch(scene: Scene): void {
    const old = this.current;
    for (const node of [...this.persistent]) {
      if (node.isValid && node.parent === old) node._carryOver(scene);
      else this.persistent.delete(node);
    }
    if (old) {
      old._setRunning(false);
      old.destroy();
    }
    this.current = scene;
    scene._setRunning(true);
    input.setRoot(scene);
    this.emit(Director.AFTER_SCENE_LAUNCH, scene);
  }
}

export const director = new Director();
engine.onReset(() => director.reset());
