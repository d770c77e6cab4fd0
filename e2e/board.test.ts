import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { onBoard, openBoard } from './support/board.ts';
import { line, touchStroke, type Point } from './support/touch.ts';

// The board page on the test picture, read into a 120 × 80 map: A for x < 40 and a second area of A
// at x 50..61, y 54..69; lines at x 40..41 and 78..79; C between them; B for x ≥ 80. Shown 9× enlarged.
const WIDE = { width: 1700, height: 720 };

describe('the drawing board with real touches', () => {
  let game: GamePage;
  afterEach(() => game?.close());

  const css = (x: number, y: number): Promise<Point> => onBoard(game, (api, [mx, my]) => api.cssOfMapPixel(mx, my), [x, y]);
  const tapButton = async (path: string): Promise<void> => {
    const at = await onBoard(game, (api, p) => api.cssOfNode(p), path);
    await touchStroke(game.page, [at]);
  };
  const strokeThrough = async (points: Array<[number, number]>, steps = 12): Promise<void> => {
    const cssPoints = await Promise.all(points.map(([x, y]) => css(x, y)));
    const path: Point[] = [cssPoints[0]];
    for (let i = 1; i < cssPoints.length; i++) path.push(...line(cssPoints[i - 1], cssPoints[i], steps).slice(1));
    await touchStroke(game.page, path, { waitMs: 5 });
    await game.page.waitForTimeout(100);
  };
  const report = (i: number) => onBoard(game, (api, index) => api.layerReport(index), i);
  const history = () =>
    onBoard(game, (api) => ({
      layers: api.board.viewNode.children.map((n) => n.active),
      steps: api.board.stepHandler!.stepList.length,
      cursor: api.board.stepHandler!.curStep,
      undo: api.ui.lastStepEnabled,
      clean: api.ui.cleanEnabled,
      canUndo: api.board.stepHandler!.getHaveLast(),
      canClean: api.board.stepHandler!.getCanClean(),
    }), null);

  it('a stroke that starts in one region and crosses others paints only the first region', async () => {
    game = await openBoard('fixture', WIDE);
    await strokeThrough([[10, 40], [110, 40]], 30);
    const r = await report(0);
    expect(r.paintedOutside).toBe(0);
    expect(r.paintedInside).toBeGreaterThan(30 * 10);
    expect(r.tint).toBe('#fb191a');
    expect(game.errors).toEqual([]);
  });

  it('a fill tap fills every pixel of the region\'s colour, both areas, none of the lines, as one layer and one step', async () => {
    game = await openBoard('fixture', WIDE);
    await tapButton('panel/pen3');
    await strokeThrough([[10, 10]]);
    const r = await report(0);
    expect([r.unpaintedInside, r.paintedOutside]).toEqual([0, 0]);
    expect(r.regionPixels).toBe(40 * 80 + 12 * 16);
    const h = await history();
    expect([h.layers.length, h.steps]).toEqual([1, 1]);
  });

  it('a sticker is drawn at half size, upright and untinted, and cut at its region\'s border when dragged across it', async () => {
    game = await openBoard('fixture', WIDE);
    await onBoard(game, (api) => {
      const lab = (globalThis as any).lab;
      // 40 × 40: the top half red, the bottom half blue, as an image reads.
      const pixels = new Uint8Array(40 * 40 * 4);
      for (let i = 0; i < 40 * 40; i++) pixels.set(i < 800 ? [255, 0, 0, 255] : [0, 0, 255, 255], i * 4);
      api.board.setCurPen(5);
      api.board.setCurIcon(new lab.SpriteFrame(new lab.Texture2D(40, 40, pixels, { filter: 'nearest' })));
      api.board.setColor(new lab.Color(0, 200, 0, 255));
    }, null);
    await strokeThrough([[60, 20]]);
    const placed = await onBoard(game, (api) => {
      const r = api.layerReport(0);
      const layer = api.board.viewNode.children[0];
      const texture = (layer.components.find((c: any) => c.renderTexture) as any).renderTexture;
      const px = texture.readPixels();
      // Rows of the layer are bottom first: find the colours of the lowest and highest painted rows.
      const rowsOf = (hex: string) => {
        const rows: number[] = [];
        for (let y = 0; y < texture.height; y++)
          for (let x = 0; x < texture.width; x++) {
            const i = (y * texture.width + x) * 4;
            if (px[i + 3] === 255 && `#${[px[i], px[i + 1], px[i + 2]].map((v: number) => v.toString(16).padStart(2, '0')).join('')}` === hex) rows.push(y);
          }
        return rows;
      };
      const red = rowsOf('#ff0000');
      const blue = rowsOf('#0000ff');
      return { r, redLow: Math.min(...red), blueHigh: Math.max(...blue), painted: r.paintedInside };
    }, null);
    expect(placed.r.colours).toEqual(['#0000ff', '#ff0000']);
    expect(placed.r.tint).toBe('#ffffff');
    expect(placed.r.paintedOutside).toBe(0);
    // Half of 40 × 40 pixels is 20 × 20 board units.
    expect(placed.painted).toBeGreaterThanOrEqual(19 * 19);
    expect(placed.painted).toBeLessThanOrEqual(21 * 21);
    // Upright: red above blue on the board.
    expect(placed.redLow).toBeGreaterThan(placed.blueHigh);

    await strokeThrough([[66, 20], [80, 20]], 20);
    const cut = await report(1);
    expect(cut.paintedOutside).toBe(0);
    expect(cut.paintedInside).toBeGreaterThan(0);
    // Its centre stopped on the line: the half beyond the line is cut away.
    expect(cut.paintedInside).toBeLessThan(19 * 19 / 2);
  });

  it('undo and clear hide and show layers as the history says, and their buttons follow it', async () => {
    game = await openBoard('fixture', WIDE);
    expect(await history()).toMatchObject({ layers: [], undo: false, clean: false });
    await strokeThrough([[10, 40], [30, 40]]);
    await strokeThrough([[90, 40], [110, 40]]);
    expect(await history()).toMatchObject({ layers: [true, true], cursor: 1, undo: true, clean: true });
    await tapButton('panel/clean');
    expect(await history()).toMatchObject({ layers: [false, false], cursor: 2, undo: true, clean: false });
    await tapButton('panel/clean');
    expect((await history()).steps).toBe(3);
    await tapButton('panel/undo');
    expect(await history()).toMatchObject({ layers: [true, true], cursor: 1, undo: true, clean: true });
    await tapButton('panel/undo');
    await tapButton('panel/undo');
    expect(await history()).toMatchObject({ layers: [false, false], cursor: -1, undo: false, clean: false });
    await strokeThrough([[90, 10], [100, 10]]);
    const h = await history();
    expect(h).toMatchObject({ layers: [true], steps: 1, cursor: 0 });
    expect([h.undo, h.clean]).toEqual([h.canUndo, h.canClean]);
  });

  it('after an eraser stroke, a touch-down outside every region keeps erasing in the same region', async () => {
    game = await openBoard('fixture', WIDE);
    await strokeThrough([[10, 40], [30, 40]]);
    await tapButton('panel/eraser');
    await strokeThrough([[10, 30], [30, 30]]);
    const top = await css(60, 79);
    const start = { x: top.x, y: top.y - 4 }; // within the board's topmost unit: outside the map
    const through = [await css(60, 60), await css(60, 20), await css(15, 20)];
    await touchStroke(game.page, [start, ...line(start, through[0], 10), ...line(through[0], through[1], 10), ...line(through[1], through[2], 20)], { waitMs: 5 });
    await game.page.waitForTimeout(100);
    const [first, second] = [await report(1), await report(2)];
    expect(first.colours).toEqual(['#ffffff']);
    expect(second.key).toBe(first.key);
    expect(second.paintedOutside).toBe(0);
    expect(second.paintedInside).toBeGreaterThan(20 * 5);
    expect(second.tint).toBe('#ffffff');
  });

  it('paints a real picture with every pen and the eraser, a layer each, and shows it (screenshot in .cache/screens)', async () => {
    game = await openBoard('1_1');
    // The middle pixel of each of the largest regions, largest first.
    const spots = await onBoard(game, (api) => {
      const info = api.board.productInfo!;
      const map = info.regionMap!;
      return [...info._colorMap.values()]
        .sort((a, b) => b.length - a.length)
        .slice(0, 8)
        .map((pixels) => map.keyToPos(pixels[Math.floor(pixels.length / 2)]));
    }, null);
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
      for (const button of [step.pen, step.colour, step.width]) if (button) await tapButton(`panel/${button}`);
      const { x, y } = spots[step.spot];
      const dx = step.dx ?? 14;
      await strokeThrough([[x - dx, y], [x + dx, y + 2]], 16);
    }
    const h = await history();
    expect(h.layers).toEqual(plan.map(() => true));
    const painted = await onBoard(game, (api) => api.board.viewNode.children.map((_, i) => api.layerReport(i)), null);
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
    expect(state.ready).toBe(false);
    await touchStroke(game.page, line({ x: 300, y: 400 }, { x: 400, y: 400 }, 10));
    const after = await onBoard(game, (api) => ({ layers: api.board.viewNode.childrenCount, calls: api.ui.calls.filter((c) => !c.startsWith('refresh')) }), null);
    expect(after).toEqual({ layers: 0, calls: [] });
  });
});
