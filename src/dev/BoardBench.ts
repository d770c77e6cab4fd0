import { engine, RenderTexture, Vec2 } from '../engine/index.ts';
import type { CapturedImage } from '../Karvo/Game/GameCommon/Common/NodeCapture.ts';
import { RegionMap, type RegionKey } from '../Karvo/Game/GameCommon/RegionMap.ts';
import { RegionMapBuilder } from '../Karvo/Game/GameCommon/RegionMapBuilder.ts';
import { findRegion } from '../Karvo/Game/GameCommon/RegionSearch.ts';
import type { BoardPageApi } from './BoardPage.ts';

/** How long the board stands idle before the bench taps save or export. */
const IDLE_BEFORE_TAP_MS = 300;

/** The median of some milliseconds. */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(body: () => void): number {
  const start = performance.now();
  body();
  return performance.now() - start;
}

export interface RegionFigures {
  /** Median of warm builds of the map from the picture's pixels, on the main thread. */
  mapWarmMs: number;
  /** The largest region's record: the first call, and the median of warm ones. */
  partInfoColdMs: number;
  partInfoWarmMs: number;
  /** Over a grid of touches: the median of the 20 slowest on their first pass, and the slowest of those timed again warm. */
  searchFirstMs: number;
  searchWarmMs: number;
  touches: number;
}

/** How long building a map in the worker held the main thread, and when the map was there, in ms. */
export interface MapStall {
  stallMs: number;
  readyMs: number;
}

/**
 * The longest the main thread was held while `work` ran: the widest gap between the turns of a
 * message loop that runs alongside it. The frame loop is paused meanwhile, so that the gaps are the
 * work's own and not the frames'.
 */
async function longestStall(work: () => Promise<unknown>): Promise<MapStall> {
  engine.useManualClock();
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  try {
    await work();
    return { stallMs: longest, readyMs: performance.now() - start };
  } finally {
    running = false;
    channel.port1.close();
    engine.start();
  }
}

/**
 * Figures of the board for `npm run bench`, run in the board page (`?dev=board`) as a player meets
 * it: the real picture, the real board with its screen camera, the real pens.
 */
export class BoardBench {
  private readonly sync = new RenderTexture(1, 1);
  private readonly spots: Array<[number, number]>;
  private random = 1;
  private strokeAt = 0;

  constructor(private readonly api: BoardPageApi) {
    const info = api.board.productInfo!;
    const map = info.regionMap!;
    const largest = [...info._colorMap.values()].sort((a, b) => b.length - a.length)[0];
    this.spots = Array.from(
      largest.filter((_, i) => i % 53 === 0),
      (index) => {
        const { x, y } = map.keyToPos(index);
        return [x, y] as [number, number];
      },
    );
    // The same strokes and stamp turns on every page.
    Math.random = () => this.next();
  }

  /** Map build, largest record and worst search on the page's picture. */
  regionFigures(): RegionFigures {
    const info = this.api.board.productInfo!;
    const { regions, outline } = this.pictureImages();
    const build = () => RegionMap.build(regions.width, regions.height, regions.pixels, outline.pixels);
    const mapWarmMs = median(Array.from({ length: 9 }, () => timed(build)));

    const map = info.regionMap!;
    const largest = [...map.colorMap.entries()].sort((a, b) => b[1].length - a[1].length)[0][0];
    const partInfoColdMs = timed(() => map.getPartInfo(largest));
    const partInfoWarmMs = median(Array.from({ length: 9 }, () => timed(() => map.getPartInfo(largest))));

    // Every fifth pixel each way is touched once; the slowest touches are then timed again, so that
    // a pause of the page (a collection of garbage) is not taken for a slow search.
    const accepts = (key: RegionKey): boolean => info.getPart(key) !== null;
    const touches: Array<{ x: number; y: number; ms: number }> = [];
    for (let y = 0; y < map.height; y += 5) {
      for (let x = 0; x < map.width; x += 5) touches.push({ x, y, ms: timed(() => findRegion(map, x, y, 100, accepts)) });
    }
    const slowest = touches.sort((a, b) => b.ms - a.ms).slice(0, 20);
    const again = slowest.map(({ x, y }) => median(Array.from({ length: 9 }, () => timed(() => findRegion(map, x, y, 100, accepts)))));
    return {
      mapWarmMs,
      partInfoColdMs,
      partInfoWarmMs,
      searchFirstMs: median(slowest.map((t) => t.ms)),
      searchWarmMs: Math.max(...again),
      touches: touches.length,
    };
  }

