/*
 * Checks how a picture becomes a map of colour regions, setting what the lab page computes one way
 * against a second route to the same answer. The first group prepares one small fixture picture
 * and keeps it in the page; its tests share it and must run in order, since the third paints
 * through the clip nodes the second builds. The other groups open a fresh page per test and read
 * the game's pictures by id. The bodies run in the browser and return plain data, on which the
 * expectations here are made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LabApi } from '../src/dev/Lab.ts';
import type { GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';

// The lab's fixture picture (60 × 40: A on the left, B on the right, C between them with a second
// area of A inside, lines at x = 20 and x = 39). The lab runs on the manual clock from here on.
describe('picture regions in the browser', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await openLab();
    await inLab(
      game.page,
      async (lab) => {
        lab.engine.useManualClock();
        const { width: W, height: H } = lab.FIXTURE_SIZE;
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        const container = new lab.Node('partNode');
        container.group = 'painting';
        container.setContentSize(W, H);
        // Mirrored like the board's, and shown enlarged: a capture must still be one texel per map pixel.
        container.setScale(4, -4);
        canvas.addChild(container);
        const info = new lab.ProductInfo();
        const { regions, outline } = lab.buildFixturePicture();
        const size = info.init(regions, outline, container, 1);
        // The tests below read regionMap without a null check, so the worker's map has to be there
        // before the first of them starts.
        await info.mapReady;
        // Each later body starts without the variables of this one, so the live objects stay in
        // the page under a global name and every test of this group picks them up from there.
        Object.assign(globalThis, { fixture: { info, container, size } });
      },
      null,
    );
  });
  afterAll(() => game?.close());

  it('builds the map in a worker, as it would be built here', async () => {
    // Only workers still running are listed, so this also needs the map's worker to be alive after
    // the map is ready.
    expect(
      game.page
        .workers()
        .map((w) => w.url())
        .some((url) => url.includes('RegionMapWorker')),
    ).toBe(true);
    const same = await inLab(
      game.page,
      (lab) => {
        const { info } = (globalThis as unknown as { fixture: { info: InstanceType<typeof lab.ProductInfo> } }).fixture;
        const { regions, outline } = lab.buildFixturePicture();
        const r = lab.getTexturePixel(regions, 'nearest', 1);
        const o = lab.getTexturePixel(outline, 'nearest', 1);
        const here = lab.RegionMap.build(r.width, r.height, r.pixels, o.pixels);
        const there = info.regionMap!;
        // Turns a map into text that can be compared: each key in its stored order, its list of
        // entries and the offset of its part. A different order of keys therefore counts as a
        // difference too.
        const lists = (map: typeof here) =>
          JSON.stringify([...map.colorMap].map(([k, list]) => [k, [...list], map.getPartInfo(k)!.offset]));
        return (
          there.mouldPixels.every((v, i) => v === here.mouldPixels[i]) &&
          lists(there) === lists(here) &&
          there.colourCount === here.colourCount
        );
      },
      null,
    );
    expect(same).toBe(true);
  });

  it('builds one clip node per region, 80 ms apart, and resolves once the last has its mask image', async () => {
    const timeline = await inLab(
      game.page,
      async (lab) => {
        const { info, container } = (
          globalThis as unknown as { fixture: { info: InstanceType<typeof lab.ProductInfo>; container: InstanceType<typeof lab.Node> } }
        ).fixture;
        let resolvedAt = -1;
        let imagesAtResolve: boolean[] = [];
        const start = lab.engine.now;
        // Not awaited: the promise settles only as the manual clock moves, and nothing but the
        // loop below moves it, so waiting here would never end.
        void info.initPartMask(container).then(() => {
          resolvedAt = lab.engine.now - start;
          imagesAtResolve = container.children.map((c) => c.getComponent(lab.Mask)?.spriteFrame != null);
        });
        const seen: string[] = [];
        let last = -1;
        // Thirty-one steps of 10 ms, 310 ms in all, which leaves room after the expected end at
        // 260.
        for (let t = 0; t <= 300; t += 10) {
          lab.engine.advance(10);
          // Gives promise callbacks a turn between steps. Without it the loop would run through in
          // one go, and resolvedAt would still be -1 when the result is returned.
          await Promise.resolve();
          const count = container.children.filter((c) => c.name === 'mask').length;
          // Notes a count only when it changes, with the time since the start: '2@80' means the
          // second node was first seen after the eighth step. As last begins at -1, even a first
          // count of 0 would be noted.
          if (count !== last) seen.push(`${count}@${Math.round(lab.engine.now - start)}`);
          last = count;
        }
        return { seen, resolvedAt: Math.round(resolvedAt), imagesAtResolve, regions: info._colorMap.size };
      },
      null,
    );
    // The picture has four areas but three regions, because the two areas of A share one key.
    expect(timeline.regions).toBe(3);
    expect(timeline.seen).toEqual(['1@10', '2@80', '3@160']);
    // Paint drawn through a clip node that still waits for its image would be lost.
    expect(timeline.resolvedAt).toBe(260);
    expect(timeline.imagesAtResolve).toEqual([true, true, true]);
  });

  // Floods one clip node at a time with paint, captures the container and compares the alpha of
  // each captured pixel with the key the map gives for that place.
  it('clips paint to exactly the pixels of its region, both areas of a colour included, at one texel per map pixel', async () => {
    const result = await inLab(
      game.page,
      (lab) => {
        const { info, container } = (
          globalThis as unknown as { fixture: { info: InstanceType<typeof lab.ProductInfo>; container: InstanceType<typeof lab.Node> } }
        ).fixture;
        lab.engine.advance(200); // every clip node has its mask image by now
        const map = info.regionMap!;
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        const camNode = new lab.Node('paintCamera');
        canvas.addChild(camNode);
        const camera = camNode.addComponent(lab.Camera);
        // Container and paint are both in this group, so the capture holds the paint and leaves
        // out the rest of the lab's scene.
        camera.cullingMask = ['painting'];
        const report: Record<string, { wrong: number; painted: number; size: number[] }> = {};
        for (const key of info._colorMap.keys()) {
          const clip = info.getPart(key)!.mask;
          const paint = new lab.Node('paint');
          paint.group = 'painting';
          const g = paint.addComponent(lab.Graphics);
          g.fillColor = new lab.Color(255, 255, 255);
          // Reaches far past the 60 × 40 map on each side, so that the clip alone decides where
          // the paint ends.
          g.rect(-100, -100, 200, 200);
          g.fill();
          clip.addChild(paint);
          const shot = lab.Common.capture(camera, container, 'nearest');
          // The capture is already taken. Paint left behind would show in the next region's
          // capture and count as wrong there.
          paint.destroy();
          let wrong = 0;
          let painted = 0;
          for (let y = 0; y < map.height; y++)
            for (let x = 0; x < map.width; x++) {
              const a = shot.pixels[(y * shot.width + x) * 4 + 3];
              if (a === 255) painted++;
              // Counts both ways of failing, paint outside the region and gaps inside it. Partial
              // alpha fails as well: 254 inside or 1 outside is one wrong pixel.
              if (a !== (map.keyAt(x, y) === key ? 255 : 0)) wrong++;
            }
          report[String(key)] = { wrong, painted, size: [shot.width, shot.height] };
        }
        camNode.destroy();
        return { report };
      },
      null,
    );
    const regions = Object.values(result.report);
    expect(regions).toHaveLength(3);
    for (const r of regions) {
      expect(r.size).toEqual([60, 40]);
      expect(r.wrong).toBe(0);
      // A clip that let nothing through for a key without pixels would also have no wrong ones, so
      // a real area must have been painted.
      expect(r.painted).toBeGreaterThan(100);
    }
  });

  it('answers a touch with the region under it, or none off the board', async () => {
    const answers = await inLab(
      game.page,
      (lab) => {
        const { info, container } = (
          globalThis as unknown as { fixture: { info: InstanceType<typeof lab.ProductInfo>; container: InstanceType<typeof lab.Node> } }
        ).fixture;
        const map = info.regionMap!;
        // The screen position of the centre of map pixel (x, y): the container is mirrored.
        const at = (x: number, y: number) =>
          container.convertToWorldSpaceAR(new lab.Vec2(x + 0.5 - map.width / 2, map.height - y - 0.5 - map.height / 2));
        return {
          left: info.getBestPart(at(5, 5)) === map.keyAt(5, 5),
          patch: info.getBestPart(at(27, 30)) === map.keyAt(5, 5), // image rows 5..12 from the top
          right: info.getBestPart(at(50, 30)) === map.keyAt(50, 30),
          line: info.getBestPart(at(20, 30)) !== null,
          outside: info.getBestPart(at(-3, 5)),
          topRow: info.getBestPart(container.convertToWorldSpaceAR(new lab.Vec2(0, -map.height / 2 + 0.5))),
        };
      },
      null,
    );
    expect(answers).toEqual({ left: true, patch: true, right: true, line: true, outside: null, topRow: null });
  });
});

/** Runs `body` in a fresh lab page whose framework and platform adapter are started, as the game starts them to read its pictures. */
async function inPictureLab<R>(body: (lab: LabApi) => Promise<R>): Promise<R> {
  const game = await openLab();
  try {
    await inLab(
      game.page,
      (lab) => {
        lab.KRSDK.init({ GAME_KEY: 'Karvo' });
        // Comes second because it takes the platform that the framework hands out once it is
        // initialised.
        lab.PlatformManager.init(lab.KRSDK.getSDKPlatform());
      },
      null,
    );
    return await inLab(game.page, body, null);
  } finally {
    // Runs when the body throws too, so a failed test leaves no page open.
    await game.close();
  }
}

