import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BoardPageApi } from '../src/dev/BoardPage.ts';
import type { GamePage } from './support/browser.ts';
import { onBoard, openBoard } from './support/board.ts';

/** What the board is asked to do, the same on both pages. */
type Action =
  | { kind: 'stroke'; pen: number; eraser?: boolean; width: number; colour: number; points: Array<[number, number]> }
  | { kind: 'undo' }
  | { kind: 'clean' };

/** A small deterministic generator, so that both pages get the same strokes and the same stamp turns. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Gives the board its sticker and pattern, and the stamp pens the same turns on every page. */
async function preparePens(api: BoardPageApi): Promise<void> {
  const lab = (globalThis as any).lab;
  api.board.setCurIcon(await lab.resources.load('Karvo/image/icon/Icon_3', lab.SpriteFrame));
  api.board.setCurTex(await lab.resources.load('Karvo/image/tex/Tex_2', lab.SpriteFrame));
  // The stamp pens turn their stamps at random.
  let s = 7;
  Math.random = () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
}

// Picture 1_1 painted twice at once: on one page the board composites its finished layers into its
// cache and keeps the older ones compressed, on the other every layer keeps its own texture. After
// every action the two boards, captured at one pixel per board unit, must be the same bytes.
describe('the layer cache', () => {
  let cached: GamePage;
  let separate: GamePage;
  let region: Array<[number, number]>;

  beforeAll(async () => {
    [cached, separate] = await Promise.all([openBoard('1_1'), openBoard('1_1')]);
    for (const [game, live] of [
      [cached, 2],
      [separate, 100_000],
    ] as const) {
      await onBoard(game, preparePens, null);
      region = await onBoard(
        game,
        (api, liveLayers) => {
          api.board.layerCache!.liveLayers = liveLayers;
          const info = api.board.productInfo!;
          const map = info.regionMap!;
          const largest = [...info._colorMap.values()].sort((a, b) => b.length - a.length)[0];
          return Array.from(largest)
            .filter((_, i) => i % 97 === 0)
            .map((index) => Object.values(map.keyToPos(index)) as [number, number]);
        },
        live,
      );
    }
  });
  afterAll(async () => {
    await cached?.close();
    await separate?.close();
  });

  /**
   * Runs actions on a board in one go, with no frame between them, and returns a digest of its
   * capture, with the layer counts and the most copies of baked layers not yet collected before an action.
   */
  const runAll = (game: GamePage, actions: Action[]) =>
    onBoard(
      game,
      (api, list) => {
        const lab = (globalThis as any).lab;
        const b = api.board;
        const { texWidth: W, texHeight: H } = b.productInfo!;
        const at = ([x, y]: [number, number]) => b.partNode.convertToWorldSpaceAR(new lab.Vec2(x + 0.5 - W / 2, H - y - 0.5 - H / 2));
        let copying = 0;
        for (const a of list) {
          copying = Math.max(copying, b.layerCache!.copyingCount);
          if (a.kind === 'undo') b.lastStep();
          else if (a.kind === 'clean') b.doClean();
          else {
            b.setCurPen(a.pen);
            b.setEraser(a.eraser ?? false);
            b.setLineWidth(a.width);
            b.setColor(lab.Color.fromHex(lab.GameDefine.COLOR_LIST[a.colour]));
            b.onTouch(at(a.points[0]));
            for (const p of a.points.slice(1)) b.onDraw(at(p), new lab.Vec2(0, 0));
            b.onIdle(at(a.points[a.points.length - 1]));
          }
        }
        const { pixels } = b.captureBoard(undefined, false);
        let hash = 2166136261;
        for (let i = 0; i < pixels.length; i++) hash = Math.imul(hash ^ pixels[i], 16777619);
        let painted = 0;
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted++;
        return { hash: hash >>> 0, painted, baked: b.layerCache!.bakedCount, live: b.viewNode.childrenCount, copying };
      },
      actions,
    );
  const run = (game: GamePage, action: Action) => runAll(game, [action]);

  /** Waits until the cached board has collected every copy of its baked layers from the GPU. */
  const collected = (game: GamePage) => game.page.waitForFunction(() => (globalThis as any).boardPage.board.layerCache.copyingCount === 0);

  /** Stroke `i` of a series drawn by `random`: every pen in turn, and every eighth stroke the eraser. */
  const strokeOf = (random: () => number, i: number): Action => {
    const pick = (): [number, number] => region[Math.floor(random() * region.length)];
    const [x0, y0] = pick();
    const [x1, y1] = pick();
    const points = Array.from({ length: 12 }, (_, k): [number, number] => [
      Math.round(x0 + ((x1 - x0) * k) / 11),
      Math.round(y0 + ((y1 - y0) * k) / 11),
    ]);
    return { kind: 'stroke', pen: i % 7, eraser: i % 8 === 7, width: [20, 15, 10, 5][i % 4], colour: (i * 5) % 33, points };
  };

  it('shows, byte for byte, what the separate layers show after strokes, deep undos, a clear, its undo and more strokes', async () => {
    const random = generator(12345);
    const stroke = (i: number): Action => strokeOf(random, i);
    const actions: Action[] = [
      ...Array.from({ length: 30 }, (_, i) => stroke(i)),
      ...Array.from({ length: 12 }, (): Action => ({ kind: 'undo' })),
      { kind: 'clean' },
      stroke(30),
      { kind: 'undo' },
      { kind: 'undo' },
      stroke(31),
      stroke(32),
      stroke(33),
      { kind: 'clean' },
      { kind: 'undo' },
      stroke(34),
      ...Array.from({ length: 6 }, (): Action => ({ kind: 'undo' })),
    ];
    const seen: string[] = [];
    for (const [i, action] of actions.entries()) {
      const [a, b] = await Promise.all([run(cached, action), run(separate, action)]);
      seen.push(`${i} ${action.kind}: ${a.painted}/${b.painted}`);
      expect(a.hash, `after action ${i} (${action.kind}); ${seen.slice(-3).join(', ')}`).toBe(b.hash);
      // The cached board keeps no more than its newest layers as textures.
      expect(a.live).toBeLessThanOrEqual(2);
    }
    const last = await run(cached, { kind: 'clean' });
    expect(last.baked).toBeGreaterThan(10);
    expect(cached.errors).toEqual([]);
    expect(separate.errors).toEqual([]);
  }, 240_000);

  // A finished layer's texels come back from the GPU on a later frame. An undo that reaches into the
  // cache draws it again from those texels, whether they have come yet or not.
  it.each([
    ['before the copies of the baked layers are collected', false],
    ['after the copies of the baked layers are collected', true],
  ])(
    'shows what the separate layers show with an undo into the cache %s',
    async (_name, wait) => {
      await Promise.all([run(cached, { kind: 'clean' }), run(separate, { kind: 'clean' })]);
      const random = generator(wait ? 777 : 555);
      const strokes = Array.from({ length: 6 }, (_, i) => strokeOf(random, i));
      // Four undos: the two live layers, then two that the cache holds.
      const undos = Array.from({ length: 4 }, (): Action => ({ kind: 'undo' }));
      const [a, b] = wait
        ? await (async () => {
            await Promise.all([runAll(cached, strokes), runAll(separate, strokes)]);
            await collected(cached);
            return Promise.all([runAll(cached, undos), runAll(separate, undos)]);
          })()
        : await Promise.all([runAll(cached, [...strokes, ...undos]), runAll(separate, [...strokes, ...undos])]);
      expect(a.copying > 0).toBe(!wait);
      expect(a.hash).toBe(b.hash);
      expect(a.painted).toBeGreaterThan(0);
      expect(cached.errors).toEqual([]);
    },
    120_000,
  );
});

