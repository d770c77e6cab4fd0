/*
 * Tests the video dialog against fake ads, which record the ad calls in order and let a case
 * answer a requested video as watched to the end (true) or cut short (false). A typical case opens
 * the dialog, presses the right button to request the video, answers it, then advances the clock
 * and checks the reward count and whether the root survives. The answer is separate from the
 * press, so cases can close the dialog in between. The SDK and the current game are shared module
 * state and have to be put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, engine, SpriteFrame, Texture2D } from '../../engine/index.ts';
import { Sprite } from '../../engine/render/index.ts';
import { ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { Instance, type GameScreen } from '../Common/Instance.ts';
import { fakeAds, find, open, press, text } from './dialogTestKit.ts';
import { buildVideoLayer } from './videoLayerPrefab.ts';
import { VideoLayer } from './VideoLayer.ts';

describe('video dialog', () => {
  afterEach(() => {
    // The last case needs the SDK absent, so one left over from an earlier case would change its
    // result.
    ZelSDK.sdk = null;
    vi.restoreAllMocks();
  });

  it('shows "不用了" unless told otherwise, swaps the banner for the native banner while open, and back once on close', async () => {
    const ads = fakeAds();
    const { root, layer } = await open(buildVideoLayer, VideoLayer, {
      contentStr: '是否解锁这幅图画',
      call2: () => {},
      call2Str: '看视频解锁',
    });
    expect([text(root, 'buttonLeft'), text(root, 'buttonRight'), text(root, 'content')]).toEqual([
      '不用了',
      '看视频解锁',
      '是否解锁这幅图画',
    ]);
    expect(ads.calls).toEqual(['hide BannerAd', 'show NativeExpressBannerAd']);
    layer.close();
    // The repeated close must add nothing: the list below still holds one hide and one show for
    // the way back.
    layer.close();
    engine.advance(500);
    expect(ads.calls).toEqual(['hide BannerAd', 'show NativeExpressBannerAd', 'hide NativeExpressBannerAd', 'show BannerAd']);
    expect(root.isValid).toBe(false);

    const other = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call1Str: '算了', call2Str: '看视频试用' });
    expect(text(other.root, 'buttonLeft')).toBe('算了');
  });

  // The last column is the expected image size. The picture is scaled evenly until its longer side
  // is 116: 40 × 80 grows by 116 / 80 = 1.45 to 58 × 116, and the 30 × 30 swatch becomes 116 ×
  // 116.
  it.each([
    ['a picture, in its own colours', new SpriteFrame(new Texture2D(40, 80, new Uint8Array(40 * 80 * 4))), undefined, [58, 116]],
    [
      'a swatch, in its colour',
      new SpriteFrame(new Texture2D(30, 30, new Uint8Array(30 * 30 * 4))),
      new Color(251, 25, 26, 255),
      [116, 116],
    ],
  ])('shows what the video gives beside the question: %s, fitted to its tile', async (_case, frame, color, size) => {
    fakeAds();
    const { root } = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call2Str: 'y', reward: { frame, color } });
    const image = find(root, 'reward').getChildByName('image')!;
    expect([find(root, 'reward').activeInHierarchy, image.getComponent(Sprite)!.spriteFrame === frame]).toEqual([true, true]);
    // Without a colour the node has to be white, the tint that leaves the picture's own colours
    // unchanged.
    expect([image.color.toHex(), image.width, image.height]).toEqual([(color ?? Color.WHITE).toHex(), ...size]);
    const tile = find(root, 'reward').getComponent(Sprite)!.spriteFrame;
    expect(tile?.path).toBe('Karvo/image/ui/reward_tile');

    // With no reward in the options the tile is hidden altogether.
    const bare = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call2Str: 'y' });
    expect(find(bare.root, 'reward').activeInHierarchy).toBe(false);
  });

  it('after a video closed before its end, shows the cue that it must be watched to its end, until it closes', async () => {
    const ads = fakeAds();
    const { root } = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call2: () => {}, call2Str: 'y' });
    const cue = find(root, 'watchCue');
    expect(cue.activeInHierarchy).toBe(false);
    press(root, 'buttonRight');
    engine.advance(500);
    // The request alone must not bring up the cue; the video is still unanswered here.
    expect(cue.activeInHierarchy).toBe(false);
    ads.answerVideo(false);
    engine.advance(500);
    // The scale is read after 500 ms, by which time the cue has to stand at full size.
    expect([cue.activeInHierarchy, cue.scale, text(root, 'watchCue')]).toEqual([true, 1, '要把视频看完哦!']);
    expect(cue.getChildByName('picture')!.getComponent(Sprite)!.spriteFrame?.path).toBe('Karvo/image/ui/watch_to_end');

    const closed = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call2: () => {}, call2Str: 'y' });
    press(closed.root, 'buttonRight');
    // The cue is looked up before the close, while the tree is certain to be whole.
    const closedCue = find(closed.root, 'watchCue');
    press(closed.root, 'closeButton');
    // The clock has not moved since the close, so the answer reaches a dialog that was closed only
    // just before.
    ads.answerVideo(false);
    expect(closedCue.active).toBe(false);
  });

  it('leaves no banner behind on the painting screen', async () => {
    const ads = fakeAds();
    // A current game is what marks the painting screen. With it set, the expected calls end at
    // hiding the native banner, without the "show BannerAd" of the first case.
    Instance.Game = { gameUI: {} as GameScreen['gameUI'] };
    try {
      const { layer } = await open(buildVideoLayer, VideoLayer, { contentStr: '是否试用新颜色?', call2Str: '看视频试用' });
      layer.close();
      engine.advance(500);
      expect(ads.calls).toEqual(['hide BannerAd', 'show NativeExpressBannerAd', 'hide NativeExpressBannerAd']);
    } finally {
      // The shared afterEach does not reset the game, so it is cleared here even when an
      // expectation fails.
      Instance.Game = null;
    }
  });

  it('runs the reward once for a completed video and closes; an incomplete one leaves it open with nothing given', async () => {
    const ads = fakeAds();
    let rewards = 0;
    const { root } = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call2: () => rewards++, call2Str: '看视频解锁' });
    press(root, 'buttonRight');
    ads.answerVideo(false);
    engine.advance(500);
    expect([rewards, root.isValid]).toEqual([0, true]);

    // The cut-short video has not used up the offer: a second press asks for another one.
    press(root, 'buttonRight');
    ads.answerVideo(true);
    // The ad manager keeps the callback and may call it for a later video as well.
    ads.answerVideo(true);
    engine.advance(500);
    // Two completed answers still give one reward.
    expect([rewards, root.isValid]).toEqual([1, false]);
    // One request per press; the repeated answer did not ask for a video.
    expect(ads.calls.filter((c) => c === 'show VideoAd')).toHaveLength(2);
  });

  it.each([
    ['the close button', 'closeButton'],
    ['the left button', 'buttonLeft'],
  ])('gives the reward once for a video completed after %s closed the dialog', async (_case, button) => {
    const ads = fakeAds();
    let rewards = 0;
    const { root } = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call2: () => rewards++, call2Str: '看视频解锁' });
    press(root, 'buttonRight');
    // The dialog goes away while its video is still unanswered, so the reward has to outlive the
    // dialog's nodes.
    press(root, button);
    engine.advance(500);
    expect([rewards, root.isValid]).toEqual([0, false]);
    ads.answerVideo(true);
    // The guard against a second reward has to hold after the close as well.
    ads.answerVideo(true);
    engine.advance(500);
    expect(rewards).toBe(1);
    // The late answers must not touch the banners again: the swap and its return each appear once.
    expect(ads.calls.filter((c) => c.includes('Banner'))).toEqual([
      'hide BannerAd',
      'show NativeExpressBannerAd',
      'hide NativeExpressBannerAd',
      'show BannerAd',
    ]);
  });

  it('gives nothing for a video closed early after the dialog closed', async () => {
    const ads = fakeAds();
    let rewards = 0;
    const { root } = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call2: () => rewards++, call2Str: '看视频解锁' });
    press(root, 'buttonRight');
    press(root, 'closeButton');
    // Answered before the clock moves, so any reward given late would still show up within the 500
    // ms that follow.
    ads.answerVideo(false);
    engine.advance(500);
    expect(rewards).toBe(0);
  });

  it('runs the left action, if any, then closes', async () => {
    fakeAds();
    let declined = 0;
    // There is no call2 here: declining needs no reward to be set.
    const { root } = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call1: () => declined++, call2Str: 'y' });
    press(root, 'buttonLeft');
    engine.advance(500);
    expect([declined, root.isValid]).toEqual([1, false]);
  });

  // fakeAds is not called in this case, so the SDK stays null as afterEach left it. The dialog
  // must stay open after the press.
  it('before the SDK has started, warns and gives no reward', async () => {
    // The spy both silences the warning and counts it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let rewards = 0;
    const { root } = await open(buildVideoLayer, VideoLayer, { contentStr: 'x', call2: () => rewards++, call2Str: 'y' });
    press(root, 'buttonRight');
    engine.advance(500);
    expect([rewards, root.isValid, warn.mock.calls.length > 0]).toEqual([0, true, true]);
  });
});