describe("reading the pictures' images", () => {
  it("takes from an image's own pixels what a render of it reads, for pictures of every scene", async () => {
    const report = await inPictureLab(async (lab) => {
      const differences: Record<string, number> = {};
      for (const id of ['1_1', '2_5', '3_9', '4_2', '5_14', '6_1', '7_7', '8_15']) {
        const { scene, idx } = lab.ProductConfig.getIdObj(id);
        const info = await lab.ProductConfig.getProductInfo(scene, idx);
        for (const kind of ['regions', 'outline'] as const) {
          // As the board does, the image's own pixels are read before it is first drawn, which lets them go.
          const samples = [0.5, 1].map((ratio) => ({ ratio, sampled: lab.sampleTexturePixel(info[kind], ratio)! }));
          for (const { ratio, sampled } of samples) {
            const rendered = lab.renderTexturePixel(info[kind], 'nearest', ratio);
            // Alpha, and the colour of opaque and transparent pixels, byte for byte; a render keeps the
            // colour under partial alpha premultiplied, to within 255 / alpha.
            let differing = sampled.width === rendered.width && sampled.height === rendered.height ? 0 : -1;
            for (let i = 0; differing >= 0 && i < rendered.pixels.length; i += 4) {
              const alpha = rendered.pixels[i + 3];
              // At alpha 51 the allowance is 255 / 51 + 1 = 6, so a channel may be off by 6 but
              // not by 7. Alpha itself gets no allowance.
              const tolerance = alpha === 0 || alpha === 255 ? 0 : 255 / alpha + 1;
              const off = [0, 1, 2].some((c) => Math.abs(sampled.pixels[i + c] - rendered.pixels[i + c]) > tolerance);
              if (off || sampled.pixels[i + 3] !== alpha) differing++;
            }
            differences[`${id} ${kind} ×${ratio}`] = differing;
          }
        }
      }
      return differences;
    });
    expect(Object.entries(report).filter(([, n]) => n !== 0)).toEqual([]);
    // Eight pictures, two images each, two ratios each. Without this count, a run that compared
    // nothing would pass the check above.
    expect(Object.keys(report)).toHaveLength(32);
  });
});

