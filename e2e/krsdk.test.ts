/*
 * Checks the framework's notices and its button click sound in a running browser. Two empty scenes
 * serve as the background, so that what is seen comes from the framework or from the test itself.
 * Calls go into the page through inLab, and results are read both as node state and as pixels,
 * because an active node may still not be drawn. The tests share one page in order, so each has to
 * leave the middle of the screen free of boxes for the next one's taps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitForPixel, type GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';
import { pollUntil } from './support/poll.ts';

/**
 * Each channel is judged alone: with the default tolerance, a wanted 209 accepts 197 to 221.
 */
const near = (rgb: [number, number, number], want: [number, number, number], tolerance = 12): boolean =>
  rgb.every((v, i) => Math.abs(v - want[i]) <= tolerance);

describe('framework notices in the browser', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await openLab();
    await inLab(
      game.page,
      async (lab) => {
        // The builders do nothing, which leaves the scenes without content that could cover or
        // imitate a notice.
        lab.director.registerScene('NoticesA', () => {});
        lab.director.registerScene('NoticesB', () => {});
        lab.KRSDK.init({ GAME_KEY: 'Karvo' });
        // Loading finishes in a callback, so it is wrapped in a promise; the tests must not start
        // before the first scene is running.
        await new Promise<void>((resolve) => lab.director.loadScene('NoticesA', () => resolve()));
      },
      null,
    );
  });
  afterAll(() => game?.close());

  it('shows top tips, toast, modal box and loading indicator over a scene, and keeps them through a scene switch', async () => {
    const { page } = game;
    await inLab(
      page,
      (lab) => {
        // All three are raised before the modal box, so that the dim of the box can be seen to
        // cover them.
        lab.KRSDK.showTopTips('新画笔试用成功!', 60000);
        lab.KRSDK.showToast('获得橡皮擦x2');
        lab.KRSDK.showLoading('保存中...');
      },
      null,
    );
    // Top tips 200 below the top edge, the toast's dark pill low in the middle.
    expect(near(await waitForPixel(page, 340, 200, (c) => near(c, [255, 209, 102])), [255, 209, 102])).toBe(true);
    expect((await waitForPixel(page, 510, 504, (c) => c[0] < 100))[0]).toBeLessThan(100);
    await inLab(page, (lab) => lab.KRSDK.showModal({ title: '提示', content: '解锁成功', showCancel: true }), null);
    // The modal's white card in the middle, its dim over the rest, top tips included.
    expect(near(await waitForPixel(page, 420, 260, (c) => near(c, [255, 255, 255], 3)), [255, 255, 255], 3)).toBe(true);
    // A point near the lower left corner, well outside the card, so it shows the dim and not the
    // box itself.
    expect(near(await waitForPixel(page, 40, 680, (c) => near(c, [105, 105, 105])), [105, 105, 105])).toBe(true);

    const after = await inLab(
      page,
      async (lab) => {
        // Uses the director directly rather than the framework's goScene, which takes the loading
        // indicator down, as the end of this test shows.
        await new Promise<void>((resolve) => lab.director.loadScene('NoticesB', () => resolve()));
        const scene = lab.director.getScene()!;
        return {
          scene: scene.name,
          shown: ['topTips', 'toastNode', 'loadingNode', 'modalNode'].map((name) => scene.getChildByName(name)?.activeInHierarchy === true),
        };
      },
      null,
    );
    expect(after).toEqual({ scene: 'NoticesB', shown: [true, true, true, true] });
    // Being active is not enough: the card must also be drawn in the new scene.
    expect(near(await waitForPixel(page, 420, 260, (c) => near(c, [255, 255, 255], 3)), [255, 255, 255], 3)).toBe(true);

    // The cancel button closes the box by a real tap; the loading indicator then shows in the middle.
    await page.touchscreen.tap(520, 470);
    // This point lies on the white card while the box is open, so a dark pixel here shows both
    // that the box has gone and that the indicator is drawn.
    const dark = await waitForPixel(page, 540, 270, (c) => c[0] < 120);
    expect(dark[0]).toBeLessThan(120);
    const gone = await inLab(
      page,
      (lab) => {
        return new Promise<boolean[]>((resolve) =>
          lab.KRSDK.goScene({
            scene: 'NoticesA',
            onLoaded: () => {
              // Read inside onLoaded, when NoticesA is already the running scene. The modal was
              // closed by the tap before, so the new result is that the loading indicator does not
              // follow through goScene.
              const scene = lab.director.getScene()!;
              resolve(['modalNode', 'loadingNode'].map((name) => scene.getChildByName(name)?.activeInHierarchy === true));
            },
          }),
        );
      },
      null,
    );
    expect(gone).toEqual([false, false]);
  });

  it('answers a layer prefab that fails to load with the "加载失败" box, whose confirm tries again', async () => {
    const { page } = game;
    // Each failed load says so on the console before it shows the box.
    const failures = (): number => game.errors.filter((e) => e.includes('noSuchLayer') && e.includes('failed to load')).length;
    // The console record is never emptied, so counts are totals: 1 after the first attempt and 2
    // once the retry has failed as well.
    const failed = (count: number): Promise<unknown> =>
      pollUntil(
        page,
        async () => failures(),
        (n) => n >= count,
        10_000,
        50,
        `never saw ${count} failed loads`,
      );
    await inLab(page, (lab) => lab.KRSDK.popLayer({ url: 'layer/noSuchLayer' }), null);
    await failed(1);
    const shown = await inLab(
      page,
      (lab) => {
        const modal = lab.director.getScene()!.getChildByName('modalNode')!;
        const text = (path: string) => modal.getChildByPath(path)!.getComponent(lab.Label)!.string;
        return {
          active: modal.activeInHierarchy,
          texts: [text('window/labelNode/title'), text('window/labelNode/content'), text('window/buttonNode/Label')],
          cancel: modal.getChildByPath('window/cancelButton')!.active,
        };
      },
      null,
    );
    expect(shown).toEqual({ active: true, texts: ['加载失败', '网络开小差了，请重试!', '确认'], cancel: false });
    expect(near(await waitForPixel(page, 420, 260, (c) => near(c, [255, 255, 255], 3)), [255, 255, 255], 3)).toBe(true);
    // Hits the confirm button, which sits in the middle when there is no cancel button; in the
    // earlier box, cancel was tapped at x = 520.
    await page.touchscreen.tap(640, 470);
    await failed(2);
    // The retry fails like the first attempt, so the box has to be up again and not stay closed.
    const again = await inLab(page, (lab) => lab.director.getScene()!.getChildByName('modalNode')?.activeInHierarchy === true, null);
    expect(again).toBe(true);
    await inLab(
      page,
      (lab) => {
        const modal = lab.director.getScene()!.getChildByName('modalNode')!;
        // Closes the box through its own callback with 'cancel'. There is no visible cancel button
        // to tap, and confirming would start another failing load. The box must go, or it would
        // cover the button that the next test taps.
        (modal.components[0] as unknown as { buttonCallback(event: unknown, data: string): void }).buttonCallback(null, 'cancel');
      },
      null,
    );
  });

  it('plays the click sound for an interactable button only', async () => {
    const { page } = game;
    await inLab(
      page,
      (lab) => {
        const plays: string[] = [];
        const asked: string[] = [];
        // Kept on the page's global object, because later evaluations share no variables with this
        // one.
        (globalThis as { plays?: string[] }).plays = plays;
        (globalThis as { asked?: string[] }).asked = asked;
        const play = lab.audioEngine.playEffect.bind(lab.audioEngine);
        // The press asks for the sound at once; it plays once its clip has loaded.
        const playSFX = lab.KRSDK.SoundUtils.playSFX.bind(lab.KRSDK.SoundUtils);
        lab.KRSDK.SoundUtils.playSFX = (name, ...rest) => {
          asked.push(name);
          return playSFX(name, ...rest);
        };
        lab.audioEngine.playEffect = (clip, loop, volume) => {
          plays.push(clip.path);
          return play(clip, loop, volume);
        };
        const node = new lab.Node('button');
        node.setContentSize(200, 100);
        node.color = new lab.Color(76, 187, 110);
        const g = node.addComponent(lab.Graphics);
        g.fillColor = new lab.Color(76, 187, 110);
        // Drawn around the node's origin from -100 to 100 and -50 to 50, the same area as its 200
        // × 100 content size with a centred anchor.
        g.rect(-100, -50, 200, 100);
        g.fill();
        // Starts disabled: the silent case comes first, while both records are still empty.
        node.addComponent(lab.Button).interactable = false;
        // Touches the button's node gets, beside the button's own handling of them.
        node.on(
          'touch-end',
          () => ((globalThis as { touched?: number }).touched = ((globalThis as { touched?: number }).touched ?? 0) + 1),
        );
        lab.director.getScene()!.getChildByName('Canvas')!.addChild(node);
      },
      null,
    );
    await page.touchscreen.tap(640, 360);
    // Proves that the tap reached the node. Without this wait, empty records could simply mean
    // that the touch had not been handled yet.
    await page.waitForFunction(() => (globalThis as { touched?: number }).touched === 1);
    const silent = await page.evaluate(() => [(globalThis as { asked?: string[] }).asked, (globalThis as { plays?: string[] }).plays]);
    expect(silent).toEqual([[], []]);
    await inLab(
      page,
      (lab) => {
        lab.director.getScene()!.getChildByName('Canvas')!.getChildByName('button')!.getComponent(lab.Button)!.interactable = true;
      },
      null,
    );
    await page.touchscreen.tap(640, 360);
    // Waits for the playing and not for the request, since the clip may still be loading when the
    // button is pressed.
    await page.waitForFunction(() => ((globalThis as { plays?: string[] }).plays ?? []).length > 0);
    const played = await page.evaluate(() => [(globalThis as { asked?: string[] }).asked, (globalThis as { plays?: string[] }).plays]);
    // Exactly one request and one playback: the earlier tap on the disabled button must not turn
    // up late, and one press must not sound twice.
    expect(played).toEqual([['ButtonClick'], ['Karvo/preload/sound/ButtonClick']]);
  });
});
