import { autoDetectRenderer, Container, type Renderer as PixiRenderer } from 'pixi.js';
import { director } from '../Director.ts';
import { engine } from '../Engine.ts';
import type { Node } from '../Node.ts';
import { screen } from '../Screen.ts';
import { RenderComponent } from './RenderComponent.ts';

interface NodeView {
  container: Container;
}

/**
 * Draws the running scene with WebGL. Each node gets a container placed by the node's own y-up
 * transform; the one vertical flip from y-up design units to the canvas's y-down pixels happens at
 * the stage, so everything below it keeps the engine's coordinates.
 */
export class Renderer {
  private readonly stage = new Container();
  private readonly views = new WeakMap<Node, NodeView>();

  private constructor(
    private readonly pixi: PixiRenderer,
    readonly canvas: HTMLCanvasElement,
  ) {
    engine.addFrameHook(() => this.render());
  }

  /** Creates the renderer on a canvas that fills `host`, and keeps the screen size in step with it. */
  static async create(host: HTMLElement): Promise<Renderer> {
    const pixi = await autoDetectRenderer({
      preference: 'webgl',
      width: host.clientWidth,
      height: host.clientHeight,
      resolution: globalThis.devicePixelRatio || 1,
      autoDensity: true,
      antialias: true,
      background: '#ffffff',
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

  resize(width: number, height: number): void {
    this.pixi.resize(width, height);
    screen.setFrameSize(width, height);
  }

  /** Brings the display tree up to date with the scene graph and draws it. */
  render(): void {
    const scene = director.getScene();
    const scale = screen.scaleFactor;
    this.stage.scale.set(scale, -scale);
    this.stage.position.set(0, screen.frameSize.height);
    const root = scene ? [this.sync(scene)] : [];
    this.reorder(this.stage, root);
    this.pixi.render(this.stage);
  }

  private sync(node: Node): Container {
    let view = this.views.get(node);
    if (!view) {
      view = { container: new Container() };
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
      if (!(component instanceof RenderComponent) || !component.enabled) continue;
      component.syncView();
      content.push(component.view);
    }
    for (const child of node.children) content.push(this.sync(child));
    this.reorder(c, content);
    return c;
  }

  private reorder(container: Container, wanted: Container[]): void {
    const current = container.children;
    if (current.length === wanted.length && current.every((child, i) => child === wanted[i])) return;
    container.removeChildren();
    if (wanted.length) container.addChild(...wanted);
  }
}