describe("a picture's region map", () => {
  it('is read from the decoded images in the worker: none is read on the main thread, and the map is the one read here', async () => {
    const report = await inPictureLab(async (lab) => {
      let readsHere = 0;
      // Wraps getImageData to count its calls. A worker has its own globals, so reads made there
      // do not pass through this wrapper.
      const counted = (proto: { getImageData: (...args: never[]) => ImageData }): void => {
        const read = proto.getImageData;
        proto.getImageData = function (this: unknown, ...args: never[]) {
          readsHere += 1;
          return read.apply(this, args);
        };
      };
      counted(CanvasRenderingContext2D.prototype);
      counted(OffscreenCanvasRenderingContext2D.prototype);
      const report: Record<string, { readsHere: number; same: boolean }> = {};
      for (const id of ['1_1', '6_1', '8_15']) {
        const { scene, idx } = lab.ProductConfig.getIdObj(id);
        const picture = await lab.ProductConfig.getProductInfo(scene, idx);
        const info = new lab.ProductInfo();
        // Loading the picture, or the comparison for the previous one, may have read pixels here;
        // only reads from init to the finished map are to count.
        readsHere = 0;
        const size = info.init(picture.regions, picture.outline, new lab.Node('partNode'), 0.5);
        const there = (await info.mapReady)!;
        // Taken before the getTexturePixel calls below, whose own reads on this thread must not be
        // charged to the map.
        const seen = readsHere;
        // The same ratio as given to init, 0.5; at another one the two maps would differ in size.
        const r = lab.getTexturePixel(picture.regions, 'nearest', 0.5);
        const o = lab.getTexturePixel(picture.outline, 'nearest', 0.5);
        const here = lab.RegionMap.build(r.width, r.height, r.pixels, o.pixels);
        const lists = (map: typeof here) => JSON.stringify([...map.colorMap].map(([k, list]) => [k, [...list]]));
        report[id] = {
          readsHere: seen,
          same:
            size.width === r.width &&
            size.height === r.height &&
            there.mouldPixels.every((v, i) => v === here.mouldPixels[i]) &&
            lists(there) === lists(here) &&
            there.colourCount === here.colourCount,
        };
      }
      return report;
    });
    expect(report).toEqual(Object.fromEntries(['1_1', '6_1', '8_15'].map((id) => [id, { readsHere: 0, same: true }])));
  });
});
