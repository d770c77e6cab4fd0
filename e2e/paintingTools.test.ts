import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import {
  boardRegionAt,
  boardShot,
  chooseInPop,
  onGame,
  openGameScreenWithLocks,
  tapNode,
  touchMapPixels,
  waitForBoard,
  type BoardPixels,
} from './support/game.ts';

// Every tool of the toolbar on the painting screen, each judged by what it leaves on the board: real
// touches across the sky of picture 1_1 (its largest region, wider and taller than a pattern tile),
// then the board read back, one pixel per map pixel, against a rule that must hold for that tool.

const SCREENS = '.cache/screens';
const NOTHING_LOCKED = { pens: [], colors: [], texs: [], icons: [], eraserCount: 20, deleteCount: 20 };
/** The colour chosen for every coloured tool: item 7 of the palette. */
const COLOUR = { item: 'colorPop/content/color7', rgb: [0x22, 0xcd, 0xa3] };
const WHITE = [255, 255, 255];
/** The widest line, item 0 of the line pop-up. */
const LINE_WIDTH = 20;
/** Channels may differ this much from the colour a rule expects: blending rounds. */
const TOLERANCE = 3;

type Rgb = number[];
type Point = [number, number];

/** The colour the player sees at a map pixel: the board lies on white paper. */
function rgbAt(shot: BoardPixels, x: number, y: number): Rgb {
  const i = (y * shot.width + x) * 4;
  const a = shot.data[i + 3] / 255;
  return [0, 1, 2].map((c) => Math.round(shot.data[i + c] * a + 255 * (1 - a)));
}
const inside = (region: BoardPixels, x: number, y: number): boolean =>
  x >= 0 && y >= 0 && x < region.width && y < region.height && region.data[y * region.width + x] === 1;
/** The outline's soft edge reaches this far into a region; pixels deeper in show the paint alone. */
const OUTLINE_EDGE = 2;
/** Whether the pixel and every pixel within `OUTLINE_EDGE` of it lie in the region. */
function deepInside(region: BoardPixels, x: number, y: number): boolean {
  for (let dy = -OUTLINE_EDGE; dy <= OUTLINE_EDGE; dy++)
    for (let dx = -OUTLINE_EDGE; dx <= OUTLINE_EDGE; dx++) if (!inside(region, x + dx, y + dy)) return false;
  return true;
}
const distance = (a: Rgb, b: Rgb): number => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
const brightness = (c: Rgb): number => c[0] + c[1] + c[2];

/** The pixels outside the region that differ between two shots: paint that left its region, or a touched outline. */
function changedOutside(before: BoardPixels, after: BoardPixels, region: BoardPixels): Point[] {
  const changed: Point[] = [];
  for (let y = 0; y < region.height; y++)
    for (let x = 0; x < region.width; x++)
      if (!inside(region, x, y) && distance(rgbAt(before, x, y), rgbAt(after, x, y)) > 0) changed.push([x, y]);
  return changed;
}

/** The box [left, bottom, right, top] of the pixels that differ between two shots, with their count. */
function changedBox(before: BoardPixels, after: BoardPixels): { box: number[]; count: number } {
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  let count = 0;
  for (let y = 0; y < before.height; y++)
    for (let x = 0; x < before.width; x++) {
      if (distance(rgbAt(before, x, y), rgbAt(after, x, y)) === 0) continue;
      count++;
      box[0] = Math.min(box[0], x);
      box[1] = Math.min(box[1], y);
      box[2] = Math.max(box[2], x + 1);
      box[3] = Math.max(box[3], y + 1);
    }
  return { box, count };
}

/** A straight stroke along a row (across) or a column (down) of the map, from `from` to `to`. */
interface StrokeLine {
  along: 'across' | 'down';
  at: number;
  from: number;
  to: number;
}

const onLine = (along: StrokeLine['along'], at: number, t: number, offset = 0): Point =>
  along === 'across' ? [t, at + offset] : [at + offset, t];
const pointOf = (s: StrokeLine, t: number, offset = 0): Point => onLine(s.along, s.at, t, offset);

/** Where the middle of the stroke covers the region, clear of its round ends and of the outline's edge: [along, across]. */
function pathPositions(s: StrokeLine, region: BoardPixels, halfWidth: number): Point[] {
  const positions: Point[] = [];
  for (let t = s.from + LINE_WIDTH / 2; t <= s.to - LINE_WIDTH / 2; t++)
    for (let o = -halfWidth; o <= halfWidth; o++) if (deepInside(region, ...pointOf(s, t, o))) positions.push([t, o]);
  return positions;
}

