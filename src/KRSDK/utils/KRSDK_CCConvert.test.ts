import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, audioEngine, Button, director, input, MemoryAudioBackend, Node, SpriteFrame, Texture2D, Vec2 } from '../../engine/index.ts';
import { Sprite } from '../../engine/render/Sprite.ts';
import { InitOption } from '../KRSDK_Define.ts';
import { KRSDK_CCConvert } from './KRSDK_CCConvert.ts';
import { KRSDK_FileUtils } from './KRSDK_FileUtils.ts';
import { KRSDK_SoundUtils } from './KRSDK_SoundUtils.ts';

const CLICK = new AudioClip(['ButtonClick.ogg']);

describe('engine extensions', () => {
  let backend: MemoryAudioBackend;
  let button: Button;
  beforeAll(async () => {
    KRSDK_CCConvert.apply();
    director.registerScene('ConvertTest', () => {});
    await new Promise<void>((resolve) => director.loadScene('ConvertTest', () => resolve()));
  });
  beforeEach(() => {
    InitOption.GAME_KEY = 'Karvo';
    InitOption.USE_BUTTON_EFFECT = true;
    KRSDK_FileUtils.ResourcesData.Sound.set('sound/ButtonClick', CLICK);
    KRSDK_SoundUtils.setSfxState(true);
    backend = new MemoryAudioBackend();
    audioEngine.setBackend(backend);
    director.getScene()!.removeAllChildren();
    const node = new Node('button');
    node.setContentSize(100, 100);
    node.setPosition(50, 50);
    director.getScene()!.addChild(node);
    button = node.addComponent(Button);
  });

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
    expect([node.realWidth, node.realHeight, node.left, node.right, node.bottom, node.top, node.centerX]).toEqual([200, 40, 10, 210, 0, 40, 110]);
    expect(node.checkHit(new Vec2(15, 20))).toBe(true);
  });

  it('fits a sprite frame into a box by its size, never its scale', () => {
    const node = new Node();
    node.setScale(1, -1);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame(new Texture2D(200, 100, new Uint8Array(200 * 100 * 4)));
    sprite.uniformScale(100, 100);
    expect([node.width, node.height, node.scaleY]).toEqual([100, 50, -1]);
  });
});
