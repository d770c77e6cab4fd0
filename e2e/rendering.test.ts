/*
 * Draws small scenes with the engine in a real browser page and checks the pixels that come back.
 * A test hands inLab a function that takes the engine as `lab`, builds nodes under the running
 * scene's Canvas, captures or renders them, and returns plain values that are asserted outside.
 * The pixel arrays hold four bytes a pixel with the bottom row first, unless a capture is asked to
 * reverse them. All tests share one page, so nodes added to the Canvas are destroyed before the
 * function returns, or they would stay in the scene for the next test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';

describe('engine rendering in the browser', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await openLab();
  });
  // When openLab fails, `game` is still undefined here; the optional call keeps a second error
  // from hiding the first.
  afterAll(() => game?.close());

  it('captures a 301 × 201 node at ratio 0.5 as 150 × 100, bottom row first, top row first with reverse', async () => {
    const result = await inLab(
      game.page,
      (lab) => {
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        const node = new lab.Node('two-tone');
        // Odd sizes make the halving inexact: 301 × 201 at ratio 0.5 is 150.5 × 100.5, and the
        // capture must drop the half pixels to give 150 × 100.
        node.setContentSize(301, 201);
        const g = node.addComponent(lab.Graphics);
        g.fillColor = new lab.Color(255, 0, 0);
        // Drawing coordinates start from the node's middle, so the box runs from -150.5 to 150.5
        // across and from -100.5 to 100.5 up. The two rectangles meet at y = 0 and leave no gap in
        // which the background could show.
        g.rect(-150.5, -100.5, 301, 100.5); // bottom half red
        g.fill();
        g.fillColor = new lab.Color(0, 0, 255);
        g.rect(-150.5, 0, 301, 100.5); // top half blue
        g.fill();
        canvas.addChild(node);
        const camNode = new lab.Node('cam');
        canvas.addChild(camNode);
        const camera = camNode.addComponent(lab.Camera);
        // Both captures take the same node through the same camera, so the fifth argument is the
        // only thing that can make their bytes differ.
        const plain = lab.Common.capture(camera, node, 'nearest', 0.5);
        const flipped = lab.Common.capture(camera, node, 'nearest', 0.5, true);
        camNode.destroy();
        node.destroy();
        // One captured row is 150 pixels × 4 bytes = 600 bytes, so row 99 covers bytes 59400 to
        // 59999, the last of the 60000. The plain arrays made here can be compared as JSON text.
        const row = (p: Uint8Array, r: number) => Array.from(p.subarray(r * 600, r * 600 + 600));
        return {
          size: [plain.width, plain.height, plain.pixels.length],
          firstPlain: row(plain.pixels, 0).slice(0, 4),
          lastPlain: row(plain.pixels, 99).slice(0, 4),
          reversedFirstIsPlainLast: JSON.stringify(row(flipped.pixels, 0)) === JSON.stringify(row(plain.pixels, 99)),
          reversedLastIsPlainFirst: JSON.stringify(row(flipped.pixels, 99)) === JSON.stringify(row(plain.pixels, 0)),
        };
      },
      null,
    );
    expect(result.size).toEqual([150, 100, 150 * 100 * 4]);
    expect(result.firstPlain).toEqual([255, 0, 0, 255]);
    expect(result.lastPlain).toEqual([0, 0, 255, 255]);
    expect(result.reversedFirstIsPlainLast).toBe(true);
    expect(result.reversedLastIsPlainFirst).toBe(true);
  });

  // The reader's name travels into the page as inLab's last argument and arrives as the function's
  // second parameter, where `lab[reader]` picks the function to call. Both readers must meet the
  // same expectation.
  it.each(['getTexturePixel', 'renderTexturePixel'] as const)(
    'reads an image at half size with nearest sampling (%s): every pixel is exactly the texel at twice its place',
    async (reader) => {
      const mismatches = await inLab(
        game.page,
        (lab, reader) => {
          // Both sides are even, so half size is exactly 109 × 73 and no rounding blurs which
          // texel belongs to which output pixel.
          const width = 218;
          const height = 146;
          const pixels = new Uint8Array(width * height * 4);
          let seed = 7;
          // The fixed seed gives the same blue bytes on every run. The mask keeps the state
          // between 0 and 2^31 - 1: the first step turns 7 into 1282168116, whose low byte, 52, is
          // the blue of the first pixel.
          const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
          // Stripes and blocks of many colours, so that a neighbouring texel would show.
          for (let y = 0; y < height; y++)
            for (let x = 0; x < width; x++) {
              const i = (y * width + x) * 4;
              // Red changes with both column and row: at x = 1, y = 0 it is 7, and green is three
              // times that, 21. Alpha is fixed at 255, so blending with a background cannot alter
              // the colours.
              const v = ((x * 7) ^ (y * 13)) & 0xff;
              pixels.set([v, (v * 3) & 0xff, next() & 0xff, 255], i);
            }
          const image = new lab.Texture2D(width, height, pixels);
          const read = lab[reader](image, 'nearest', 0.5);
          let bad = 0;
          // Output row 0 is compared with image row 145 and output row 72 with image row 1, since
          // 145 - 2 × 72 = 1. Columns go 0, 2, up to 216. A reader that is one texel off, or that
          // flips the rows, lands on other colours.
          for (let j = 0; j < read.height; j++)
            for (let i = 0; i < read.width; i++) {
              // Output row j counts from the bottom; image rows count from the top.
              const src = ((height - 1 - 2 * j) * width + 2 * i) * 4;
              const out = (j * read.width + i) * 4;
              // This counts channels, not pixels, so one wrong pixel can add up to four. Comparing
              // inside the page means that only the count has to come back.
              for (let c = 0; c < 4; c++) if (read.pixels[out + c] !== pixels[src + c]) bad++;
            }
          return { bad, size: [read.width, read.height], linearAfter: image.filter };
        },
        reader,
      );
      // The image was made without a filter option and read with 'nearest'. Finding 'linear' on it
      // afterwards shows that the reader leaves the image's own filter as it was.
      expect(mismatches).toEqual({ bad: 0, size: [109, 73], linearAfter: 'linear' });
    },
  );

  it('samples an image already drawn by the filter it has now', async () => {
    const blends = await inLab(
      game.page,
      (lab) => {
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        // Red beside blue, stretched ten times: linear sampling blends them in the middle, nearest does not.
        const image = new lab.Texture2D(2, 1, new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255]));
        const node = lab.spriteNode('stretched', new lab.SpriteFrame(image), 20, 10);
        canvas.addChild(node);
        const camNode = new lab.Node('cam');
        canvas.addChild(camNode);
        const camera = camNode.addComponent(lab.Camera);
        // Counts the pixels holding both red and blue. The source texels have one or the other, so
        // only mixing can produce such a pixel. No filter is passed to capture, which leaves the
        // image's own setting to be tested.
        const blended = (): number => {
          const shot = lab.Common.capture(camera, node);
          let count = 0;
          for (let i = 0; i < shot.pixels.length; i += 4) if (shot.pixels[i] > 0 && shot.pixels[i + 2] > 0) count++;
          return count;
        };
        // The first capture must come before the filter changes: it makes the image one that has
        // already been drawn, and the two later captures then show whether a new filter still
        // takes effect.
        const linear = blended();
        image.filter = 'nearest';
        const nearest = blended();
        image.filter = 'linear';
        const linearAgain = blended();
        camNode.destroy();
        node.destroy();
        // How many columns blend is left open, so the first count need only be above zero. The
        // last count must equal it exactly, which shows that switching back restores the same
        // sampling.
        return { linear: linear > 0, nearest, linearAgain: linearAgain === linear };
      },
      null,
    );
    expect(blends).toEqual({ linear: true, nearest: 0, linearAgain: true });
  });

  it('shows byte row 0 of an image at the top of a sprite, reads render textures bottom row first, frees them once read, and shows their bytes mirrored', async () => {
    const result = await inLab(
      game.page,
      (lab) => {
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        // 1 × 2: top red, bottom blue, as an image decodes.
        const image = new lab.Texture2D(1, 2, new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255]), { filter: 'nearest' });
        const node = lab.spriteNode('img', new lab.SpriteFrame(image), 20, 40);
        canvas.addChild(node);
        const camNode = new lab.Node('cam');
        canvas.addChild(camNode);
        const camera = camNode.addComponent(lab.Camera);
        // At ratio 0.05 the 20 × 40 sprite becomes 1 × 2 pixels, one for each texel of the image,
        // so the eight bytes read can be compared whole.
        const shot = lab.Common.capture(camera, node, 'nearest', 0.05);
        const read = Array.from(shot.pixels);
        // Capture gives the camera a target to draw into; null here shows that the camera no
        // longer holds on to it once the pixels are read.
        const freed = camera.targetTexture === null;
        // The bytes read back, shown in a sprite: their first row (the bottom of what was seen) on top.
        const shown = lab.spriteNode('shown', new lab.SpriteFrame(new lab.Texture2D(1, 2, shot.pixels, { filter: 'nearest' })), 20, 40);
        canvas.addChild(shown);
        const again = lab.Common.capture(camera, shown, 'nearest', 0.05);
        camNode.destroy();
        node.destroy();
        shown.destroy();
        return { read, freed, mirrored: Array.from(again.pixels) };
      },
      null,
    );
    // The blue half is at the bottom of the sprite and so comes first, although the image's own
    // bytes start with red.
    expect(result.read).toEqual([0, 0, 255, 255, 255, 0, 0, 255]);
    expect(result.freed).toBe(true);
    // The bytes read start with blue, so the second sprite shows blue on top. Reading that one
    // bottom row first gives red, then blue: two flips lead back to the bytes of the original
    // image.
    expect(result.mirrored).toEqual([255, 0, 0, 255, 0, 0, 255, 255]);
  });

  it('reads a rectangle of a render texture as exactly those texels, rows from the bottom, and a rectangle outside it as nothing', async () => {
    const result = await inLab(
      game.page,
      (lab) => {
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        // 6 × 4 texels, each a colour of its own: red counts columns, green counts rows from the bottom.
        const node = new lab.Node('grid');
        // At 6 × 4 units on a 6 × 4 texture, one unit is one texel. Cell (x, y) is drawn at (x -
        // 3, y - 2) because coordinates start from the node's middle.
        node.setContentSize(6, 4);
        const g = node.addComponent(lab.Graphics);
        for (let y = 0; y < 4; y++)
          for (let x = 0; x < 6; x++) {
            // The largest values, 40 × 5 = 200 and 60 × 3 = 180, stay within a byte, so red and
            // green together name one cell: '80,60' is column 2, row 1. The fill comes inside the
            // loop because each cell needs its own colour.
            g.fillColor = new lab.Color(40 * x, 60 * y, 200);
            g.rect(x - 3, y - 2, 1, 1);
            g.fill();
          }
        canvas.addChild(node);
        const camNode = new lab.Node('cam');
        canvas.addChild(camNode);
        const camera = camNode.addComponent(lab.Camera);
        const texture = new lab.RenderTexture(6, 4, { filter: 'nearest' });
        // The order matters: the camera is first aimed at the node with this texture as its
        // target, then renders, and only then are there texels to read.
        lab.NodeCapture.aimCamera(camera, node, texture);
        camera.render(node);
        const texels = (pixels: Uint8Array) => Array.from({ length: pixels.length / 4 }, (_, i) => `${pixels[i * 4]},${pixels[i * 4 + 1]}`);
        const whole = texels(texture.readPixels());
        // Columns 2 to 4 and rows 1 to 2 are asked for, so red must run 80, 120, 160, with green
        // 60 in the first row and 120 in the second.
        const part = texels(texture.readPixels({ x: 2, y: 1, width: 3, height: 2 }));
        // This rectangle overlaps the texture in columns 4 and 5 of row 3, then runs past both
        // edges. Even so, the result must be all zeros at the full length of 3 × 2 × 4 = 24 bytes:
        // a partly outside rectangle is not cut down to the part that fits.
        const outside = texture.readPixels({ x: 4, y: 3, width: 3, height: 2 });
        // The camera lets go of the texture before it is destroyed, so that it is not left aimed
        // at a dead target.
        camera.targetTexture = null;
        texture.destroy();
        camNode.destroy();
        node.destroy();
        return { corner: whole[0], part, outside: [outside.length, outside.some((v) => v !== 0)] };
      },
      null,
    );
    expect(result.corner).toBe('0,0');
    expect(result.part).toEqual(['80,60', '120,60', '160,60', '80,120', '120,120', '160,120']);
    expect(result.outside).toEqual([24, false]);
  });

  it('clips by graphics masks (rounded rectangle, ellipse, polygon) inside render textures', async () => {
    const alphas = await inLab(
      game.page,
      (lab) => {
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        const camNode = new lab.Node('cam');
        canvas.addChild(camNode);
        const camera = camNode.addComponent(lab.Camera);
        // Builds a fresh holder, clip and paint for one mask type and returns the alpha at five
        // points. The white square is 100 units wide over a box of 40, so it covers the whole
        // capture and only the mask can make a point transparent.
        const sample = (type: 'roundRect' | 'ellipse' | 'polygon') => {
          const holder = new lab.Node('holder');
          holder.setContentSize(40, 40);
          const clip = new lab.Node('clip');
          clip.setContentSize(40, 40);
          const mask = clip.addComponent(lab.Mask);
          mask.type = type;
          mask.cornerRadius = 12;
          // The triangle fills the lower-left half of the box, where x + y is below 0. Pixel (36,
          // 1) has its middle at (16.5, -18.5), a sum of -2, and is inside; the centre pixel at
          // (0.5, 0.5) is just outside.
          mask.polygon = [new lab.Vec2(-20, -20), new lab.Vec2(20, -20), new lab.Vec2(-20, 20)];
          const paint = new lab.Node('paint');
          const g = paint.addComponent(lab.Graphics);
          g.fillColor = new lab.Color(255, 255, 255);
          g.rect(-50, -50, 100, 100);
          g.fill();
          clip.addChild(paint);
          holder.addChild(clip);
          canvas.addChild(holder);
          const shot = lab.Common.capture(camera, holder, 'nearest');
          holder.destroy();
          const a = (x: number, y: number) => shot.pixels[(y * 40 + x) * 4 + 3];
          // With radius 12 the rounded corner is centred at (8, -8). Pixel (36, 1) lies about 13.5
          // from it and is cut off, and it is about 24.8 from the middle, beyond the ellipse's
          // radius of 20. Pixel (30, 30), about 14.8 from the middle, is inside both shapes.
          return [a(0, 0), a(20, 20), a(30, 30), a(20, 1), a(36, 1)];
        };
        const out = { roundRect: sample('roundRect'), ellipse: sample('ellipse'), polygon: sample('polygon') };
        camNode.destroy();
        return out;
      },
      null,
    );
    // Pixels, bottom row first: a corner, the centre, up and right of it, the bottom edge's middle,
    // and near the lower-right corner.
    expect(alphas).toEqual({
      roundRect: [0, 255, 255, 255, 0],
      ellipse: [0, 255, 255, 255, 0],
      polygon: [255, 0, 0, 255, 255],
    });
  });

  it("clips by the shapes filled on the mask's own drawing, and by nothing once it is cleared", async () => {
    const alphas = await inLab(
      game.page,
      (lab) => {
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        const camNode = new lab.Node('cam');
        canvas.addChild(camNode);
        const camera = camNode.addComponent(lab.Camera);
        const holder = new lab.Node('holder');
        holder.setContentSize(40, 40);
        const clip = new lab.Node('clip');
        clip.setContentSize(40, 40);
        const mask = clip.addComponent(lab.Mask);
        const drawing = mask.graphics;
        // The left half of the box and a small square at its upper right.
        drawing.rect(-20, -20, 20, 40);
        // Both rectangles go into one fill, so the mask must take in separate shapes together.
        // This one covers pixels 32 to 37 each way and holds the point (35, 35), while (30, 10)
        // lies in neither.
        drawing.rect(12, 12, 6, 6);
        drawing.fill();
        const paint = new lab.Node('paint');
        const g = paint.addComponent(lab.Graphics);
        g.fillColor = new lab.Color(255, 255, 255);
        g.rect(-50, -50, 100, 100);
        g.fill();
        clip.addChild(paint);
        holder.addChild(clip);
        canvas.addChild(holder);
        // Run twice on the same nodes, so the cleared drawing is the only difference between the
        // two results.
        const sample = () => {
          const shot = lab.Common.capture(camera, holder, 'nearest');
          const a = (x: number, y: number) => shot.pixels[(y * 40 + x) * 4 + 3];
          return [a(5, 5), a(5, 35), a(30, 10), a(35, 35)];
        };
        const drawn = sample();
        // A mask whose drawing is empty hides everything beneath it: the four points must then all
        // read 0, rather than the paint showing unclipped.
        drawing.clear();
        const cleared = sample();
        holder.destroy();
        camNode.destroy();
        return { drawn, cleared };
      },
      null,
    );
    // Bottom row first: lower left, upper left, lower right, upper right.
    expect(alphas).toEqual({ drawn: [255, 255, 0, 255], cleared: [0, 0, 0, 0] });
  });

  // The first value only completes the test's title; the second decides whether the pattern
  // texture is drawn by an ordinary sprite before the material uses it.
  it.each([
    ['', false],
    [', repeating it also when that texture was drawn before', true],
  ])('draws a sprite through a material with a second texture and a two-number uniform%s', async (_name, drawnBefore) => {
    const result = await inLab(
      game.page,
      (lab, drawnBefore) => {
        const canvas = lab.director.getScene()!.getChildByName('Canvas')!;
        const camNode = new lab.Node('cam');
        canvas.addChild(camNode);
        const camera = camNode.addComponent(lab.Camera);
        // The sprite's own texture gives only its alpha, and the colour comes from the second
        // texture at `vFrameCoord * tileCount`. With two tiles the coordinate passes 1 halfway
        // across, so the second half depends on the texture repeating.
        const material = new lab.Material({
          name: 'second-texture',
          fragment: `in vec2 vTextureCoord;
in vec2 vFrameCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform sampler2D secondTexture;
uniform vec2 tileCount;
void main(void) {
    float a = texture(uTexture, vTextureCoord).a;
    finalColor = vec4(texture(secondTexture, vFrameCoord * tileCount).rgb, 1.0) * a;
}`,
          uniforms: { tileCount: { type: 'vec2<f32>', value: [1, 1] } },
          textures: ['secondTexture'],
        });
        // A 2 × 1 second texture: green on the left, yellow on the right.
        const second = new lab.Texture2D(2, 1, new Uint8Array([0, 255, 0, 255, 255, 255, 0, 255]), { filter: 'nearest' });
        if (drawnBefore) {
          // Shown as a sprite first (as a pattern's swatch is): uploaded with the sampler of a sprite.
          const swatch = lab.spriteNode('swatch', new lab.SpriteFrame(second), 4, 2);
          canvas.addChild(swatch);
          lab.Common.capture(camera, swatch, 'nearest');
          // Only the swatch's node goes; `second` itself must stay usable, since the material
          // draws from it next.
          swatch.destroy();
        }
        material.setProperty('secondTexture', second);
        // This replaces the default of [1, 1]. If it did not reach the shader, pixel 12, at 12.5 /
        // 40 = 0.31 of the width, would still fall on the green texel and not on the yellow one.
        material.setProperty('tileCount', [2, 1]);
        // One opaque white texel has alpha 1 across the sprite, so the shape cannot darken or cut
        // the pattern.
        const shape = new lab.Texture2D(1, 1, new Uint8Array([255, 255, 255, 255]));
        const node = lab.spriteNode('patterned', new lab.SpriteFrame(shape), 40, 10);
        node.getComponent(lab.Sprite)!.setMaterial(0, material);
        canvas.addChild(node);
        const shot = lab.Common.capture(camera, node, 'nearest');
        camNode.destroy();
        node.destroy();
        // Pixel 22 lies at 22.5 / 40 × 2 = 1.125, which repeats to 0.125 and is green. A texture
        // held at its edge would give yellow there instead, so this is the point that proves the
        // repeat.
        const at = (x: number) => Array.from(shot.pixels.subarray((5 * 40 + x) * 4, (5 * 40 + x) * 4 + 4));
        // Two tiles across: green, yellow, green, yellow.
        return [at(2), at(12), at(22), at(32), material.getProperty('tileCount')];
      },
      drawnBefore,
    );
    expect(game.errors).toEqual([]);
    expect(result).toEqual([
      [0, 255, 0, 255],
      [255, 255, 0, 255],
      [0, 255, 0, 255],
      [255, 255, 0, 255],
      [2, 1],
    ]);
  });
});
