import { Container, Graphics, RenderTexture, Sprite, Texture, type WebGLRenderer } from 'pixi.js';

/**
 * What the first drawing of any screen pays once, paid ahead in a moment of its own: the batch
 * shader's program, which sprites, shapes and texts all draw with, and a shape's first build. Drawn
 * into a texture of one pixel that nothing shows; the renderer keeps the program.
 */
export class DrawingWarmUp {
  static run(pixi: WebGLRenderer): void {
    const target = RenderTexture.create({ width: 1, height: 1 });
    const scene = new Container();
    scene.addChild(new Sprite(Texture.WHITE));
    scene.addChild(new Graphics().circle(0, 0, 1).fill(0xffffff));
    pixi.render({ container: scene, target, clear: true });
    scene.destroy({ children: true });
    target.destroy(true);
  }
}