/** The region's pixels on the stroke's centre line. */
const pathPixels = (s: StrokeLine, region: BoardPixels): Point[] => pathPositions(s, region, 0).map(([t]) => pointOf(s, t));

/** Half the width of the band along the stroke's middle that the pattern is checked in, clear of the line's soft edge. */
const BAND = LINE_WIDTH / 2 - 3;

/**
 * Compares every pixel of the stroke's band with the one a period further along it, over the whole
 * stroke: a pattern that repeats with that period shows the same colour at both.
 */
function periodMismatches(shot: BoardPixels, region: BoardPixels, s: StrokeLine, period: number) {
  const mismatches: Array<{ at: Point; colour: Rgb; periodOn: Rgb }> = [];
  const colours = new Set<string>();
  let compared = 0;
  for (const [t, o] of pathPositions(s, region, BAND)) {
    const [p, q] = [pointOf(s, t, o), pointOf(s, t + period, o)];
    if (t + period > s.to - LINE_WIDTH / 2 || !deepInside(region, ...q)) continue;
    compared++;
    const [a, b] = [rgbAt(shot, ...p), rgbAt(shot, ...q)];
    colours.add(a.join(','));
    if (distance(a, b) > TOLERANCE) mismatches.push({ at: p, colour: a, periodOn: b });
  }
  return { compared, mismatches: mismatches.length, firstMismatches: mismatches.slice(0, 3), colours: colours.size };
}