  /**
   * The main thread's stall while the picture's map is built in a worker: a new worker (cold: its
   * start and its first build, as on the first picture of a run), the game's own (warm), and the
   * same message loop with nothing built, for comparison.
   */
  async mapStalls(): Promise<{ cold: MapStall; warm: MapStall; idle: MapStall }> {
    const { regions, outline } = this.pictureImages();
    const build = (builder: RegionMapBuilder) => () => builder.build(regions.width, regions.height, regions.pixels, outline.pixels);
    const cold = await longestStall(build(new RegionMapBuilder()));
    const warmRuns: MapStall[] = [];
    for (let i = 0; i < 5; i++) warmRuns.push(await longestStall(build(RegionMapBuilder.shared)));
    const idle = await longestStall(() => new Promise((resolve) => setTimeout(resolve, 30)));
    const warm = warmRuns.sort((a, b) => a.stallMs - b.stallMs)[2];
    return { cold, warm, idle };
  }

  /** Paints `count` short strokes in the largest region, pens in turn; each lift renders its layer. */
  addStrokes(count: number): void {
    for (let i = 0; i < count; i++) {
      const pen = [0, 1, 2, 4][this.strokeAt % 4];
      const [x0, y0] = this.spot();
      const [x1, y1] = this.spot();
      this.stroke(
        pen,
        Array.from({ length: 8 }, (_, k) => [x0 + ((x1 - x0) * k) / 7, y0 + ((y1 - y0) * k) / 7]),
      );
      this.strokeAt++;
    }
  }

  /** Milliseconds of `frames` frames, each with its GPU work finished, during a stroke or idle. */
  frames(frames: number, duringStroke: boolean): number[] {
    const board = this.api.board;
    const [x, y] = this.spot();
    if (duringStroke) {
      board.setCurPen(0);
      board.onTouch(this.screenOf(x, y));
    }
    const times: number[] = [];
    for (let f = 0; f < frames; f++) {
      if (duringStroke) board.onDraw(this.screenOf(x + 6 * Math.cos(f), y + 6 * Math.sin(f)), new Vec2(0, 0));
      times.push(
        timed(() => {
          engine.tick(16);
          this.sync.readPixels();
        }),
      );
    }
    if (duringStroke) board.onIdle(this.screenOf(x, y));
    return times;
  }

  /** What the board holds: GPU bytes of its layer textures, bytes of kept layers, layers. */
  memory(): { gpu: number; kept: number; layers: number; baked: number } {
    const cache = this.api.board.layerCache!;
    return { gpu: cache.gpuBytes(), kept: cache.keptBytes(), layers: this.api.board.getLayerNodes().length, baked: cache.bakedCount };
  }

  /** Milliseconds of undos, each with the frame after it. */
  undos(count: number): number[] {
    return Array.from({ length: count }, () =>
      timed(() => {
        this.api.board.lastStep();
        engine.tick(16);
        this.sync.readPixels();
      }),
    );
  }

  /** Milliseconds of a clear and of its undo, each with the frame after it. */
  clearAndUndo(): [number, number] {
    const board = this.api.board;
    const withFrame = (body: () => void) =>
      timed(() => {
        body();
        engine.tick(16);
        this.sync.readPixels();
      });
    return [withFrame(() => board.doClean()), withFrame(() => board.lastStep())];
  }

  /**
   * Milliseconds of a save (capture and works file) and of an album export, each through the board's
   * own flow from the tap to its end, with the frames that the flow waits for.
   */
  async saveAndExport(): Promise<{ saveMs: number; exportMs: number }> {
    const board = this.api.board;
    // The strokes here go straight to the pens, past the touch handler that marks the board as touched.
    board.saveFlag = true;
    // A tap comes while the board stands idle, not in the instant the previous flow ends.
    const idle = () => new Promise((resolve) => setTimeout(resolve, IDLE_BEFORE_TAP_MS));
    await idle();
    let start = performance.now();
    if (!(await board.commitCapture())) throw new Error('the board saved nothing');
    const saveMs = performance.now() - start;
    await idle();
    start = performance.now();
    if (!(await board.download())) throw new Error('the export failed');
    return { saveMs, exportMs: performance.now() - start };
  }

  /** The picture's two images read as the board reads them. */
  private pictureImages(): { regions: CapturedImage; outline: CapturedImage } {
    return this.api.pictureImages;
  }

  private stroke(pen: number, points: number[][]): void {
    const board = this.api.board;
    board.setCurPen(pen);
    board.onTouch(this.screenOf(points[0][0], points[0][1]));
    for (const [x, y] of points.slice(1)) board.onDraw(this.screenOf(x, y), new Vec2(0, 0));
    board.onIdle(this.screenOf(points[points.length - 1][0], points[points.length - 1][1]));
  }

  private spot(): [number, number] {
    return this.spots[Math.floor(this.next() * this.spots.length)];
  }

  private screenOf(x: number, y: number): Vec2 {
    const board = this.api.board;
    const { texWidth: W, texHeight: H } = board.productInfo!;
    return board.partNode.convertToWorldSpaceAR(new Vec2(x + 0.5 - W / 2, H - y - 0.5 - H / 2));
  }

  private next(): number {
    this.random = (Math.imul(this.random, 1664525) + 1013904223) >>> 0;
    return this.random / 2 ** 32;
  }
}
