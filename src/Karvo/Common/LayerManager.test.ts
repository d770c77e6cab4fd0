/*
 * Runs the calls of `LayerManager` against an open test scene and checks what they ask of `KRSDK`.
 * `KRSDK.goScene` is stubbed, so a switch shows up as the option handed over while the scene stays
 * in place; dialogs do open, and are looked up by node name under its `Canvas`. Two clocks are
 * moved by hand: `settle` lets pending promises finish, and `engine.advance` runs frames and
 * engine time. Records, the current picture and the resource source are shared statics, so they
 * are set afresh before each test.
 */
import { encode } from 'fast-png';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { openScene } from '../../../tools/test/openScene.ts';
import { director, engine, localStorage, MemoryResourceSource, resources } from '../../engine/index.ts';
import { Label } from '../../engine/render/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { ZelSettings } from '../../SdkPlugin/ZelSettings.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';
import { ProductData } from '../Data/ProductData.ts';
import { fakeAds, press, text } from '../Layer/dialogTestKit.ts';
import { LayerManager } from './LayerManager.ts';

/**
 * One opaque white pixel, four bytes of RGBA; it serves as both region map and outline, since
 * these tests never look at the image.
 */
const png = encode({ width: 1, height: 1, data: new Uint8Array([255, 255, 255, 255]) });

/** Lets the loads in flight finish. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('scene manager', () => {
  let goScene: MockInstance<typeof KRSDK.goScene>;
  beforeAll(() => KRSDK.init({ GAME_KEY: 'Karvo' }));
  beforeEach(async () => {
    await openScene('Here');
    // Storage is emptied before `onInit`, so that no record of an earlier test is there to be
    // read.
    localStorage.clear();
    ProductData.onInit();
    ProductConfig.tempInfo = null;
    // Only picture 2_5 can be loaded from this source; any other, such as 3_1 below, takes the
    // failure path.
    resources.setSource(
      new MemoryResourceSource({ 'Karvo/image/scene2/Scene2_5_regions.png': png, 'Karvo/image/scene2/Scene2_5_outline.png': png }),
    );
    goScene = vi.spyOn(KRSDK, 'goScene').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([0, 1])('opens a picture behind the loading indicator and remembers return target %i', async (returnTo) => {
    const loading = vi.spyOn(KRSDK, 'showLoading');
    const onLoaded = (): void => {};
    LayerManager.goGame(2, 5, returnTo, { onLoaded });
    expect(loading).toHaveBeenCalled();
    expect(goScene).not.toHaveBeenCalled();
    // The images are loaded after this, yet the switch still waits: `goGame` hands it to
    // `engine.nextFrame`, and no frame runs until `engine.advance`.
    await settle();
    expect(goScene).not.toHaveBeenCalled();
    engine.advance(16);
    expect(goScene).toHaveBeenCalledWith({ scene: 'Game', onLoaded });
    // `goGame` overwrites `scene` with the return target, so it holds 0 or 1 here and not the
    // picture's scene 2, which remains readable in the id.
    expect([ProductConfig.tempInfo?.productId, ProductConfig.tempInfo?.scene]).toEqual(['2_5', returnTo]);
  });

  it('keeps the screen when a picture cannot be opened: the indicator closes and a top tip says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One list for all three spies, because the order matters: the indicator has to close before
    // the tip is shown.
    const calls: string[] = [];
    vi.spyOn(KRSDK, 'showLoading').mockImplementation(() => calls.push('show loading'));
    vi.spyOn(KRSDK, 'hideLoading').mockImplementation(() => calls.push('hide loading'));
    vi.spyOn(KRSDK, 'showTopTips').mockImplementation((message) => calls.push(`tip ${message}`));
    LayerManager.goGame(3, 1, 0);
    await settle();
    expect(calls).toEqual(['show loading', 'hide loading', `tip ${LayerManager.PICTURE_OPEN_FAILED}`]);
    expect(goScene).not.toHaveBeenCalled();
  });

  it('switches to the list screens and home, storing the catalogue scene only when given', () => {
    LayerManager.goProductList(4);
    // Without a number the stored scene is left alone, so the 4 from the call before is still
    // there at the end.
    LayerManager.goProductList();
    LayerManager.goWorksList();
    LayerManager.goMain();
    expect(goScene.mock.calls.map(([option]) => option.scene)).toEqual(['ProductList', 'ProductList', 'WorksList', 'Main']);
    expect(ProductData.curScene).toBe(4);
  });

  it.each([
    ['popTips', 'tipsLayer', 'tips'],
    ['popVideo', 'videoLayer', 'content'],
  ] as const)('%s opens its dialog over the running scene with the message', async (method, layer, label) => {
    // `popVideo` opens a dialog only when the SDK counts as started; otherwise it would run
    // `call2` and leave no node to find.
    fakeAds();
    LayerManager[method]({ contentStr: '保存成功', call2Str: '看视频解锁' });
    await settle();
    const dialog = director.getScene()!.getChildByName('Canvas')!.getChildByName(layer);
    const text = dialog?.getChildByName('window')?.getChildByName(label);
    // The label may sit on the named node itself or on one of its children, depending on the
    // dialog.
    expect((text?.getComponent(Label) ?? text?.getComponentInChildren(Label))?.string).toBe('保存成功');
    dialog?.destroy();
  });

  describe('where the SDK did not start', () => {
    beforeEach(() => {
      ZelSDK.sdk = null;
    });

    it('gives the reward of a video at once, without a prompt', async () => {
      const rewards: string[] = [];
      LayerManager.popVideo({ contentStr: '是否解锁这幅图画', call2Str: '看视频解锁', call2: () => rewards.push('unlocked') });
      // Checked before anything is awaited: the reward has to come within the call itself.
      expect(rewards).toEqual(['unlocked']);
      // Gives a dialog opened by mistake the time to load, so that finding none means none was
      // asked for.
      await settle();
      expect(director.getScene()!.getChildByName('Canvas')!.getChildByName('videoLayer')).toBeNull();
    });

    it("shows the privacy policy to read, with the build's company, and closes it by its close button", async () => {
      LayerManager.popPolicy(ZelSDK.policyText());
      await settle();
      const dialog = director.getScene()!.getChildByName('Canvas')!.getChildByName('policyLayer')!;
      engine.advance(400);
      const policy = text(dialog, 'content');
      // The last entry looks for a leftover `${`, which would mean a placeholder in the policy
      // text was not filled in.
      expect([
        text(dialog, 'title'),
        policy.startsWith('发布日期：' + ZelSettings.policyPublishTime),
        policy.includes(ZelSettings.companyName),
        policy.includes('${'),
      ]).toEqual(['隐私政策', true, true, false]);
      press(dialog, 'closeButton');
      // The dialog is not expected to be gone at the press itself, only after this much engine
      // time.
      engine.advance(600);
      expect(dialog.isValid).toBe(false);
    });
  });
});
