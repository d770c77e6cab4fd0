import { Container, Graphics, RenderTexture, Sprite, Text, Texture, type WebGLRenderer } from 'pixi.js';
import { DEFAULT_FONT_FAMILY } from './Label.ts';

/**
 * What the first drawing of any screen pays once, paid ahead in steps of their own: the batch
 * shader's program with a shape's first build, then the text canvas with the labels' font, once in
 * each weight. Each step draws into a texture of one pixel that nothing shows; the shared caches keep
 * what it made.
 */
export class DrawingWarmUp {
  static readonly STEPS: ReadonlyArray<() => Container> = [
    () => {
      const scene = new Container();
      scene.addChild(new Sprite(Texture.WHITE));
      scene.addChild(new Graphics().circle(0, 0, 1).fill(0xffffff));
      return scene;
    },
    ...(['normal', 'bold'] as const).map(
      (fontWeight) => () => new Text({ text: '字 a', resolution: 1, style: { fontFamily: DEFAULT_FONT_FAMILY, fontWeight, fontSize: 16 } }),
    ),
  ];

  static run(pixi: WebGLRenderer, step: number): void {
    const target = RenderTexture.create({ width: 1, height: 1 });
    const scene = DrawingWarmUp.STEPS[step]();
    pixi.render({ container: scene, target, clear: true });
    scene.destroy({ children: true });
    target.destroy(true);
  }
}
