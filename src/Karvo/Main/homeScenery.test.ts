// The two scenery animations of the home screen, on the manual clock.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, engine, Node, screen } from '../../engine/index.ts';
import { BallonAni } from './BallonAni.ts';
import { BuildAni } from './BuildAni.ts';

async function sceneWith(...nodes: Node[]): Promise<void> {
  if (!director.hasScene('Scenery')) director.registerScene('Scenery', () => {});
  await new Promise<void>((resolve) => director.loadScene('Scenery', () => resolve()));
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  for (const node of nodes) canvas.addChild(node);
  // One frame runs the components' start, which records the resting height or scale and begins the
  // first cycle.
  engine.advance(16);
}

describe('BallonAni', () => {
  beforeEach(() => {
    screen.setFrameSize(1280, 720);
    vi.restoreAllMocks();
  });

  it('rises a balloon at 500 units a second to 200 above the screen, then drops it back and rises again', async () => {
    // A random value of 0 removes the delay, so the balloon climbs from the first cycle's start.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const balloon = new Node('balloon');
    balloon.y = -100;
    balloon.addComponent(BallonAni);
    await sceneWith(balloon);
    // The canvas centre stands 360 above the screen's bottom: the top is 720 + 200 - 360 = 560.
    engine.advance(660);
    // 0.66 s at 500 units a second is 330 units, half of the 660 from -100 up to 560.
    expect(balloon.y).toBeCloseTo(-100 + 330, 0);
    // This must change before the climb ends, as the next cycle draws its delay the moment it
    // begins: 0.5 × 3 = 1.5 s.
    random.mockReturnValue(0.5);
    engine.advance(660);
    // Back at the start height, where the next cycle waits its random 1.5 s before rising.
    expect(balloon.y).toBeCloseTo(-100, 0);
    engine.advance(1400);
    expect(balloon.y).toBeCloseTo(-100, 0);
    // 1.4 s and 0.3 s together pass the 1.5 s wait, so the second climb is under way.
    engine.advance(300);
    expect(balloon.y).toBeGreaterThan(-100);
  });
});

describe('BuildAni', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('stretches a building to 1.2 times its height in 0.1 s and bounces it back within 0.4 s', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const house = new Node('house');
    house.scaleY = 0.8;
    house.addComponent(BuildAni);
    await sceneWith(house);
    // With random at 0 the wait is its shortest, 1 s, and the house still has its own scale.
    engine.advance(1000);
    expect(house.scaleY).toBeCloseTo(0.8, 2);
    engine.advance(100);
    // The stretch multiplies the node's own scale: 1.2 × 0.8 = 0.96.
    expect(house.scaleY).toBeCloseTo(0.96, 2);
    engine.advance(400);
    expect(house.scaleY).toBeCloseTo(0.8, 2);
    engine.advance(1100);
    // A second cycle waits 1 s and stretches for 0.1 s again, which brings the house near its
    // peak.
    expect(house.scaleY).toBeGreaterThan(0.85);
  });
});

describe('BuildAni bounce', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('lands back on its height early in the return and bounces up off it before settling', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const house = new Node('house');
    house.addComponent(BuildAni);
    await sceneWith(house);
    // The return runs from 1.1 s to 1.5 s after the start.
    engine.advance(1100);
    const heights: number[] = [];
    for (let t = 0; t < 400; t += 10) {
      engine.advance(10);
      heights.push(house.scaleY);
    }
    // The bounceOut easing first touches its target after 1 / 2.75 of the time, about 145 ms of
    // the 400, hence the bound of 16 samples of 10 ms.
    const landed = heights.findIndex((h) => h < 1.01);
    expect(landed).toBeGreaterThan(-1);
    expect(landed).toBeLessThan(16);
    // The first rebound gives back a quarter of the 0.2 stretch, reaching about 1.05, so 1.03
    // tells a bounce from a plain easing.
    expect(Math.max(...heights.slice(landed + 1))).toBeGreaterThan(1.03);
    expect(heights.at(-1)).toBeCloseTo(1, 3);
  });
});
