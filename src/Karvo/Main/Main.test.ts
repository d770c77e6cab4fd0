import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioClip,
  audioEngine,
  Component,
  director,
  engine,
  localStorage,
  MemoryAudioBackend,
  MemoryResourceSource,
  Node,
  resources,
} from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { ProductData } from '../Data/ProductData.ts';
import { fakeAds } from '../Layer/dialogTestKit.ts';
import { Main } from './Main.ts';
import { MusicButton } from './MusicButton.ts';

/** A home screen with only its three switchable parts and the music switch, over a fresh scene. */
async function home(): Promise<{ main: Main; mainShow: Node; bar: Node; music: MusicButton }> {
  if (!director.hasScene('HomeTest')) director.registerScene('HomeTest', () => {});
  await new Promise<void>((resolve) => director.loadScene('HomeTest', () => resolve()));
  const root = new Node('home');
  const mainShow = new Node('MainShow');
  const bar = new Node('ProgressBar');
  root.addChild(mainShow);
  root.addChild(bar);
  const main = root.addComponent(Main);
  // The fields must be set before the root joins the scene, because onLoad already switches these
  // nodes on and off.
  Object.assign(main, { mainShow, progressBar: { node: bar, progress: 0 } as unknown as Component });
  const music = new Node('MusicBtn').addComponent(MusicButton);
  music.onIcon = new Node('On');
  music.offIcon = new Node('Off');
  music.node.addChild(music.onIcon);
  music.node.addChild(music.offIcon);
  mainShow.addChild(music.node);
  director.getScene()!.getChildByName('Canvas')!.addChild(root);
  // A frame, for the components' start.
  engine.advance(16);
  return { main, mainShow, bar, music };
}

describe('Main', () => {
  let ads: ReturnType<typeof fakeAds>;
  let scenes: string[];

  beforeEach(() => {
    // An empty bundle: the preload's folders hold nothing, and its stages end at once.
    resources.setSource(new MemoryResourceSource());
    localStorage.clear();
    ads = fakeAds();
    scenes = [];
    // The screen changes, the tips and the interstitial all push to one array, so the tests can
    // check their order as well as their presence.
    vi.spyOn(LayerManager, 'goWorksList').mockImplementation(() => void scenes.push('WorksList'));
    vi.spyOn(LayerManager, 'goProductList').mockImplementation(() => void scenes.push('ProductList'));
    vi.spyOn(KRSDK, 'playMusic').mockImplementation(() => {});
    vi.spyOn(KRSDK, 'showSpot').mockImplementation(() => void scenes.push('spot'));
    vi.spyOn(KRSDK, 'showTopTips').mockImplementation((text) => void scenes.push('tip ' + text));
    // The flag is static and outlives a test; cleared, it makes the next visit run the preload.
    Main.isLoading = false;
  });
  afterEach(() => vi.restoreAllMocks());

  describe('music', () => {
    const BGM = new AudioClip(['BGM.ogg']);
    let backend: MemoryAudioBackend;
    beforeEach(() => {
      // The outer setup has stubbed playMusic; these tests need the real one, playing into the
      // memory backend.
      vi.mocked(KRSDK.playMusic).mockRestore();
      backend = new MemoryAudioBackend();
      audioEngine.setBackend(backend);
      // With isLoading set below, no preload fills the sound map, so the clip is put there by
      // hand.
      KRSDK.FileUtils.ResourcesData.Sound.set('sound/BGM', BGM);
      Main.isLoading = true;
    });
    // The music setting is shared by all tests, so it is turned back on for the next one.
    afterEach(() => KRSDK.turnMusic(true));

    it('plays on where it was when the player comes back to the home screen', async () => {
      await home();
      const [track] = backend.playing();
      track.currentTime = 30;
      await home();
      await home();
      // The backend has made a single sound over three visits: the later playMusic calls neither
      // restarted the track nor added a second one.
      expect(backend.sounds).toEqual([track]);
      expect([track.clip, track.loop, track.state, track.currentTime]).toEqual([BGM, true, 'playing', 30]);
    });

    it('is switched off and on by the music button, whose icon follows at once; the choice is stored and a later visit keeps the music off', async () => {
      const { music } = await home();
      const shown = (): [boolean, boolean] => [music.onIcon!.active, music.offIcon!.active];
      expect(shown()).toEqual([true, false]);

      music.toggle();
      expect(shown()).toEqual([false, true]);
      expect([KRSDK.musicState, localStorage.getItem('KRSDK_settingData_musicState'), backend.playing()]).toEqual([false, '0', []]);
      const again = await home();
      // The new visit's button reads the stored choice in its start, and playMusic leaves the
      // music silent.
      expect([again.music.onIcon!.active, backend.playing()]).toEqual([false, []]);

      again.music.toggle();
      expect([again.music.onIcon!.active, localStorage.getItem('KRSDK_settingData_musicState')]).toEqual([true, '1']);
      expect(backend.playing().map((s) => s.clip)).toEqual([BGM]);
    });
  });

  it('preloads once per run behind the bar; a later visit shows the start view at once', async () => {
    const first = await home();
    expect([first.mainShow.active, first.bar.active, Main.isLoading]).toEqual([false, true, true]);
    // The 1 s sweep of the bar, with the stages' loads finishing in between.
    const run = async (ms: number): Promise<void> => {
      // Frames go in 50 ms steps with a turn of the event loop after each, so that promises of
      // finished loads can settle between frames.
      for (let t = 0; t < ms; t += 50) {
        engine.advance(50);
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    // 600 ms falls inside the 1 s sweep, so the bar still shows and no banner has been asked for;
    // the next 900 ms carry it past the end.
    await run(600);
    expect([first.mainShow.active, first.bar.active, ads.calls]).toEqual([false, true, []]);
    await run(900);
    expect([first.mainShow.active, first.bar.active]).toEqual([true, false]);
    expect(ads.calls).toEqual(['show BannerAd']);
    expect(KRSDK.playMusic).toHaveBeenCalledWith('BGM', true);

    const again = await home();
    expect([again.mainShow.active, again.bar.active]).toEqual([true, false]);
    // The second visit asks for the banner again, since showStartView runs on both paths.
    expect(ads.calls).toEqual(['show BannerAd', 'show BannerAd']);
  });

  it('opens the gallery with the native banner and an interstitial when there are works, and stays home with a tip when not', async () => {
    Main.isLoading = true;
    const { main } = await home();
    // Drops the banner call made by the start view, leaving only those of the button.
    ads.calls.length = 0;
    main.buttonCallback('works');
    expect(scenes).toEqual(['tip 空空如也']);
    ProductData.saveWorks('1_1', 'data:image/png;base64,');
    main.buttonCallback('works');
    expect(ads.calls).toEqual(['hide BannerAd', 'show NativeExpressBannerAd']);
    // The interstitial is requested after the gallery has been asked for, and the earlier press
    // without works added nothing but its tip.
    expect(scenes).toEqual(['tip 空空如也', 'WorksList', 'spot']);
    main.buttonCallback('start');
    expect(scenes.at(-1)).toBe('ProductList');
  });
});