// One board painted deep into its cache, with every pen, the eraser and strokes that run off the
// board: undoing back to a step, or undoing a clear, must show exactly the board of that step.
describe('undo through the layer cache', () => {
  const STROKES = 300;
  let game: GamePage;

  beforeAll(async () => {
    game = await openBoard('1_1');
    await onBoard(game, preparePens, null);
  });
  afterAll(async () => {
    await game?.close();
  });

  /** Paints the strokes; the board's captures at the steps of `keep` strokes stay in the page, by step. */
  const paint = (keep: number[]) =>
    onBoard(
      game,
      (api, { count, keep }) => {
        const lab = (globalThis as any).lab;
        const b = api.board;
        const { texWidth: W, texHeight: H } = b.productInfo!;
        const at = (x: number, y: number) => b.partNode.convertToWorldSpaceAR(new lab.Vec2(x + 0.5 - W / 2, H - y - 0.5 - H / 2));
        let s = 99;
        const random = () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
        const info = b.productInfo!;
        // Regions a stroke can be drawn in, all over the picture.
        const regions = [...info._colorMap.values()].filter((pixels) => pixels.length > 400);
        const captures = new Map<number, Uint8Array>();
        (globalThis as any).captures = captures;
        for (let i = 0; i < count; i++) {
          const region = regions[Math.floor(random() * regions.length)];
          const pick = () => info.regionMap!.keyToPos(region[Math.floor(random() * region.length)]);
          const from = pick();
          // Every ninth stroke leaves the board sideways.
          const to = i % 9 === 4 ? { x: random() < 0.5 ? -60 : W + 60, y: random() * H } : pick();
          b.setCurPen(i % 7);
          b.setEraser(i % 8 === 7);
          b.setLineWidth([20, 15, 10, 5][i % 4]);
          b.setColor(lab.Color.fromHex(lab.GameDefine.COLOR_LIST[(i * 5) % 33]));
          b.onTouch(at(from.x, from.y));
          for (let k = 1; k < 12; k++)
            b.onDraw(at(from.x + ((to.x - from.x) * k) / 11, from.y + ((to.y - from.y) * k) / 11), new lab.Vec2(0, 0));
          b.onIdle(at(to.x, to.y));
          if (keep.includes(i + 1)) captures.set(b.stepHandler!.curStep, b.captureBoard(undefined, false).pixels);
        }
        return { steps: [...captures.keys()], baked: b.layerCache!.bakedCount };
      },
      { count: STROKES, keep },
    );

  /** Undoes back to `step` (after a clear and its undo when `clear`); returns the pixels that differ from the board of that step. */
  const differing = (step: number, clear: boolean) =>
    onBoard(
      game,
      (api, { step, clear }) => {
        const b = api.board;
        while (b.stepHandler!.curStep > step) b.lastStep();
        if (clear) {
          b.doClean();
          b.lastStep();
        }
        const was: Uint8Array = (globalThis as any).captures.get(step);
        const now = b.captureBoard(undefined, false).pixels;
        let count = 0;
        for (let p = 0; p < now.length; p += 4) {
          if (now[p] !== was[p] || now[p + 1] !== was[p + 1] || now[p + 2] !== was[p + 2] || now[p + 3] !== was[p + 3]) count++;
        }
        return count;
      },
      { step, clear },
    );

  it('shows, pixel for pixel, the board of each step after undos back to it and after a clear and its undo', async () => {
    const { steps, baked } = await paint([30, 75, 150, 225, STROKES]);
    expect(baked).toBeGreaterThan(200);
    const found: Record<string, number> = {};
    const expected: Record<string, number> = {};
    const [top, ...below] = steps.sort((a, b) => b - a);
    found[`clear undone at step ${top}`] = await differing(top, true);
    for (const step of below) {
      found[`undone back to step ${step}`] = await differing(step, false);
      found[`clear undone at step ${step}`] = await differing(step, true);
    }
    for (const name of Object.keys(found)) expected[name] = 0;
    expect(found).toEqual(expected);
    expect(game.errors).toEqual([]);
  }, 240_000);
});
