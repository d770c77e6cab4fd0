/*
 * Holds back the sound folder's load by hand to show that the progress bar waits for real loading
 * and not just for time. The home screen gets plain objects for its bar and label, whose last
 * written values are then compared.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { director, engine, MemoryResourceSource, Node, resources, type Asset } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { fakeAds } from '../Layer/dialogTestKit.ts';
import { Main } from './Main.ts';

afterEach(() => vi.restoreAllMocks());

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

it("holds the bar at the sounds' half, 50%, while the sounds load, and sweeps on to the start view once they are in", async () => {
  resources.setSource(new MemoryResourceSource());
  fakeAds();
  vi.spyOn(KRSDK, 'playMusic').mockImplementation(() => {});
  let soundsIn: (assets: Asset[]) => void = () => {};
  const loadDir = resources.loadDir.bind(resources);
  // Only the sound folder gets a promise that stays pending until soundsIn is called; other
  // folders go to the real loader, bound beforehand so that the spy does not call itself.
  vi.spyOn(resources, 'loadDir').mockImplementation((dir, ...rest) =>
    dir.endsWith('/preload/sound') ? new Promise((resolve) => (soundsIn = resolve)) : loadDir(dir, ...rest),
  );
  Main.isLoading = false;
  if (!director.hasScene('PreloadTest')) director.registerScene('PreloadTest', () => {});
  await new Promise<void>((resolve) => director.loadScene('PreloadTest', () => resolve()));
  const root = new Node('home');
  const mainShow = new Node('MainShow');
  const bar = { node: new Node('ProgressBar'), progress: 0 };
  const label = { node: new Node('label'), string: '' };
  root.addChild(mainShow);
  const main = root.addComponent(Main);
  Object.assign(main, { mainShow, progressBar: bar, loadingLabel: label });
  director.getScene()!.getChildByName('Canvas')!.addChild(root);

  const run = async (ms: number): Promise<void> => {
    for (let t = 0; t < ms; t += 50) {
      engine.advance(50);
      await settle();
    }
  };
  await run(2000);
  // Sounds and prefabs weigh 20 each, so the limit is 20 / 40 = 0.5, even after twice the 1 s
  // sweep.
  expect([bar.progress, label.string, mainShow.active]).toEqual([0.5, '50%', false]);
  soundsIn([]);
  await run(1100);
  expect([bar.progress, label.string, mainShow.active]).toEqual([1, '100%', true]);
});
