/*
 * Drives the drawing board through touches in a browser page and judges the result by the pixels
 * that end up in the layers. A test opens its own page into the shared `game`, turns map pixels
 * into screen points through the page, sends the touches, and waits for the step count before it
 * reads a layer; read sooner, the layer might still lack its paint. The callbacks given to
 * `onBoard` run inside the page, so values from the test are handed to them as the extra argument.
 * Layers are addressed by index, in the order the strokes were made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { onBoard, openBoard, stepCount, waitForLayout, waitForPen, waitForSteps } from './support/board.ts';
import { line, touchBurst, touchSequence, touchStroke, type Point, type TouchFrame } from './support/touch.ts';

// The board page on the test picture, read into a 120 × 80 map: A for x < 40 and a second area of A
// at x 50..61, y 54..69; lines at x 40..41 and 78..79; C between them; B for x ≥ 80. Shown 9× enlarged.
const WIDE = { width: 1700, height: 720 };

let game: GamePage;
afterEach(() => game?.close());

/**
 * Screen places depend on the page's current layout, so they are asked for when needed and are
 * stale after a resize. Map y grows upwards while CSS y grows downwards.
 */
const css = (x: number, y: number): Promise<Point> => onBoard(game, (api, [mx, my]) => api.cssOfMapPixel(mx, my), [x, y]);
/**
 * Returns once the touch is sent, which can be before the board has taken up the new tool; where
 * that matters, `waitForPen` follows.
 */
const tapButton = async (path: string): Promise<void> => {
  const at = await onBoard(game, (api, p) => api.cssOfNode(p), path);
  await touchStroke(game.page, [at]);
};