describe('every tool on the painting screen, by what it paints across the sky of a picture', () => {
  let game: GamePage;
  let sky: BoardPixels;
  /** A row of the sky that crosses other regions (sun, butterfly, cloud); a row and a column of open sky. */
  let crossing: StrokeLine;
  let openRow: StrokeLine;
  let openColumn: StrokeLine;

  const choosePen = (pen: number) => chooseInPop(game, 'penButton', `penPop/content/pen${pen}`);
  const stroke = (s: StrokeLine) => touchMapPixels(game, [pointOf(s, s.from), pointOf(s, s.to)], 40);
  const tap = (p: Point) => touchMapPixels(game, [p]);

  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    game = await openGameScreenWithLocks('1_1', NOTHING_LOCKED);
    await waitForBoard(game);
    await tapNode(game, 'gameUI/uiBoard/lineButton');
    await tapNode(game, 'gameUI/pops/linePop/content/line0');
    await tapNode(game, 'gameUI/uiBoard/lineButton');
    await chooseInPop(game, 'colorButton', COLOUR.item);
    const { width: chosenWidth, largest } = await onGame(
      game,
      (api) => {
        const board = api.game!.drawBoard;
        const info = board.productInfo!;
        const [pixels] = [...info._colorMap.values()].sort((a, b) => b.length - a.length);
        return { width: board.curLineWidth, largest: info.regionMap!.keyToPos(pixels[0]) };
      },
      null,
    );
    expect(chosenWidth).toBe(LINE_WIDTH);
    sky = await boardRegionAt(game, largest.x, largest.y);

    const { width: W, height: H } = sky;
    const count = (along: StrokeLine['along'], at: number) => {
      let pixels = 0;
      let runs = 0;
      for (let t = 0, was = false; t < (along === 'across' ? W : H); t++) {
        const now = inside(sky, ...onLine(along, at, t));
        if (now) pixels++;
        if (now && !was) runs++;
        was = now;
      }
      return { at, pixels, runs };
    };
    // Lines a stroke's width clear of the board's edges.
    const margin = LINE_WIDTH / 2 + 2;
    const rows = Array.from({ length: H - 2 * margin }, (_, i) => count('across', margin + i));
    const columns = Array.from({ length: W - 2 * margin }, (_, i) => count('down', margin + i));
    // The middle one of the lines with the most sky: well clear of the region's edges.
    const middleOfFullest = (lines: typeof rows) => {
      const most = Math.max(...lines.map((l) => l.pixels));
      const fullest = lines.filter((l) => l.pixels === most);
      return fullest[Math.floor(fullest.length / 2)].at;
    };
    const mostRuns = rows.reduce((a, b) => (b.runs > a.runs || (b.runs === a.runs && b.pixels > a.pixels) ? b : a));
    const firstSky = (along: StrokeLine['along'], at: number, from: number) => {
      for (let t = from; ; t++) if (inside(sky, ...onLine(along, at, t))) return t;
    };
    const lastSky = (along: StrokeLine['along'], at: number, from: number) => {
      for (let t = from; ; t--) if (inside(sky, ...onLine(along, at, t))) return t;
    };
    crossing = { along: 'across', at: mostRuns.at, from: firstSky('across', mostRuns.at, margin), to: W - 1 - margin };
    const row = middleOfFullest(rows);
    openRow = { along: 'across', at: row, from: firstSky('across', row, margin), to: lastSky('across', row, W - 1 - margin) };
    const column = middleOfFullest(columns);
    openColumn = { along: 'down', at: column, from: firstSky('down', column, 0) + margin, to: lastSky('down', column, H - 1) - margin };
    // Longer than a pattern's tile each way, and by more than a stroke's width, so that each stroke
    // runs well into the next tile, where a clamped sampler would stretch the tile's edge.
    expect(openRow.to - openRow.from).toBeGreaterThan(256 + 2 * LINE_WIDTH);
    expect(openColumn.to - openColumn.from).toBeGreaterThan(256 + 2 * LINE_WIDTH);
    expect(mostRuns.runs).toBeGreaterThanOrEqual(3);
  });
  afterAll(() => game?.close());

  // Each tool starts on a clean board, cleared as a player clears it.
  beforeEach(async () => {
    const dirty = await onGame(game, (api) => api.game!.drawBoard.stepHandler!.getCanClean(), null);
    if (dirty) await tapNode(game, 'gameUI/uiBoard/cleanButton');
  });

  const STROKE_PENS: Array<[name: string, rule: string, pen: number, holds: (after: Rgb, before: Rgb) => boolean]> = [
    ['colour pen', 'in the pen colour', 0, (after) => distance(after, COLOUR.rgb) <= TOLERANCE],
    ['pencil', 'nearer the pen colour by half', 1, (after, before) => distance(after, COLOUR.rgb) <= distance(before, COLOUR.rgb) / 2],
    ['marker', 'in the pen colour', 2, (after) => distance(after, COLOUR.rgb) <= TOLERANCE],
    ['dim pen', 'darker', 4, (after, before) => brightness(after) < brightness(before) - 30],
  ];

  it.each(STROKE_PENS)(
    'the %s paints only inside the region it starts in, and the path it covers is %s',
    async (_name, _rule, pen, holds) => {
      await choosePen(pen);
      const before = await boardShot(game);
      await stroke(crossing);
      const after = await boardShot(game);
      expect(changedOutside(before, after, sky)).toEqual([]);
      const path = pathPixels(crossing, sky);
      expect(path.length).toBeGreaterThan(120);
      const missed = path.filter((p) => !holds(rgbAt(after, ...p), rgbAt(before, ...p)));
      expect(missed.map((p) => ({ at: p, colour: rgbAt(after, ...p), was: rgbAt(before, ...p) })).slice(0, 5)).toEqual([]);
    },
  );

  it.each([
    ['across', () => openRow],
    ['down', () => openColumn],
  ] as const)(
    "the pattern pen, chosen by its swatch in the pattern pop-up, repeats with its tile's period along a stroke %s the whole sky (screenshot in .cache/screens)",
    async (along, line) => {
      await choosePen(6);
      // Waves: a pattern that changes both along and across its tile.
      await chooseInPop(game, 'texButton', 'texPop/content/tex9');
      const tile = await onGame(
        game,
        (api) => {
          const { rect } = api.game!.drawBoard.curTex!;
          return [rect.width, rect.height];
        },
        null,
      );
      const before = await boardShot(game);
      await stroke(line());
      await game.page.screenshot({ path: `${SCREENS}/tools-pattern-${along}.png` });
      const after = await boardShot(game);
      expect(changedOutside(before, after, sky)).toEqual([]);
      const s = line();
      const period = s.along === 'across' ? tile[0] : tile[1];
      const result = periodMismatches(after, sky, s, period);
      expect(result.colours).toBeGreaterThan(2);
      expect(result.compared).toBeGreaterThan(0.9 * (s.to - s.from - LINE_WIDTH - period) * (2 * BAND + 1));
      expect({ mismatches: result.mismatches, first: result.firstMismatches }).toEqual({ mismatches: 0, first: [] });
    },
  );

  it('the fill pot covers exactly its region, every area of its colour, and nothing else', async () => {
    await choosePen(3);
    const before = await boardShot(game);
    await tap(pointOf(openRow, (openRow.from + openRow.to) >> 1));
    const after = await boardShot(game);
    expect(changedOutside(before, after, sky)).toEqual([]);
    // Every pixel of the region takes the colour: fully where the outline's edge does not reach.
    const untouched: Point[] = [];
    const offColour: Point[] = [];
    for (let y = 0; y < sky.height; y++)
      for (let x = 0; x < sky.width; x++) {
        if (!inside(sky, x, y)) continue;
        if (distance(rgbAt(after, x, y), rgbAt(before, x, y)) === 0) untouched.push([x, y]);
        if (deepInside(sky, x, y) && distance(rgbAt(after, x, y), COLOUR.rgb) > TOLERANCE) offColour.push([x, y]);
      }
    expect({ untouched: untouched.slice(0, 5), offColour: offColour.slice(0, 5) }).toEqual({ untouched: [], offColour: [] });
  });

  it('the eraser takes the paint off along its path, down to white, and leaves the outline and the rest of the paint', async () => {
    await choosePen(3);
    await tap(pointOf(openRow, (openRow.from + openRow.to) >> 1));
    const filled = await boardShot(game);
    await tapNode(game, 'gameUI/uiBoard/eraserButton');
    await stroke(crossing);
    const erased = await boardShot(game);
    expect(changedOutside(filled, erased, sky)).toEqual([]);
    const path = pathPixels(crossing, sky);
    expect(path.filter((p) => distance(rgbAt(erased, ...p), WHITE) > TOLERANCE).slice(0, 5)).toEqual([]);
    // A line width above the path, the fill is untouched.
    const above = pathPixels({ ...crossing, at: crossing.at + LINE_WIDTH }, sky);
    expect(above.length).toBeGreaterThan(200);
    expect(above.filter((p) => distance(rgbAt(erased, ...p), rgbAt(filled, ...p)) > 0).slice(0, 5)).toEqual([]);
  });

  it("a sticker lands centred on the touch at half its image's size, and is cut to its region at the region's edge", async () => {
    await choosePen(5);
    await chooseInPop(game, 'iconButton', 'iconPop/content/icon3');
    // The box of the sticker image's visible pixels, from its centre, in board units at half size; y up.
    const extent = await onGame(
      game,
      (api, _arg, lab) => {
        // The image is on the GPU only (its decoded pixels went at upload): read it back, bottom row first.
        const { pixels, width: w, height: h } = lab.renderTexturePixel(api.game!.drawBoard.curIcon!, 'nearest', 1);
        const box = [Infinity, Infinity, -Infinity, -Infinity];
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++)
            if (pixels[((h - 1 - y) * w + x) * 4 + 3] > 0) {
              box[0] = Math.min(box[0], x);
              box[1] = Math.min(box[1], y);
              box[2] = Math.max(box[2], x + 1);
              box[3] = Math.max(box[3], y + 1);
            }
        return [(box[0] - w / 2) / 2, (h / 2 - box[3]) / 2, (box[2] - w / 2) / 2, (h / 2 - box[1]) / 2];
      },
      null,
    );
    const middle: Point = [(openRow.from + openRow.to) >> 1, openRow.at];
    const before = await boardShot(game);
    await tap(middle);
    const placed = await boardShot(game);
    expect(changedOutside(before, placed, sky)).toEqual([]);
    const whole = changedBox(before, placed);
    const expected = [middle[0], middle[1], middle[0], middle[1]].map((v, i) => v + 0.5 + extent[i]);
    whole.box.forEach((edge, i) =>
      expect(Math.abs(edge - expected[i]), `edge ${i} of ${whole.box} against ${expected}`).toBeLessThanOrEqual(2),
    );

    // A little above the sky's lower edge below the first: the part beyond the edge is cut away.
    let edge = middle[1];
    while (inside(sky, middle[0], edge - 1)) edge--;
    const low: Point = [middle[0], edge + 12];
    await tap(low);
    const cut = await boardShot(game);
    expect(changedOutside(placed, cut, sky)).toEqual([]);
    const part = changedBox(placed, cut);
    expect(part.count).toBeGreaterThan(0);
    expect(part.count).toBeLessThan(whole.count * 0.75);
    expect(Math.abs(part.box[3] - (low[1] + 0.5 + extent[3]))).toBeLessThanOrEqual(2);
  });
});
