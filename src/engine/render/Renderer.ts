// Shaders' uniform code without `new Function`, so the page runs under a policy that forbids eval.
import 'pixi.js/unsafe-eval';
// Text drawing registers with the renderer when it is made; labels may load later, with the lab.
import 'pixi.js/text';
import { Container, DOMAdapter, getMaxFragmentPrecision, Matrix, Rectangle, Texture as PixiTexture, WebGLRenderer } from 'pixi.js';
import { AffineTransform } from '../AffineTransform.ts';
import { engineLog } from '../Logger.ts';
import { Camera } from '../Camera.ts';
import { director } from '../Director.ts';
import { engine } from '../Engine.ts';
import { gpuContext } from '../GpuContext.ts';
import type { Node } from '../Node.ts';
import { PixelRead } from '../PixelRead.ts';
import { setRenderBackend, type PixelRect, type RenderBackend } from '../RenderBackend.ts';
import type { RenderTexture } from '../RenderTexture.ts';
import { screen } from '../Screen.ts';
import { DrawingWarmUp } from './DrawingWarmUp.ts';
import { FramePacer } from './FramePacer.ts';
import { OpeningFrame } from './OpeningFrame.ts';
import { Mask } from './Mask.ts';
import { setMaterialTarget } from './Material.ts';
import { TextureLimit } from './TextureLimit.ts';
import { RenderComponent } from './RenderComponent.ts';
import { PendingReads } from './PendingReads.ts';
import { sceneChanged } from './sceneChanged.ts';
import type { ScreenContext } from './ScreenContext.ts';
import type { TextureBase } from '../assets/TextureBase.ts';
import { pixiTextureOf, releasePixiTexture, restoreDroppedTextures, setTextureUploader, uploadPixiTexture } from './TextureCache.ts';

interface NodeView {
  container: Container;
  /** For a masked node: the container that holds what the mask clips. */
  clip: Container | null;
  maskView: Container | null;
}

const toMatrix = (t: AffineTransform): Matrix => new Matrix(t.a, t.b, t.c, t.d, t.tx, t.ty);

/** WebGL reads back premultiplied colour; callers get straight colour. */
function straightAlpha(pixels: Uint8Array | Uint8ClampedArray): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    out[i + 3] = a;
    if (a === 0) continue;
    if (a === 255) {
      out[i] = pixels[i];
      out[i + 1] = pixels[i + 1];
      out[i + 2] = pixels[i + 2];
      continue;
    }
    out[i] = Math.min(255, Math.round((pixels[i] * 255) / a));
    out[i + 1] = Math.min(255, Math.round((pixels[i + 1] * 255) / a));
    out[i + 2] = Math.min(255, Math.round((pixels[i + 2] * 255) / a));
  }
  return out;
}

/**
 * Answers PixiJS's check of the fragment shader's precision, which it makes once on a test context
 * of its own, from the page's real context. The test context seen by PixiJS is a view of the real
 * one that cannot lose it.
 */