describe('the drawing board with real touches', () => {
  /** A stroke through map pixels, `steps` moves between each two; returns once it has made its step. */
  const strokeThrough = async (points: Array<[number, number]>, steps = 12): Promise<void> => {
    const before = await stepCount(game);
    const cssPoints = await Promise.all(points.map(([x, y]) => css(x, y)));
    const path: Point[] = [cssPoints[0]];
    // `line` gives both of its ends, so the first point of each piece is dropped as a repeat. Two
    // points with 12 steps make 13 touches; a single point skips the loop and makes a plain tap.
    for (let i = 1; i < cssPoints.length; i++) path.push(...line(cssPoints[i - 1], cssPoints[i], steps).slice(1));
    await touchStroke(game.page, path, { waitMs: 5 });
    await waitForSteps(game, before + 1);
  };
  const report = (i: number) => onBoard(game, (api, index) => api.layerReport(index), i);

  // At y 40 the way leads from A over the line at x 40 into C, over the second line and into B.
  // The pen must stay with the region under the touch-down, so pixels in C or B would count as
  // painted outside.
  it('a stroke that starts in one region and crosses others paints only the first region', async () => {
    game = await openBoard('fixture', WIDE);
    await strokeThrough(
      [
        [10, 40],
        [110, 40],
      ],
      30,
    );
    const r = await report(0);
    expect(r.paintedOutside).toBe(0);
    expect(r.paintedInside).toBeGreaterThan(30 * 10);
    expect(r.tint).toBe('#fb191a');
    expect(game.errors).toEqual([]);
  });

  it("a fill tap fills every pixel of the region's colour, both areas, none of the lines", async () => {
    game = await openBoard('fixture', WIDE);
    await tapButton('panel/pen3');
    await waitForPen(game, 3);
    await strokeThrough([[10, 10]]);
    const r = await report(0);
    expect([r.unpaintedInside, r.paintedOutside]).toEqual([0, 0]);
    // A's two areas are 40 × 80 = 3200 and 12 × 16 = 192 pixels, together 3392. Without this count
    // the zeros above could hold for a wrongly read region.
    expect(r.regionPixels).toBe(40 * 80 + 12 * 16);
  });

  it("a sticker is drawn at half size, upright and untinted, and cut at its region's border when dragged across it", async () => {
    game = await openBoard('fixture', WIDE);
    await onBoard(
      game,
      (api) => {
        const lab = (globalThis as any).lab;
        // 40 × 40: the top half red, the bottom half blue, as an image reads.
        const pixels = new Uint8Array(40 * 40 * 4);
        for (let i = 0; i < 40 * 40; i++) pixels.set(i < 800 ? [255, 0, 0, 255] : [0, 0, 255, 255], i * 4);
        // Pen, image and colour are set straight on the board, as the test needs an image of its
        // own. The green would show in the tint below if the sticker took the chosen colour.
        api.board.setCurPen(5);
        api.board.setCurIcon(new lab.SpriteFrame(new lab.Texture2D(40, 40, pixels, { filter: 'nearest' })));
        api.board.setColor(new lab.Color(0, 200, 0, 255));
      },
      null,
    );
    // C spans x 42 to 77, so a sticker 20 units wide centred at x 60 covers about 50 to 70 and
    // fits without being cut.
    await strokeThrough([[60, 20]]);
    const placed = await onBoard(
      game,
      (api) => {
        const r = api.layerReport(0);
        const layer = api.board.getLayerNodes()[0];
        const texture = (layer.components.find((c: any) => c.renderTexture) as any).renderTexture;
        const px = texture.readPixels();
        // Rows of the layer are bottom first: find the colours of the lowest and highest painted rows.
        const rowsOf = (hex: string) => {
          // Only fully opaque pixels of exactly this colour count, so blended edge pixels belong
          // to neither half.
          const rows: number[] = [];
          for (let y = 0; y < texture.height; y++)
            for (let x = 0; x < texture.width; x++) {
              const i = (y * texture.width + x) * 4;
              if (
                px[i + 3] === 255 &&
                `#${[px[i], px[i + 1], px[i + 2]].map((v: number) => v.toString(16).padStart(2, '0')).join('')}` === hex
              )
                rows.push(y);
            }
          return rows;
        };
        const red = rowsOf('#ff0000');
        const blue = rowsOf('#0000ff');
        // Rows count upwards, so upright means that the lowest red row has a greater number than
        // the highest blue one. Empty lists would give Infinity and -Infinity and satisfy that
        // too, which is why the colours are checked first.
        return { r, redLow: Math.min(...red), blueHigh: Math.max(...blue), painted: r.paintedInside };
      },
      null,
    );
    expect(placed.r.colours).toEqual(['#0000ff', '#ff0000']);
    expect(placed.r.tint).toBe('#ffffff');
    expect(placed.r.paintedOutside).toBe(0);
    // Half of 40 × 40 pixels is 20 × 20 board units.
    expect(placed.painted).toBeGreaterThanOrEqual(19 * 19);
    expect(placed.painted).toBeLessThanOrEqual(21 * 21);
    // Upright: red above blue on the board.
    expect(placed.redLow).toBeGreaterThan(placed.blueHigh);

    // The touch goes down in C with room for the whole sticker, then moves to the right-hand
    // border. The layer must hold the sticker only at its last place: a trail from x 66 on would
    // paint far more than the limit below.
    await strokeThrough(
      [
        [66, 20],
        [80, 20],
      ],
      20,
    );
    const cut = await report(1);
    expect(cut.paintedOutside).toBe(0);
    expect(cut.paintedInside).toBeGreaterThan(0);
    // Its centre stopped on the line: the half beyond the line is cut away.
    expect(cut.paintedInside).toBeLessThan((19 * 19) / 2);
  });

  it('after an eraser stroke, a touch-down outside every region keeps erasing in the same region', async () => {
    game = await openBoard('fixture', WIDE);
    await strokeThrough([
      [10, 40],
      [30, 40],
    ]);
    await tapButton('panel/eraser');
    await strokeThrough([
      [10, 30],
      [30, 30],
    ]);
    const top = await css(60, 79);
    const start = { x: top.x, y: top.y - 4 }; // within the board's topmost unit: outside the map
    // The way down from the top edge enters C first, then A's second area at (60, 60), C again at
    // (60, 20) and A's main area at (15, 20). The region met first is thus not the expected one,
    // so a match with A can only come from the eraser stroke before.
    const through = [await css(60, 60), await css(60, 20), await css(15, 20)];
    await touchStroke(
      game.page,
      [start, ...line(start, through[0], 10), ...line(through[0], through[1], 10), ...line(through[1], through[2], 20)],
      { waitMs: 5 },
    );
    await waitForSteps(game, 3);
    const [first, second] = [await report(1), await report(2)];
    expect(first.colours).toEqual(['#ffffff']);
    expect(second.key).toBe(first.key);
    expect(second.paintedOutside).toBe(0);
    expect(second.paintedInside).toBeGreaterThan(20 * 5);
    expect(second.tint).toBe('#ffffff');
  });

  it('paints a real picture with every pen and the eraser, a layer each, and shows it (screenshot in .cache/screens)', async () => {
    game = await openBoard('1_1');
    // Eight strokes follow, well under 100, so that each stroke's layer is still there to be read
    // back by index.
    await onBoard(game, (api) => void (api.board.layerCache!.liveLayers = 100), null);
    // The middle pixel of each of the largest regions, largest first.
    const spots = await onBoard(
      game,
      (api) => {
        const info = api.board.productInfo!;
        const map = info.regionMap!;
        // Each list holds the keys of one region's pixels. The entry halfway through the list,
        // such as entry 2 of 5, is a pixel that belongs to the region, which the middle of its
        // bounding box need not be.
        return [...info._colorMap.values()]
          .sort((a, b) => b.length - a.length)
          .slice(0, 8)
          .map((pixels) => map.keyToPos(pixels[Math.floor(pixels.length / 2)]));
      },
      null,
    );
    // One region each, with its own pen, colour and width; the eraser goes over the first stroke.
    const plan: Array<{ pen: string; colour?: string; width?: string; spot: number; dx?: number }> = [
      { pen: 'pen3', colour: 'colour3', spot: 0, dx: 0 },
      { pen: 'pen0', colour: 'colour0', width: 'width0', spot: 1 },
      { pen: 'pen1', colour: 'colour1', width: 'width0', spot: 2 },
      { pen: 'pen2', colour: 'colour2', width: 'width1', spot: 3 },
      { pen: 'pen4', colour: 'colour4', width: 'width0', spot: 4 },
      { pen: 'pen5', spot: 5, dx: 0 },
      { pen: 'pen6', width: 'width0', spot: 6 },
      { pen: 'eraser', width: 'width3', spot: 1, dx: 6 },
    ];
    for (const step of plan) {
      // A step without a colour or width leaves the earlier choice alone. The final eraser step
      // uses spot 1 again, where `pen0` painted.
      for (const button of [step.pen, step.colour, step.width]) if (button) await tapButton(`panel/${button}`);
      const { x, y } = spots[step.spot];
      // `??` keeps a given 0, which `||` would turn into 14. With 0 the stroke only moves two
      // pixels up, nearly a tap, for the pens that are placed rather than drawn.
      const dx = step.dx ?? 14;
      await strokeThrough(
        [
          [x - dx, y],
          [x + dx, y + 2],
        ],
        16,
      );
    }
    expect(await onBoard(game, (api) => api.board.getLayerNodes().map((n) => n.active), null)).toEqual(plan.map(() => true));
    const painted = await onBoard(game, (api) => api.board.getLayerNodes().map((_, i) => api.layerReport(i)), null);
    for (const r of painted) {
      expect(r.paintedInside).toBeGreaterThan(0);
      expect(r.paintedOutside).toBe(0);
    }
    await game.page.screenshot({ path: '.cache/screens/board-every-pen.png' });
    expect(game.errors).toEqual([]);
  });

  it('touches before the last clip node exists do nothing', async () => {
    game = await openBoard('1_1', undefined, false);
    const state = await onBoard(game, (api) => ({ ready: api.board.touchHandler !== null }), null);
    // Secures the starting point: with a touch handler already in place, the touches below would
    // prove nothing about an unfinished board.
    expect(state.ready).toBe(false);
    await touchStroke(game.page, line({ x: 300, y: 400 }, { x: 400, y: 400 }, 10));
    const after = await onBoard(
      game,
      (api) => ({ layers: api.board.getLayerNodes().length, calls: api.ui.calls.filter((c) => !c.startsWith('refresh')) }),
      null,
    );
    expect(after).toEqual({ layers: 0, calls: [] });
  });
});

