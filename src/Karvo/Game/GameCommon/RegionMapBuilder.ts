import { BackgroundJobs, engine } from '../../../engine/index.ts';
import { buildRegionMapJob, type RegionMapJob, type RegionPixelsJob } from './buildRegionMapJob.ts';
import { RegionMap, type RegionMapData } from './RegionMap.ts';

/**
 * Builds region maps in a worker, so that opening a picture does not stall the screen while its
 * map is made; the worker is kept for the next picture. Where there are no workers the map is
 * built on the spot, and if the worker fails, here after all.
 */
export class RegionMapBuilder {
  /** The game's builder, whose worker serves every picture of the run. */
  static readonly shared = new RegionMapBuilder();

  private readonly jobs = new BackgroundJobs<RegionMapJob, RegionMapData>(
    'region maps',
    () => new Worker(new URL('./RegionMapWorker.ts', import.meta.url), { type: 'module' }),
    buildRegionMapJob,
  );

  /** Starts the worker ahead of the first map, so that the map need not wait for it. */
  prepare(): void {
    this.jobs.prepare();
  }

  /** The map of the two images; they are copied, and stay as they are. */
  async build(width: number, height: number, regions: Uint8Array, outline: Uint8Array): Promise<RegionMap> {
    const job = { width, height, regions: regions.slice(), outline: outline.slice() };
    try {
      return new RegionMap(await this.jobs.run(job, [job.regions.buffer, job.outline.buffer]));
    } catch (error) {
      console.warn('the region map is built on the main thread instead:', error);
      return RegionMap.build(width, height, regions, outline);
    }
  }

  /**
   * The map of two decoded images of one size, read at `ratio` of it in the worker, so that the main
   * thread neither draws nor reads them; they stay as they are. When that fails (a browser without
   * canvases in its workers), the map is built from what `readHere` reads of them here. Asked again
   * for the same images and ratio, the build under way or done answers, once.
   */
  buildFromImages(regions: ImageBitmap, outline: ImageBitmap, ratio: number, readHere: () => RegionPixelsJob): Promise<RegionMap> {
    const last = this.lastImages;
    if (last && last.regions === regions && last.outline === outline && last.ratio === ratio) {
      this.lastImages = null;
      return last.map;
    }
    const map = this.readAndBuild(regions, outline, ratio, readHere);
    this.lastImages = { regions, outline, ratio, map };
    return map;
  }

  private lastImages: { regions: ImageBitmap; outline: ImageBitmap; ratio: number; map: Promise<RegionMap> } | null = null;

  /** Forgets a build that no board took over. */
  forget(): void {
    this.lastImages = null;
  }

  private async readAndBuild(
    regions: ImageBitmap,
    outline: ImageBitmap,
    ratio: number,
    readHere: () => RegionPixelsJob,
  ): Promise<RegionMap> {
    try {
      const [r, o] = await Promise.all([createImageBitmap(regions), createImageBitmap(outline)]);
      return new RegionMap(await this.jobs.run({ ratio, regions: r, outline: o }, [r, o]));
    } catch (error) {
      console.warn('the picture is read on the main thread instead:', error);
      const read = readHere();
      return this.build(read.width, read.height, read.regions, read.outline);
    }
  }
}

engine.onReset(() => RegionMapBuilder.shared.forget());
