/*
 * Checks the easing curves by themselves, then whole tweens driven through the shared engine.
 * Tween lengths are in seconds while `engine.advance` and `engine.now` count milliseconds, so each
 * test advances past the summed length of its steps before it looks at the end values. No test
 * resets the engine, which is why times are measured from a starting reading.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../Color.ts';
import { engine } from '../Engine.ts';
import { Node } from '../Node.ts';
import { Vec2 } from '../Vec2.ts';
import { easingNames, resolveEasing } from './Easing.ts';
import { tween, Tween } from './Tween.ts';

describe('easings', () => {
  it.each(easingNames)('%s starts at 0 and ends at 1', (name) => {
    const curve = resolveEasing(name);
    expect(curve(0)).toBeCloseTo(0, 9);
    expect(curve(1)).toBeCloseTo(1, 9);
  });

  it('back-in dips below 0, back-out overshoots 1, bounce-out stays within 0..1', () => {
    const samples = (name: 'backIn' | 'backOut' | 'bounceOut'): number[] =>
      Array.from({ length: 99 }, (_, i) => resolveEasing(name)((i + 1) / 100));
    expect(Math.min(...samples('backIn'))).toBeLessThan(0);
    expect(Math.max(...samples('backOut'))).toBeGreaterThan(1);
    expect(Math.min(...samples('bounceOut'))).toBeGreaterThanOrEqual(0);
    expect(Math.max(...samples('bounceOut'))).toBeLessThanOrEqual(1);
  });
});

describe('tweens on the engine loop', () => {
  it.each(['linear', 'backIn', 'backOut', 'bounceOut', 'elasticOut'] as const)(
    'a "to" with %s lands exactly on the end values',
    (easing) => {
      const node = new Node();
      tween(node)
        .to(0.3, { x: 100, opacity: 0, scale: 2.5, position: new Vec2(7, 9) }, { easing })
        .to(0.2, { color: new Color(10, 20, 30) })
        .start();
      engine.advance(600);
      // `x` heads for 100, but `position` comes later in the same object and is written after it
      // on every frame, so 7 wins. `scale` is expected to show in `scaleY` too.
      expect([node.x, node.y, node.opacity, node.scale, node.scaleY]).toEqual([7, 9, 0, 2.5, 2.5]);
      expect(node.color.equals(new Color(10, 20, 30))).toBe(true);
    },
  );

  it('runs a sequence in order: "to", "by" from where the last step ended, delay, call', () => {
    const node = new Node();
    const calls: number[] = [];
    const t0 = engine.now;
    tween(node)
      .to(0.1, { x: 10 })
      .by(0.1, { x: 5 })
      .delay(0.2)
      .call(() => calls.push(engine.now - t0))
      .start();
    // At 150 ms the first step is over and the `by` is about halfway from 10 to 15.
    engine.advance(150);
    expect(node.x).toBeGreaterThan(10);
    engine.advance(100);
    expect(node.x).toBe(15);
    // The delay runs from 200 to 400 ms, so at 250 ms the call is still to come.
    expect(calls).toEqual([]);
    engine.advance(300);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeGreaterThanOrEqual(400);
    // The call falls on the first frame that reaches 400 ms, so the window leaves room for part of
    // a frame.
    expect(calls[0]).toBeLessThan(420);
  });

  it('repeats for ever until the node stops its actions', () => {
    const node = new Node();
    let loops = 0;
    tween(node)
      .repeatForever(
        tween()
          .by(0.1, { angle: 90 })
          .call(() => loops++),
      )
      .start();
    engine.advance(1000);
    // Ten rounds of 0.1 s fit into the second; asking for nine allows for rounding at the frame
    // edges.
    expect(loops).toBeGreaterThanOrEqual(9);
    node.stopAllActions();
    const stopped = loops;
    engine.advance(1000);
    expect(loops).toBe(stopped);
  });

  it('repeat runs the last step the given number of times; sequence and parallel embed other tweens', () => {
    const node = new Node();
    tween(node)
      .by(0.1, { x: 1 })
      .repeat(3)
      .parallel(tween().by(0.1, { y: 2 }), tween().by(0.2, { angle: 30 }))
      .sequence(tween().to(0.1, { scale: 3 }), tween().to(0.1, { scale: 1 }))
      .start();
    engine.advance(1000);
    // `repeat` wraps only the `by` before it, giving 3 × 1 = 3. The steps take 0.3 + 0.2 + 0.2 =
    // 0.7 s, and `scale` ends at 1 because the embedded tweens run in order.
    expect([node.x, node.y, node.angle, node.scale]).toEqual([3, 2, 30, 1]);
  });

  it('is dropped when its node is destroyed, and stopAllByTarget stops every tween of a target', () => {
    const node = new Node();
    let called = false;
    tween(node)
      .delay(0.1)
      .call(() => (called = true))
      .start();
    // Destroyed before any frame has run, so the delay never gets to its end.
    node.destroy();
    engine.advance(500);
    expect(called).toBe(false);

    const target = { value: 0 };
    tween(target).to(1, { value: 1 }).start();
    Tween.stopAllByTarget(target);
    engine.advance(2000);
    expect(target.value).toBe(0);
  });

  it('drives plain objects and reports every step through onUpdate', () => {
    const target = { value: 0 };
    const seen: number[] = [];
    tween(target)
      .to(0.1, { value: 1 }, { onUpdate: (t) => seen.push((t as typeof target).value) })
      .start();
    engine.advance(200);
    expect(seen.at(-1)).toBe(1);
    expect(seen.length).toBeGreaterThan(3);
    // Sorts a copy, since sorting `seen` in place would make the comparison pass whatever the
    // order was.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });
});