describe('the drawing board when touches come faster than frames, or the tool changes mid-stroke', () => {
  const steps = () =>
    onBoard(game, (api) => ({ layers: api.board.viewNode.childrenCount, steps: api.board.stepHandler!.stepList.length }), null);
  /** Whether layer `index` holds paint at map pixel (x, y). */
  const paintedAt = (index: number, x: number, y: number) =>
    onBoard(
      game,
      (api, [i, mx, my]) => {
        const layer = api.board.getLayerNodes()[i];
        const tex = layer.components.find((c: any) => c.renderTexture) as any;
        const part = api.board.productInfo!.getPart(api.layerReport(i).key)!;
        const t = tex.renderTexture;
        // The texture covers only the region's part of the map, so the part's offset is taken off
        // first, and the final 3 picks alpha. With an offset of (42, 0) and a width of 36, map
        // pixel (45, 2) is byte (2 × 36 + 3) × 4 + 3 = 303. Pass only points within the part,
        // since nothing here checks the bounds.
        return t.readPixels()[((my - part.info.offset.y) * t.width + mx - part.info.offset.x) * 4 + 3] > 0;
      },
      [index, x, y],
    );
  /** Keeps the page's main thread busy for `ms` from now, while the test goes on. */
  const busy = async (ms: number): Promise<void> => {
    // Not awaited on purpose: the promise settles only when the loop is over, and the touches have
    // to arrive while it runs. Of 400 ms about 370 are left after the pause below. Any other
    // question to the page waits that long too, so points must be worked out beforehand.
    void game.page.evaluate((t) => {
      const until = performance.now() + t;
      while (performance.now() < until);
    }, ms);
    // A busy page cannot say it is busy: the pause lets the loop begin before the touches are sent.
    await game.page.waitForTimeout(30);
  };
  /** A touch-down, moves through the other points and a lift, dispatched as pointer events in one task of the page. */
  const touchInOneTask = (points: Point[]) =>
    game.page.evaluate((path) => {
      const canvas = document.querySelector('canvas')!;
      // Dispatching is synchronous, so no frame can run between these events. Three points give
      // down, move and up at the last one; a single point has to give both down and up, or the tap
      // would never be lifted.
      path.forEach(({ x, y }, i) => {
        const types =
          path.length === 1
            ? ['pointerdown', 'pointerup']
            : [i === 0 ? 'pointerdown' : i === path.length - 1 ? 'pointerup' : 'pointermove'];
        for (const type of types) {
          canvas.dispatchEvent(
            new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, bubbles: true, isPrimary: true }),
          );
        }
      });
    }, points);

  it.each([
    ['fill', 'one task', 'panel/pen3'],
    ['fill', 'busy page', 'panel/pen3'],
    ['sticker', 'one task', 'panel/pen5'],
    ['sticker', 'busy page', 'panel/pen5'],
  ])('a %s tap whose touches land before the next frame (%s) keeps its paint in its one layer and step', async (_kind, timing, pen) => {
    game = await openBoard('fixture', WIDE);
    await tapButton(pen);
    await waitForPen(game, Number(pen.slice('panel/pen'.length)));
    // Asked for before the page is made busy, as the answer needs its main thread. Map pixel (20,
    // 40) is the middle of A's main area, with room for a whole sticker.
    const at = await css(20, 40);
    if (timing === 'one task') await touchInOneTask([at]);
    else {
      await busy(400);
      await touchBurst(game.page, [
        { type: 'touchStart', points: [{ ...at, id: 1 }] },
        { type: 'touchEnd', points: [] },
      ]);
    }
    await waitForSteps(game, 1);
    // The wait alone could end while a second layer stands beside the first; the exact counts rule
    // that out.
    expect(await steps()).toEqual({ layers: 1, steps: 1 });
    const r = await onBoard(game, (api) => api.layerReport(0), null);
    if (pen === 'panel/pen3') expect([r.paintedInside, r.unpaintedInside]).toEqual([r.regionPixels, 0]);
    else expect(r.paintedInside).toBeGreaterThan(19 * 19);
    expect(game.errors).toEqual([]);
  });

  it('a corner drawn while the page is busy keeps its corner: every move sent reaches the pen', async () => {
    game = await openBoard('fixture', WIDE);
    // The stroke runs along the bottom of A and up its right side. If the moves between were lost,
    // the straight way from (5, 5) to (35, 75) would pass through (20, 40), the very pixel checked
    // as unpainted below.
    const [a, corner, b] = await Promise.all([css(5, 5), css(35, 5), css(35, 75)]);
    const path = [...line(a, corner, 15), ...line(corner, b, 20).slice(1)];
    await busy(400);
    await touchBurst(game.page, [
      { type: 'touchStart', points: [{ ...path[0], id: 1 }] },
      ...path.slice(1).map((p): TouchFrame => ({ type: 'touchMove', points: [{ ...p, id: 1 }] })),
      { type: 'touchEnd', points: [] },
    ]);
    await waitForSteps(game, 1);
    // The corner is painted, and the middle of the region, which the stroke goes round, is not.
    expect([await paintedAt(0, 35, 5), await paintedAt(0, 20, 40)]).toEqual([true, false]);
  });

  it('a stroke whose touches all land in one task keeps every segment up to its lift', async () => {
    game = await openBoard('fixture', WIDE);
    await touchInOneTask(line(await css(5, 40), await css(35, 40), 30));
    await waitForSteps(game, 1);
    expect(await steps()).toEqual({ layers: 1, steps: 1 });
    // The stroke runs from x 5 to 35, so these are points near its start, in its middle and near
    // its lift.
    expect([await paintedAt(0, 6, 40), await paintedAt(0, 20, 40), await paintedAt(0, 34, 40)]).toEqual([true, true, true]);
  });

  it.each([
    ['the marker', 'panel/pen2'],
    ['the eraser', 'panel/eraser'],
  ])(
    'a second finger choosing %s mid-stroke leaves the stroke its own pen, and the next stroke paints its own layer',
    async (_tool, button) => {
      game = await openBoard('fixture', WIDE);
      await onBoard(game, (api) => void (api.board.layerCache!.liveLayers = 100), null);
      const path = line(await css(5, 40), await css(35, 40), 20);
      const other = await onBoard(game, (api, p) => api.cssOfNode(p), button);
      const finger = (i: number) => ({ ...path[i], id: 1 });
      // Finger 1 moves to index 8 of the 20 steps, x 17; finger 2 then presses and lifts on the
      // button, and finger 1 carries on to x 35. The empty list at the end lifts the last finger.
      await touchSequence(game.page, [
        { type: 'touchStart', points: [finger(0)] },
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((i): TouchFrame => ({ type: 'touchMove', points: [finger(i)] })),
        { type: 'touchStart', points: [finger(8), { ...other, id: 2 }] },
        { type: 'touchEnd', points: [{ ...other, id: 2 }] },
        ...[9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20].map((i): TouchFrame => ({ type: 'touchMove', points: [finger(i)] })),
        { type: 'touchEnd', points: [] },
      ]);
      await waitForSteps(game, 1);
      const chosen = await onBoard(
        game,
        (api) => ({ pen: api.board.penList.indexOf(api.board.curPen!), eraser: api.board.isEraser }),
        null,
      );
      // The choice has reached the board although the running stroke keeps its old pen. The eraser
      // is a switch beside the pen list, so pen 0 stays chosen under it.
      expect(chosen).toEqual(button === 'panel/eraser' ? { pen: 0, eraser: true } : { pen: 2, eraser: false });
      const first = await onBoard(game, (api) => api.layerReport(0), null);
      expect(first.tint).toBe('#fb191a');
      // The finger gets to x 34 only after the tool was changed, so paint here shows that the
      // stroke went on in its first layer.
      expect(await paintedAt(0, 34, 40)).toBe(true);

      // The next stroke with the tool chosen, then one with the first pen again, each in a region of its own.
      await touchStroke(game.page, line(await css(90, 40), await css(110, 40), 12), { waitMs: 5 });
      // A second tap on the eraser turns it off and brings back pen 0; after the marker, pen 0 has
      // to be chosen by its own button. The tint expected of the last layer rests on this.
      await tapButton(button === 'panel/eraser' ? 'panel/eraser' : 'panel/pen0');
      await touchStroke(game.page, line(await css(45, 20), await css(75, 20), 12), { waitMs: 5 });
      await waitForSteps(game, 3);
      const after = await onBoard(
        game,
        (api) => ({
          layers: api.board.getLayerNodes().map((_, i) => api.layerReport(i)),
          steps: api.board.stepHandler!.stepList.length,
        }),
        null,
      );
      expect(after.steps).toBe(3);
      // The strokes lie in A, B and C, so the three layers must carry three different region keys.
      expect(new Set(after.layers.map((l) => l.key)).size).toBe(3);
      for (const layer of after.layers.slice(1)) expect(layer.paintedInside).toBeGreaterThan(50);
      expect(after.layers.map((l) => l.tint)).toEqual(['#fb191a', button === 'panel/eraser' ? '#ffffff' : '#fb191a', '#fb191a']);
      expect(game.errors).toEqual([]);
    },
  );
});