function answerPrecisionCheck(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  const view = new Proxy(gl, {
    get(target, key) {
      if (key === 'getExtension') return (name: string) => (name === 'WEBGL_lose_context' ? null : target.getExtension(name));
      const value = Reflect.get(target, key, target) as unknown;
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  const adapter = DOMAdapter.get();
  DOMAdapter.set({ ...adapter, createCanvas: () => ({ getContext: () => view }) as unknown as HTMLCanvasElement });
  try {
    getMaxFragmentPrecision();
  } finally {
    DOMAdapter.set(adapter);
  }
}

/**
 * Draws the running scene with WebGL. Each node gets a container placed by the node's own y-up
 * transform; every camera pass then renders the tree through the camera's world-to-target transform,
 * which is where y-up becomes the screen's y-down. Content is drawn only for the node groups the
 * camera sees. Cameras with a target texture render first, then the screen's cameras; a scene with
 * no screen camera is shown whole.
 */
export class Renderer implements RenderBackend {
  private readonly views = new WeakMap<Node, NodeView>();
  private readonly pacer: FramePacer;
  private readonly opening = new OpeningFrame();
  private readonly gl: WebGLRenderingContext | WebGL2RenderingContext | null;
  private readonly gl2: WebGL2RenderingContext | null;
  private readonly pendingReads: PendingReads;
  /** Whether the screen must be drawn at the next frame even if the scene reads as unchanged. */
  private redrawWanted = true;
  /** Textures to put on the GPU before a screen draws them, one a frame. */
  private readonly uploadsAhead = new Set<TextureBase>();

  private constructor(
    private readonly pixi: WebGLRenderer,
    readonly canvas: HTMLCanvasElement,
  ) {
    const gl = (pixi as { gl?: WebGLRenderingContext | WebGL2RenderingContext }).gl;
    this.gl = gl ?? null;
    this.gl2 = gl && 'fenceSync' in gl ? gl : null;
    this.pacer = new FramePacer(this.gl2);
    this.pendingReads = new PendingReads(() => this.pacer.idle());
    if (gl) TextureLimit.maxSize = gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
    engine.addFrameHook(() => this.renderFrame());
    setTextureUploader((source) => pixi.texture.initSource(source));
    setRenderBackend(this);
    // After PixiJS's own listeners, which keep the context restorable and set it up again.
    canvas.addEventListener('webglcontextlost', () => this.contextLost());
    canvas.addEventListener('webglcontextrestored', () => void this.contextRestored());
  }

  /** The GPU took the context: nothing is drawn or read until it is back with every image on it. */
  private contextLost(): void {
    engineLog.warn('the GPU lost its context; drawing waits for it to come back');
    this.pacer.contextLost();
    gpuContext.markLost();
  }

  /**
   * The context is back, empty: PixiJS uploads again every texture whose pixels it has; those that
   * let theirs go are decoded again first. Then whoever drew into render textures draws them again
   * (`restored`), and the screen is drawn anew.
   */
  private async contextRestored(): Promise<void> {
    this.pacer.contextLost();
    // PixiJS forgets what it had bound on its first 16 texture units only: a unit above them would
    // still count as holding its texture of the lost context, skip binding it again, and draw black.
    const units = this.gl ? (this.gl.getParameter(this.gl.MAX_TEXTURE_IMAGE_UNITS) as number) : 0;
    for (let unit = 0; unit < units; unit++) this.pixi.texture.bind(PixiTexture.EMPTY, unit);
    try {
      await restoreDroppedTextures();
    } catch (err) {
      // Drawing without them beats never drawing again.
      engineLog.error('the images could not all come back after the GPU lost its context:', err);
    }
    if (this.gl?.isContextLost()) return;
    engineLog.warn('the GPU context is back; its images are drawn again');
    this.redrawWanted = true;
    gpuContext.markRestored();
  }

  /**
   * Creates the renderer on the screen's context, whose canvas comes to fill `host`, and keeps the
   * screen size in step with it.
   */
  static async create(host: HTMLElement, screenContext: ScreenContext): Promise<Renderer> {
    // The one WebGL context of the page. PixiJS's detection would make two more only to look at
    // them (its support check and its precision check): about a third of the start-up's work.
    const { canvas: view, gl } = screenContext;
    answerPrecisionCheck(gl);
    const pixi = new WebGLRenderer();
    await pixi.init({
      canvas: view,
      // PixiJS takes a WebGL 1 context as well, and tells the two apart itself.
      context: gl as WebGL2RenderingContext,
      width: host.clientWidth,
      height: host.clientHeight,
      resolution: screenContext.resolution,
      autoDensity: true,
      background: '#ffffff',
      // Touches reach the nodes through the engine's own input; PixiJS's hit testing would only walk
      // the display tree, and trip over views destroyed since the last frame.
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
    const canvas = pixi.canvas as HTMLCanvasElement;
    canvas.style.display = 'block';
    canvas.style.touchAction = 'none';
    host.appendChild(canvas);
    const renderer = new Renderer(pixi, canvas);
    const fit = (): void => renderer.resize(host.clientWidth, host.clientHeight);
    globalThis.addEventListener('resize', fit);
    fit();
    return renderer;
  }

  /** Pays the first screen's one-time drawing costs now; for a moment with nothing else to do. */
  warmUp(): void {
    if (!gpuContext.lost) DrawingWarmUp.run(this.pixi);
  }

  resize(width: number, height: number): void {
    this.pixi.resize(width, height);
    screen.setFrameSize(width, height);
    this.redrawWanted = true;
  }

  requestRedraw(): void {
    this.redrawWanted = true;
  }

  /**
   * One frame: the texture cameras, then the screen, unless the display's previous frame is still
   * being drawn. A screen where nothing changed since it was last drawn is not drawn again, so that
   * an idle screen costs the GPU (and a phone's battery) nothing; the loop still runs.
   */
  renderFrame(): void {
    if (gpuContext.lost) return;
    this.pendingReads.collect();
    this.uploadNextAhead();
    const scene = director.getScene();
    if (!scene) return;
    const paced = engine.inDisplayFrame;
    if (paced && !this.opening.shouldSync(scene, engine.frameElapsedMs)) {
      this.redrawWanted = true;
      return;
    }
    const cameras = Camera.activeCameras();
    // Texture cameras draw every frame: a pen adds only its newest segment to its texture, which the
    // screen then shows.
    const painting = cameras.some((camera) => camera.targetTexture?.isValid);
    // A frame that will not draw the screen leaves the display tree as it is, for the frame that does.
    if (paced && !painting && this.pacer.stillDrawing()) return;
    const syncStart = performance.now();
    const root = this.sync(scene);
    const setUpMs = performance.now() - syncStart;
    const changed = this.redrawWanted || !root.renderGroup || sceneChanged(root.renderGroup);
    for (const camera of cameras) if (camera.targetTexture?.isValid) this.draw(camera, scene);
    if (!changed && !painting) return;
    if (paced && !this.pacer.shouldDraw(setUpMs)) {
      this.redrawWanted = true;
      return;
    }
    this.redrawWanted = false;
    this.drawScreen(scene, cameras);
    if (paced) this.pacer.drawn();
  }

  private drawScreen(scene: Node, cameras: Camera[]): void {
    const onScreen = cameras.filter((c) => !c.targetTexture);
    if (onScreen.length === 0) {
      this.showGroups(scene, null);
      setMaterialTarget(false);
      const s = screen.scaleFactor;
      const transform = new AffineTransform(s, 0, 0, -s, 0, screen.frameSize.height);
      this.pixi.render({ container: this.views.get(scene)!.container, transform: toMatrix(transform), clear: true });
      return;
    }
    onScreen.forEach((camera, i) => this.draw(camera, scene, i === 0));
  }

  renderCamera(camera: Camera, root?: Node): void {
    const node = root ?? director.getScene();
    if (!node) return;
    if (gpuContext.lost) {
      engineLog.warn('camera render: the GPU context is lost; nothing is drawn');
      return;
    }
    this.sync(node);
    this.draw(camera, node);
    // What the screen shows of the texture has changed.
    this.redrawWanted = true;
  }

  readPixels(texture: RenderTexture, rect?: PixelRect): Uint8Array {
    if (gpuContext.lost) {
      engineLog.warn('readPixels: the GPU context is lost; the texture reads as transparent');
      return new Uint8Array((rect?.width ?? texture.width) * (rect?.height ?? texture.height) * 4);
    }
    const whole = pixiTextureOf(texture);
    // Extracting from a texture reads the texture's own frame and ignores a frame option: a view of
    // the same source framed to the rectangle reads only that rectangle.
    const view = rect ? new PixiTexture({ source: whole.source, frame: new Rectangle(rect.x, rect.y, rect.width, rect.height) }) : whole;
    const { pixels } = this.pixi.extract.pixels({ target: view });
    if (view !== whole) view.destroy(false);
    this.pacer.drained();
    return straightAlpha(pixels);
  }

  /**
   * Queues a copy of the texture into a pixel-pack buffer behind the GPU's work, with a fence;
   * the frames that follow collect it once the fence has passed, so nothing waits for the GPU.
   */
  readPixelsLater(texture: RenderTexture, rect?: PixelRect): PixelRead {
    const gl = this.gl2;
    if (!gl || gpuContext.lost) return new PixelRead(this.readPixels(texture, rect));
    const { x, y, width, height } = rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
    const source = pixiTextureOf(texture);
    const targets = this.pixi.renderTarget;
    targets.adaptor.bindFramebuffer(targets.getGpuRenderTarget(targets.getRenderTarget(source)).resolveTargetFramebuffer);
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.bufferData(gl.PIXEL_PACK_BUFFER, width * height * 4, gl.STREAM_READ);
    gl.readPixels(x, y, width, height, gl.RGBA, gl.UNSIGNED_BYTE, 0);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0)!;
    gl.flush();
    const context = gpuContext.generation;
    const read = new PixelRead((wait) => {
      if (gpuContext.lost || gpuContext.generation !== context) {
        // The copy went with the context it was made on.
        engineLog.warn('a read-back was lost with the GPU context; it reads as transparent');
        return new Uint8Array(width * height * 4);
      }
      if (!wait && gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED) return null;
      const premultiplied = new Uint8Array(width * height * 4);
      gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
      gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, premultiplied);
      gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
      gl.deleteBuffer(buffer);
      gl.deleteSync(fence);
      return straightAlpha(premultiplied);
    });
    this.pendingReads.add(read);
    return read;
  }

  releaseTexture(texture: TextureBase): void {
    this.uploadsAhead.delete(texture);
    releasePixiTexture(texture);
  }

  uploadAhead(texture: TextureBase): void {
    if (texture.isValid) this.uploadsAhead.add(texture);
  }

  private uploadNextAhead(): void {
    const [next] = this.uploadsAhead;
    if (!next) return;
    this.uploadsAhead.delete(next);
    if (next.isValid) uploadPixiTexture(next);
  }

  /** Renders `root` and its subtree, placed by its world transform, through the camera. */
  private draw(camera: Camera, root: Node, clearScreen = true): void {
    const view = this.views.get(root);
    if (!view || !root.active) return;
    this.showGroups(root, camera);
    const transform = toMatrix(camera.worldToTarget().multiply(root.getWorldMatrix()));
    const bg = camera.backgroundColor;
    const clearColor: [number, number, number, number] = [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255];
    const target = camera.targetTexture;
    if (target) {
      setMaterialTarget(true);
      this.pixi.render({
        container: view.container,
        target: pixiTextureOf(target),
        transform,
        clear: camera.clearBeforeRender,
        clearColor,
      });
      target.version += 1;
      camera.afterRender?.();
      return;
    }
    setMaterialTarget(false);
    this.pixi.render({ container: view.container, transform, clear: clearScreen && camera.clearBeforeRender, clearColor });
  }

  /** Shows each node's content only when its group is one the camera sees (every group for none). */
  private showGroups(node: Node, camera: Camera | null): void {
    if (!node.active) return;
    const visible = camera === null || camera.seesGroup(node.group);
    for (const component of node.components) {
      if (component instanceof RenderComponent) component.view.visible = visible && component.enabled;
    }
    for (const child of node.children) this.showGroups(child, camera);
  }

  /** Brings the display tree of `node` up to date with the scene graph. */
  private sync(node: Node): Container {
    let view = this.views.get(node);
    if (!view) {
      view = { container: new Container(), clip: null, maskView: null };
      this.views.set(node, view);
    }
    const c = view.container;
    c.visible = node.active;
    if (!node.active) return c;
    c.position.set(node.x, node.y);
    c.scale.set(node.scaleX, node.scaleY);
    c.rotation = (node.angle * Math.PI) / 180;
    c.alpha = node.opacity / 255;

    const content: Container[] = [];
    for (const component of node.components) {
      if (!(component instanceof RenderComponent)) continue;
      component.syncView();
      content.push(component.view);
    }
    // Inactive children draw nothing: leaving them out spares the renderer a walk over them.
    for (const child of node.children) if (child.active) content.push(this.sync(child));

    const mask = node.getComponent(Mask);
    if (mask && mask.enabled && content.length === 0) {
      // Nothing to clip: a mask pass over nothing would only cost time.
      this.reorder(c, []);
    } else if (mask && mask.enabled) {
      const clip = (view.clip ??= new Container());
      const maskView = mask.maskView();
      if (view.maskView !== maskView) {
        clip.setMask({ mask: maskView, channel: 'alpha' });
        view.maskView = maskView;
      }
      this.reorder(clip, content);
      this.reorder(c, [maskView, clip]);
    } else {
      if (view.clip) {
        view.clip.setMask({ mask: null });
        view.clip = null;
        view.maskView = null;
      }
      this.reorder(c, content);
    }
    return c;
  }

  private reorder(container: Container, wanted: Container[]): void {
    const current = container.children;
    if (current.length === wanted.length && current.every((child, i) => child === wanted[i])) return;
    container.removeChildren();
    if (wanted.length) container.addChild(...wanted);
  }
}
