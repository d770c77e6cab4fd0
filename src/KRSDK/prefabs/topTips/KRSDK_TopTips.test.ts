/*
 * Runs top tips in an open scene on a clock moved by hand, and checks their fade timing, use of
 * the pool, scale and position. Each test begins with the template loaded and nodes pooled, so a
 * tip needs no further load. The tests show a tip through the utility, let pending promises settle
 * with flush, and then read the resulting nodes from the scene.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openScene } from '../../../../tools/test/openScene.ts';
import { director, engine, screen, type Node } from '../../../engine/index.ts';
import { KRSDK_TipsUtils } from '../../utils/KRSDK_TipsUtils.ts';
import { KRSDK_Prefabs } from '../KRSDK_Prefabs.ts';
import { KRSDK_TopTips } from './KRSDK_TopTips.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so work waiting on a resolved
 * load is done by then.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The top tips nodes standing in the running scene. */
const shownTips = (): Node[] => director.getScene()!.children.filter((n) => n.getComponent(KRSDK_TopTips));

describe('top tips', () => {
  beforeAll(() => KRSDK_Prefabs.register());
  beforeEach(async () => {
    await openScene('TopTipsTest');
    await new Promise<void>((resolve, reject) => KRSDK_TopTips.create(resolve, reject));
  });

  it.each([
    [undefined, 1.5],
    [3000, 3],
  ])('with a duration of %s ms: 0.5 s in, %s s fully shown, 0.5 s out, then hidden', async (duration, shown) => {
    let called = 0;
    KRSDK_TipsUtils.showTopTips('你好', duration, { complete: () => called++ });
    await flush();
    const node = shownTips().at(-1)!;
    expect([called, node.zIndex, node.getComponent(KRSDK_TopTips)!.tipsLabel!.string]).toEqual([1, 999, '你好']);
    expect(director.isPersistRootNode(node)).toBe(true);
    engine.advance(500);
    expect(node.opacity).toBeCloseTo(255, 3);
    // For the default, 500 + 1480 = 1980 ms is 20 ms before the fade-out starts. The next 300 ms
    // reach 2280 ms, inside the fade, and the last 300 reach 2580 ms, past its end at 2500.
    engine.advance(shown * 1000 - 20);
    expect(node.opacity).toBeCloseTo(255, 3);
    engine.advance(300);
    expect(node.opacity).toBeLessThan(250);
    engine.advance(300);
    expect([node.active, director.isPersistRootNode(node)]).toEqual([false, false]);
  });

  it('takes the five nodes that create pooled, and the sixth is a fresh instance; shown nodes never return', async () => {
    // Nodes left from the setup would add to the count, since create puts five more in whatever
    // the pool holds.
    KRSDK_TopTips.pool.clear();
    await new Promise<void>((resolve, reject) => KRSDK_TopTips.create(resolve, reject));
    const pooled: Node[] = [];
    for (let node = KRSDK_TopTips.pool.get(); node; node = KRSDK_TopTips.pool.get()) pooled.push(node);
    expect(pooled).toHaveLength(5);
    for (const node of pooled) KRSDK_TopTips.pool.put(node);
    // Tips already in the scene are noted first, so that only the six new ones are compared.
    const before = shownTips();
    for (let i = 0; i < 6; i++) KRSDK_TipsUtils.showTopTips(`tip ${i}`);
    await flush();
    const shown = shownTips().filter((n) => !before.includes(n));
    const label = (n: Node): string => n.getComponent(KRSDK_TopTips)!.tipsLabel!.string;
    expect(shown.map(label)).toEqual(['tip 0', 'tip 1', 'tip 2', 'tip 3', 'tip 4', 'tip 5']);
    expect(shown.map((n) => pooled.includes(n))).toEqual([true, true, true, true, true, false]);
    // A default tip lasts 2.5 s in all, so after 3 s each has hidden itself, and the pool must
    // still be empty.
    engine.advance(3000);
    expect(KRSDK_TopTips.pool.size()).toBe(0);
  });

  it.each([
    [2560, 720, 1],
    [640, 720, 0.5],
  ])('on a %s × %s screen it has scale %s and stands 200 below the top, centred', async (w, h, scale) => {
    // The size must change before the tip is shown, because the node takes its scale and position
    // from the screen in onLoad.
    screen.setFrameSize(w, h);
    KRSDK_TipsUtils.showTopTips('size');
    await flush();
    const node = shownTips().at(-1)!;
    const size = screen.visibleSize;
    expect([node.scale, node.x, node.y]).toEqual([scale, size.width / 2, size.height - 200]);
  });
});