describe('the development board page', () => {
  it('lays itself out again at every resize: the board and its panel stay on screen', async () => {
    game = await openBoard('1_1');
    for (const size of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
      { width: 1280, height: 720 },
    ]) {
      await game.page.setViewportSize(size);
      // Places read before the new layout is done would belong to the old size.
      await waitForLayout(game, size);
      const spots = await onBoard(
        game,
        (api) => {
          const { texWidth: W, texHeight: H } = api.board.productInfo!;
          return [
            api.cssOfMapPixel(0, 0),
            api.cssOfMapPixel(W - 1, H - 1),
            api.cssOfNode('panel/pen0'),
            api.cssOfNode('panel/clean'),
            api.cssOfNode('panel/colour6'),
          ];
        },
        null,
      );
      for (const p of spots) {
        expect(p.x, `${size.width} × ${size.height}`).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(size.width);
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThanOrEqual(size.height);
      }
      await game.page.screenshot({ path: `.cache/screens/board-page-${size.width}x${size.height}.png` });
    }
  });

  it('reports each layer over its own region, also for nested regions with the same centre', async () => {
    game = await openBoard('6_1');
    await onBoard(game, (api) => void (api.board.layerCache!.liveLayers = 100), null);
    const pair = await onBoard(
      game,
      (api) => {
        const info = api.board.productInfo!;
        const keys = [...info._colorMap.keys()];
        for (const a of keys)
          for (const b of keys) {
            if (a === b || !info.getPart(a)!.mask.position.equals(info.getPart(b)!.mask.position)) continue;
            // A region's first pixel is sure to lie in it, while the shared centre can belong to
            // only one of the two. `Object.values` relies on the position listing x before y.
            const spot = (k: number) =>
              api.cssOfMapPixel(...(Object.values(info.regionMap!.keyToPos(info._colorMap.get(k)![0])) as [number, number]));
            return [
              { key: a, at: spot(a) },
              { key: b, at: spot(b) },
            ];
          }
        return [];
      },
      null,
    );
    // The search returns an empty list when no two regions share a centre, and the test then has
    // nothing to compare.
    expect(pair).toHaveLength(2);
    await tapButton('panel/pen3');
    for (const { at } of pair) await touchStroke(game.page, [at]);
    await waitForSteps(game, 2);
    const keys = await onBoard(game, (api) => [0, 1].map((i) => api.layerReport(i).key), null);
    expect(keys).toEqual(pair.map((p) => p.key));
  });
});
