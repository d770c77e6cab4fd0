/*
 * Checks what KRSDK_CCConvert.apply adds to the engine's classes: the button click sound, node
 * edges and hit test, sprite fitting, mask drawing and touch swallowing. The extensions are
 * applied once, since they change shared prototypes, while each test gets a fresh scene, sound
 * backend and button. Touch tests send input at the button's position and look at the sounds or
 * events that follow; the others read the geometry directly.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openScene } from '../../../tools/test/openScene.ts';
import {
  AudioClip,
  audioEngine,
  Button,
  director,
  input,
  MemoryAudioBackend,
  Node,
  SpriteFrame,
  Texture2D,
  Vec2,
} from '../../engine/index.ts';
import { Mask, Sprite } from '../../engine/render/index.ts';
import { InitOption } from '../KRSDK_Define.ts';
import { KRSDK_CCConvert } from './KRSDK_CCConvert.ts';
import { KRSDK_FileUtils } from './KRSDK_FileUtils.ts';
import { KRSDK_SoundUtils } from './KRSDK_SoundUtils.ts';

const CLICK = new AudioClip(['ButtonClick.ogg']);

describe('engine extensions', () => {
  let backend: MemoryAudioBackend;
  let button: Button;
  beforeAll(() => KRSDK_CCConvert.apply());
  beforeEach(async () => {
    await openScene('ConvertTest');
    InitOption.GAME_KEY = 'Karvo';
    // Set again for each test, because one of the cases below turns it off.
    InitOption.USE_BUTTON_EFFECT = true;
    // The clip is registered under its key beforehand, so the test can compare the sound played
    // with this very object.
    KRSDK_FileUtils.ResourcesData.Sound.set('sound/ButtonClick', CLICK);
    KRSDK_SoundUtils.setSfxState(true);
    // A new backend for each test starts with no sounds, so its list holds just what that test
    // played.
    backend = new MemoryAudioBackend();
    audioEngine.setBackend(backend);
    director.getScene()!.removeAllChildren();
    const node = new Node('button');
    node.setContentSize(100, 100);
    node.setPosition(50, 50);
    director.getScene()!.addChild(node);
    button = node.addComponent(Button);
  });

  // Touches down and up at (50, 50), where the button stands.
  const tap = (): void => {
    input.touchStart(1, 50, 50);
    input.touchEnd(1, 50, 50);
  };

  it.each([
    ['an interactable button with the effect on', true, true, [CLICK]],
    ['a button that is not interactable', false, true, []],
    ['with USE_BUTTON_EFFECT false', true, false, []],
  ])('%s plays %j', (_name, interactable, effect, clips) => {
    button.interactable = interactable;
    InitOption.USE_BUTTON_EFFECT = effect;
    tap();
    expect(backend.sounds.map((s) => s.clip)).toEqual(clips);
  });

  it('gives nodes their scaled edges', () => {
    const node = new Node();
    node.setContentSize(100, 40);
    node.setAnchorPoint(0, 0.5);
    node.setScale(2, -1);
    node.xy = new Vec2(10, 20);
    // Width is 100 × 2 = 200, and anchor 0 puts left at 10, right at 210 and the centre at 110.
    // Height is 40 × |−1| = 40, and anchor 0.5 puts bottom at 20 − 20 = 0 and top at 40. The
    // negative scale does not swap top and bottom.
    expect([node.realWidth, node.realHeight, node.left, node.right, node.bottom, node.top, node.centerX]).toEqual([
      200, 40, 10, 210, 0, 40, 110,
    ]);
    expect(node.checkHit(new Vec2(15, 20))).toBe(true);
  });

  it('fits a sprite frame into a box by its size, never its scale', () => {
    const node = new Node();
    node.setScale(1, -1);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame(new Texture2D(200, 100, new Uint8Array(200 * 100 * 4)));
    sprite.uniformScale(100, 100);
    // The tighter side decides: min(100 / 200, 100 / 100) = 0.5, which turns 200 × 100 into 100 ×
    // 50. The flip in scaleY must survive.
    expect([node.width, node.height, node.scaleY]).toEqual([100, 50, -1]);
  });

  describe('drawing on a mask', () => {
    // Half the angle between two neighbouring corners of 64. The middle of a side lies 100 × cos(π
    // / 64) ≈ 99.88 from the centre, so a point at 99.9 is outside the polygon though inside the
    // circle.
    const edge = Math.PI / 64;
    // Each case holds a name, the drawing, points that must be kept and points that must be cut
    // away. With 4 points the circle is a diamond, so (60, 60) is out because 60 + 60 exceeds 100.
    // The refused cases draw a small square first, to show that a bad call adds nothing and leaves
    // earlier shapes alone.
    const cases: Array<[string, (m: Mask) => void, Array<[number, number]>, Array<[number, number]>]> = [
      // 64 points: a point just inside the circle halfway between two corners lies outside the polygon.
      [
        'a circle of 64 points by default',
        (m) => m.drawCircle(0, 0, 100),
        [
          [0, 0],
          [99.9, 0],
        ],
        [[99.9 * Math.cos(edge), 99.9 * Math.sin(edge)]],
      ],
      ['a circle of 4 points', (m) => m.drawCircle(0, 0, 100, 4), [[0, 99]], [[60, 60]]],
      ['an ellipse from a pair of radii', (m) => m.drawCircle(10, 0, { x: 100, y: 50 }), [[105, 0]], [[10, 60]]],
      ['a closed polygon', (m) => m.drawPolygon([new Vec2(0, 0), new Vec2(100, 0), new Vec2(0, 100)]), [[20, 20]], [[60, 60]]],
      ['a rounded rectangle', (m) => m.drawRoundRect(0, 0, 100, 100, 40), [[50, 2]], [[2, 2]]],
      [
        'shapes added together',
        (m) => (m.drawRect(0, 0, 10, 10), m.drawRect(50, 50, 10, 10)),
        [
          [5, 5],
          [55, 55],
        ],
        [[30, 30]],
      ],
      ['a cleared drawing', (m) => (m.drawRect(0, 0, 10, 10), m.clearDraw()), [], [[5, 5]]],
      [
        'a drawing released and drawn again',
        (m) => (m.drawRect(0, 0, 10, 10), m.clearDraw(true), m.drawRect(50, 50, 10, 10)),
        [[55, 55]],
        [[5, 5]],
      ],
      ['a circle of 2 segments (refused)', (m) => (m.drawRect(0, 0, 10, 10), m.drawCircle(0, 0, 100, 2)), [[5, 5]], [[50, 0]]],
      [
        'a polygon of 2 points (refused)',
        (m) => (m.drawRect(0, 0, 10, 10), m.drawPolygon([new Vec2(50, 0), new Vec2(50, 50)])),
        [[5, 5]],
        [[50, 20]],
      ],
    ];
    it.each(cases)('%s', (_name, draw, inside, outside) => {
      const mask = new Node('clip').addComponent(Mask);
      draw(mask);
      // The drawing's display object answers whether a point of the node's frame is filled.
      const clip = mask.maskView() as unknown as { containsPoint(p: { x: number; y: number }): boolean };
      // No case sets the type itself; using the drawing methods has to be enough to make the mask
      // clip by its drawing.
      expect(mask.type).toBe('graphics');
      // This must also hold after a release, when the mask has to clip by the drawing now in use.
      expect(clip).toBe(mask.getGraphics().view);
      const hits = (points: Array<[number, number]>): boolean[] => points.map(([x, y]) => clip.containsPoint({ x, y }));
      // An empty list of points compares as two empty arrays, so the cleared drawing is judged by
      // its outside point alone.
      expect([hits(inside), hits(outside)]).toEqual([inside.map(() => true), outside.map(() => false)]);
    });
  });

  it('lets a node pass its touches on to the node beneath', () => {
    const beneath: string[] = [];
    const backdrop = new Node('backdrop');
    backdrop.setContentSize(400, 400);
    backdrop.on('touch-start', () => beneath.push('backdrop'));
    // The lower order puts the backdrop under the button, and its 400 × 400 box also covers the
    // tapped point.
    director.getScene()!.addChild(backdrop, -1);
    tap();
    button.node.setSwallowTouches(false);
    tap();
    button.node.setSwallowTouches(true);
    tap();
    // Of the three taps only the middle one gets through: a button keeps its touches by default,
    // and again once the flag is set back.
    expect(beneath).toEqual(['backdrop']);
  });
});
