/*
 * Runs real pens on a small board inside the lab page and judges them by the pixels and nodes they
 * leave. Before each test a fresh page is opened and a `bench` object is put on its global scope,
 * holding the board, its region map, the loaded pen images and a `stroke` helper. Each test's page
 * callback picks that bench up, drives pens through `stroke` and returns plain numbers, strings
 * and arrays, which the test then checks outside the page. Nothing painted carries over, since the
 * page is closed after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';

// Every test paints on the lab's fixture board (60 × 40 map pixels, shown 4× enlarged): A on the
// left, B on the right, C between them with a second area of A inside; lines at x = 20 and x = 39.
// Strokes are given in map pixels; the page turns them into the clip node's frame as the board does.
describe('pens in the browser', () => {
  let game: GamePage;
  beforeEach(async () => {
    game = await openLab();
    await inLab(
      game.page,
      async (lab) => {
        const board = await lab.buildFixtureBoard(4);
        const map = board.info.regionMap!;
        const regionAt = (x: number, y: number) => map.keyAt(x, y)!;
        // Map rows count down from the top, while the node's y grows upwards from its centre, so y
        // is flipped; the 0.5 aims at the pixel's centre. On the 60 × 40 map, pixel (5, 20)
        // becomes (-24.5, -0.5) before the conversion to world space.
        const screenOf = (x: number, y: number) =>
          board.partNode.convertToWorldSpaceAR(new lab.Vec2(x + 0.5 - map.width / 2, map.height - y - 0.5 - map.height / 2));
        // All images are loaded before the bench exists, so the tests can take a frame by name
        // without waiting.
        const frames = await Promise.all(
          Object.entries(lab.PEN_IMAGE_PATHS).map(async ([name, path]) => [name, await lab.resources.load(path, lab.SpriteFrame)] as const),
        );
        const images = Object.fromEntries(frames);
        // Paints a stroke through map pixels, one frame after every `perFrame` positions, and returns
        // the layer's node, pixels and size; the pen is reset at the end as at a lift.
        const stroke = (
          pen: InstanceType<typeof lab.ColorPen>,
          points: number[][],
          options: { color?: number[]; width: number; perFrame?: number },
        ) => {
          const first = points[0];
          // The first point alone picks the part. Later points are converted to this part's mask
          // node and drawn under it even where they lie over another region, which is what the
          // crossing test relies on.
          const part = board.info.getPart(regionAt(first[0], first[1]))!;
          points.forEach(([x, y], i) => {
            const local = part.mask.convertToNodeSpaceAR(screenOf(x, y));
            pen.drawLine({
              x: local.x,
              y: local.y,
              parent: part.mask,
              color: new lab.Color(...((options.color ?? [255, 0, 0, 255]) as [number, number, number, number])),
              lineWidth: options.width,
            });
            // With the default of 1 a frame runs after each position. A `perFrame` above the
            // number of points never gets a remainder of 0, so the whole stroke waits for the
            // single frame after the loop.
            if ((i + 1) % (options.perFrame ?? 1) === 0) lab.engine.advance(16);
          });
          // Renders positions added since the last frame; without it a stroke with a large
          // `perFrame` would be read back undrawn.
          lab.engine.advance(16);
          // Node and texture must be fetched before the reset, while the pen still refers to this
          // stroke. The pixels are read only after it, so the texture has to keep its content past
          // the reset. A pen with no render texture gives null pixels and a size of 0 × 0.
          const layer = pen.getDrawNode();
          const texture = pen.renderTex?.renderTexture ?? null;
          pen.reset();
          return { layer, part, pixels: texture ? texture.readPixels() : null, width: texture?.width ?? 0, height: texture?.height ?? 0 };
        };
        // Page callbacks cannot see each other's local variables, so the global scope carries the
        // bench from this setup to the test's own callback.
        Object.assign(globalThis, { bench: { board, map, regionAt, screenOf, stroke, images } });
      },
      null,
    );
  });
  afterEach(() => game?.close());

  it('a colour-pen stroke crossing other regions paints only the region of its first point, one texel per map pixel', async () => {
    const result = await inLab(
      game.page,
      (lab) => {
        const { board, map, regionAt, stroke } = (globalThis as any).bench;
        const pen = new lab.ColorPen(lab.penTexPrefab, board.paintCamera, board.viewNode);
        // Runs from x = 5 to x = 55 along row 20, so it crosses both lines, at x = 20 and x = 39,
        // and ends in B.
        const line = Array.from({ length: 51 }, (_, i) => [5 + i, 20]);
        const { pixels, width, height, part, layer } = stroke(pen, line, { width: 6 });
        const key = regionAt(5, 20);
        let outside = 0;
        let inside = 0;
        const rows = new Set<number>();
        for (let by = 0; by < height; by++)
          for (let bx = 0; bx < width; bx++) {
            if (pixels[(by * width + bx) * 4 + 3] === 0) continue;
            // The layer covers just the part's box, at one texel per map pixel, so adding the
            // box's offset turns a buffer position into a map position.
            const mx = part.info.offset.x + bx;
            const my = part.info.offset.y + by;
            // A painted pixel with a different key, or with none, counts as outside, so paint on a
            // separating line fails the test too.
            if (map.keyAt(mx, my) === key) inside++;
            else outside++;
            if (bx === 10) rows.add(my);
          }
        return {
          outside,
          inside,
          box: [width, height],
          partBox: [part.info.width, part.info.height],
          rows: [...rows].sort((a, b) => a - b),
          tint: layer.color.toHex(),
        };
      },
      null,
    );
    expect(result.outside).toBe(0);
    // From x = 5 up to the line at x = 20 there are 15 columns. Five rows of them make 75, a floor
    // below the six rows expected further down.
    expect(result.inside).toBeGreaterThan(15 * 5);
    expect(result.box).toEqual(result.partBox);
    // A line 6 units wide along the centres of row 20 covers 17.5 to 23.5: the rows whose centres lie within.
    expect(result.rows).toEqual([17, 18, 19, 20, 21, 22]);
    expect(result.tint).toBe('#ff0000');
  });

  it('a single accepted position is a round dot of the line width', async () => {
    const dot = await inLab(
      game.page,
      (lab) => {
        const { board, stroke } = (globalThis as any).bench;
        const pen = new lab.ColorPen(lab.penTexPrefab, board.paintCamera, board.viewNode);
        const { pixels, width, height } = stroke(pen, [[50, 20]], { width: 10 });
        // The extremes start inverted. If nothing were painted, `across` would come out as -1 -
        // 1e9 + 1, far below the lower bound, so an empty layer cannot pass.
        let count = 0;
        let minX = 1e9,
          maxX = -1,
          minY = 1e9,
          maxY = -1;
        for (let y = 0; y < height; y++)
          for (let x = 0; x < width; x++)
            if (pixels[(y * width + x) * 4 + 3] > 127) {
              count++;
              minX = Math.min(minX, x);
              maxX = Math.max(maxX, x);
              minY = Math.min(minY, y);
              maxY = Math.max(maxY, y);
            }
        const alpha = (x: number, y: number) => pixels[(y * width + x) * 4 + 3];
        const corners = [alpha(minX, minY), alpha(maxX, minY), alpha(minX, maxY), alpha(maxX, maxY)];
        return { count, across: maxX - minX + 1, high: maxY - minY + 1, corners };
      },
      null,
    );
    // One line width across, give or take the pixel grid.
    expect(dot.across).toBeGreaterThanOrEqual(9);
    expect(dot.across).toBeLessThanOrEqual(11);
    expect(Math.abs(dot.high - dot.across)).toBeLessThanOrEqual(1);
    // Round: the corners of its box stay empty, and it covers about π/4 of the box.
    expect(dot.corners).toEqual([0, 0, 0, 0]);
    // A disc 10 wide covers about 79 of its box's 100 pixels, a ratio of 0.79. A full square would
    // give 1 and a diamond 0.5, both out of range.
    expect(dot.count / (dot.across * dot.high)).toBeGreaterThan(0.7);
    expect(dot.count / (dot.across * dot.high)).toBeLessThan(0.86);
  });

  it('the eraser draws white whatever the colour, at the given width', async () => {
    const result = await inLab(
      game.page,
      (lab) => {
        const { board, stroke } = (globalThis as any).bench;
        const eraser = new lab.Eraser(lab.penTexPrefab, board.paintCamera, board.viewNode);
        const { pixels, width, height, layer } = stroke(
          eraser,
          [
            [45, 10],
            [55, 10],
          ],
          { color: [0, 0, 255, 255], width: 4 },
        );
        // Counts rows with any alpha at all in one buffer column, so even a faint soft edge would
        // push the thickness above 4. The stroke has to cross that column, or the count is 0.
        const column = [];
        for (let y = 0; y < height; y++) if (pixels[(y * width + 5) * 4 + 3] > 0) column.push(y);
        const colours = new Set<string>();
        // Only fully opaque pixels are sampled, which keeps partly covered edges out of the set.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] === 255) colours.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
        return { tint: layer.color.toHex(), thickness: column.length, colours: [...colours] };
      },
      null,
    );
    expect(result).toEqual({ tint: '#ffffff', thickness: 4, colours: ['255,255,255'] });
  });

  it('stamps are tinted with the pen colour, the pattern pen shows its pattern and ignores the colour', async () => {
    const result = await inLab(
      game.page,
      (lab) => {
        const { board, stroke, images } = (globalThis as any).bench;
        const pencil = new lab.ImagePen(lab.penTexPrefab, board.paintCamera, board.viewNode);
        pencil.setImagePrefab(lab.stampPrefab(images.pencil));
        stroke(
          pencil,
          Array.from({ length: 12 }, (_, i) => [3 + i, 10]),
          { color: [0, 200, 0, 255], width: 10 },
        );

        // The stroke is given blue, a colour absent from the tile, so any tinting would show.
        // Nearest filtering keeps the two tile colours from mixing, which lets the test expect
        // exactly two.
        const pattern = new lab.TexPen(lab.renderTexPrefab, board.paintCamera, board.viewNode);
        // A 2 × 2 checker of red and yellow.
        const tile = new lab.Texture2D(2, 2, new Uint8Array([255, 0, 0, 255, 255, 255, 0, 255, 255, 255, 0, 255, 255, 0, 0, 255]), {
          filter: 'nearest',
        });
        pattern.setTex(new lab.SpriteFrame(tile));
        stroke(
          pattern,
          Array.from({ length: 12 }, (_, i) => [44 + i, 20]),
          { color: [0, 0, 255, 255], width: 8 },
        );

        // What the board shows: the layers, captured as the screen would draw them.
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        // The extra camera exists for one capture: it must be in the scene while capturing and is
        // destroyed straight after.
        const camNode = new lab.Node('look');
        canvas.addChild(camNode);
        const camera = camNode.addComponent(lab.Camera);
        camera.cullingMask = ['default'];
        const shot = lab.Common.capture(camera, board.drawNode, 'nearest');
        camNode.destroy();
        const at = (x: number, y: number) => Array.from(shot.pixels.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 4));
        const stampColours = new Set<string>();
        const patternColours = new Set<string>();
        for (let y = 0; y < shot.height; y++)
          for (let x = 0; x < shot.width; x++) {
            const [r, g, b, a] = at(x, y);
            if (a < 250) continue;
            // The pencil stroke spans x = 3 to 14 and the pattern stroke x = 44 to 55, so these
            // two limits tell them apart. Green itself is not measured: lighter and darker stamp
            // pixels both pass as long as red and blue stay near 0.
            if (x < 20) stampColours.add(r > 10 || b > 10 ? 'other' : 'green');
            if (x > 40) patternColours.add(`${r},${g},${b}`);
          }
        return { layers: board.viewNode.childrenCount, stampColours: [...stampColours], patternColours: [...patternColours].sort() };
      },
      null,
    );
    expect(result.layers).toBe(2);
    expect(result.stampColours).toEqual(['green']);
    expect(result.patternColours).toEqual(['255,0,0', '255,255,0']);
  });

  it("a stroke's layer is the size of its region's box and lies over its region, for two regions of different boxes", async () => {
    const layers = await inLab(
      game.page,
      (lab) => {
        const { board, stroke } = (globalThis as any).bench;
        const pen = new lab.ColorPen(lab.penTexPrefab, board.paintCamera, board.viewNode);
        const a = stroke(
          pen,
          [
            [5, 5],
            [10, 5],
          ],
          { width: 5 },
        );
        // The same pen draws again in another region, and both layers' positions are read only
        // after this stroke, so the first layer must have stayed in place.
        const b = stroke(
          pen,
          [
            [50, 30],
            [52, 32],
          ],
          { width: 5 },
        );
        return [a, b].map(({ layer, part, width, height }) => ({
          size: [width, height],
          box: [part.info.width, part.info.height],
          at: [layer.x, layer.y],
          region: [part.mask.x, part.mask.y],
        }));
      },
      null,
    );
    for (const l of layers) {
      expect(l.size).toEqual(l.box);
      expect(l.at).toEqual(l.region);
    }
    // Guards the test itself: with equal boxes, a pen that kept the first region's size would go
    // unnoticed.
    expect(layers[0].box).not.toEqual(layers[1].box);
  });

  it('drawing only what is new each frame leaves the layer exactly as one full render would', async () => {
    const same = await inLab(
      game.page,
      (lab) => {
        const { board, stroke, images } = (globalThis as any).bench;
        // These subclasses change nothing but the `incremental` flag, so any difference in pixels
        // comes from the way frames are rendered.
        class FullColourPen extends lab.ColorPen {
          protected override readonly incremental = false;
        }
        class FullMarkerPen extends lab.MarkerPen {
          protected override readonly incremental = false;
        }
        // Sweeps x from 44 to 55 and jumps back every 12 positions while y drifts from 4 to 35, so
        // the stroke keeps crossing itself. Position 13, for example, is (45, 8). Such overlaps
        // are where paint drawn twice, or left out, would show.
        const wiggle = Array.from({ length: 120 }, (_, i) => [44 + (i % 12), 4 + Math.floor(i / 4) + (i % 3)]);
        const compare = (make: (full: boolean) => any, width: number) => {
          // Incremental: a frame after every position; full: all content, then one clearing render.
          const inc = stroke(make(false), wiggle, { width });
          const full = stroke(make(true), wiggle, { width, perFrame: 10_000 });
          let differ = 0;
          let painted = 0;
          // Compares every byte, all four channels, without tolerance. Every fourth byte is alpha,
          // and counting those above 0 shows that something was painted, since two empty layers
          // would also match.
          for (let i = 0; i < inc.pixels.length; i++) {
            if (inc.pixels[i] !== full.pixels[i]) differ++;
            if (i % 4 === 3 && inc.pixels[i] > 0) painted++;
          }
          return { differ, painted };
        };
        const line = compare((full) => new (full ? FullColourPen : lab.ColorPen)(lab.penTexPrefab, board.paintCamera, board.viewNode), 5);
        const marker = compare((full) => {
          const pen = new (full ? FullMarkerPen : lab.MarkerPen)(lab.penTexPrefab, board.paintCamera, board.viewNode);
          pen.setImagePrefab(lab.stampPrefab(images.marker));
          return pen;
        }, 6);
        return { line, marker };
      },
      null,
    );
    expect(same.line.differ).toBe(0);
    expect(same.line.painted).toBeGreaterThan(100);
    expect(same.marker.differ).toBe(0);
    expect(same.marker.painted).toBeGreaterThan(100);
  });
});
