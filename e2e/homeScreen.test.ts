/*
 * Checks the home screen and the backdrops of four screens by what is actually drawn. Nodes are
 * looked up inside the page to learn where something should be, then decoded screenshots are
 * measured there for change, colour or shape. CSS coordinates index the screenshot directly, so
 * the page has to be captured at one image pixel per CSS pixel. Moving scenery must be hidden
 * before two shots are compared, or its motion would count as a difference. Every test opens its
 * own pages, and the afterEach hooks close one that a failure left open.
 */
import { mkdirSync } from 'node:fs';
import { decode } from 'fast-png';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './support/browser.ts';
import { inLab, openLab } from './support/lab.ts';
import { openList } from './support/lists.ts';
import { pollUntil } from './support/poll.ts';
import { touchStroke } from './support/touch.ts';

const SCREENS = '.cache/screens';

/**
 * Edges in CSS pixels with y growing downwards. Right and bottom are exclusive, so a width is
 * simply right minus left.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Screenshot {
  width: number;
  height: number;
  /**
   * Takes whole coordinates inside the image; nothing is clamped or rounded, and a fraction would
   * index between array entries.
   */
  rgb(x: number, y: number): [number, number, number];
}

async function screenshot(page: Page, path?: string): Promise<Screenshot> {
  // Two frames, so that what was changed last is drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Without a path no file is written, and the image is decoded from the returned bytes either
  // way.
  const png = decode(await page.screenshot({ path }));
  const channels = png.channels;
  return {
    width: png.width,
    height: png.height,
    rgb: (x, y) => {
      // Pixels lie row by row with `channels` values each. In an 844 wide image with 3 channels,
      // (2, 1) starts at (844 + 2) × 3 = 2538. Taking the count from the image covers files with
      // and without alpha.
      const i = (y * png.width + x) * channels;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    },
  };
}

/** From the start scene, consent given before (or not, to stay on the preloading screen), to the home screen's start view. */
async function launch(page: Page, consent = true): Promise<void> {
  // Stored before the start scene is loaded, so that the scene finds the choice already made.
  await page.evaluate((agreed) => (agreed ? localStorage.setItem('AgreePolicy', 'true') : localStorage.removeItem('AgreePolicy')), consent);
  await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
  // Returns without waiting for the scene, so a caller that asks for the preloading screen has to
  // poll for what it needs.
  if (!consent) return;
  await pollUntil(
    page,
    () =>
      inLab(
        page,
        (lab) => {
          // During a scene change there may be no scene or canvas yet; the optional chaining turns
          // that into "not shown" and polling goes on.
          const canvas = lab.director.getScene()?.getChildByName('Canvas');
          return lab.director.getScene()?.name === 'Main' && canvas?.getChildByName('MainShow')?.active === true;
        },
        null,
      ),
    (shown) => shown,
    40_000,
    50,
    'the home screen never showed its start view',
  );
}

function hideScenery(page: Page): Promise<void> {
  // Acts on the loaded scene only, so it has to be repeated after a reload and a new launch.
  return inLab(
    page,
    (lab) => void (lab.director.getScene()!.getChildByName('Canvas')!.getChildByPath('MainShow/Scenery')!.active = false),
    null,
  );
}

/** The CSS box of the home screen node at `path` under the canvas. */
function cssBox(page: Page, path: string): Promise<Box> {
  return inLab(
    page,
    (lab, p) => {
      const node = lab.director.getScene()!.getChildByName('Canvas')!.getChildByPath(p)!;
      const s = lab.screen.scaleFactor;
      const h = lab.screen.frameSize.height;
      // The lower left and upper right corners, measured from the anchor: with an anchor of 0.5
      // and a width of 200 they lie at -100 and 100. Two corners are enough only for a node that
      // is not rotated.
      const a = node.convertToWorldSpaceAR(new lab.Vec2(-node.anchorX * node.width, -node.anchorY * node.height));
      const b = node.convertToWorldSpaceAR(new lab.Vec2((1 - node.anchorX) * node.width, (1 - node.anchorY) * node.height));
      // World y grows upwards and CSS y downwards, so the upper corner gives `top`. With a scale
      // of 0.5, a frame height of 360 and b.y = 600, top is 360 - 300 = 60.
      return { left: a.x * s, right: b.x * s, top: h - b.y * s, bottom: h - a.y * s };
    },
    path,
  );
}

/** The share of the box's pixels that differ between two screenshots. */
function changed(a: Screenshot, b: Screenshot, box: Box): number {
  let differ = 0;
  let all = 0;
  // Rounded inwards, so only pixels that lie wholly inside the box are compared.
  for (let y = Math.ceil(box.top); y < Math.floor(box.bottom); y++) {
    for (let x = Math.ceil(box.left); x < Math.floor(box.right); x++) {
      const [p, q] = [a.rgb(x, y), b.rgb(x, y)];
      // The three channel differences are added up and must exceed 60, so 20 in each channel is
      // still taken as equal and faint rendering noise drops out.
      if (Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > 60) differ++;
      all++;
    }
  }
  // A box without a whole pixel gives 0 / 0, which is NaN and fails the comparison in the test
  // rather than passing it.
  return differ / all;
}

/** The mean chroma (largest minus smallest channel) over the middle half of the box: high for a coloured button, low for a grey one. */
function chroma(shot: Screenshot, box: Box): number {
  const [w, h] = [box.right - box.left, box.bottom - box.top];
  let sum = 0;
  let n = 0;
  // A quarter is cut from each side, which keeps the surroundings of a round or padded button out
  // of the mean. A box from 100 to 180 is read from 120 to 159.
  for (let y = Math.round(box.top + h / 4); y < box.bottom - h / 4; y++) {
    for (let x = Math.round(box.left + w / 4); x < box.right - w / 4; x++) {
      const c = shot.rgb(x, y);
      // Equal channels give 0 whatever the brightness, while [255, 200, 50] gives 205.
      sum += Math.max(...c) - Math.min(...c);
      n++;
    }
  }
  return sum / n;
}

/**
 * Shared edges count as inside, and there is no tolerance for rounding.
 */
const within = (inner: Box, outer: Box): boolean =>
  inner.left >= outer.left && inner.top >= outer.top && inner.right <= outer.right && inner.bottom <= outer.bottom;

describe('the home screen', () => {
  let game: GamePage | null = null;
  afterEach(async () => {
    await game?.close();
    // Reset so that the hook does not close the same page again after a later test that failed to
    // open its own.
    game = null;
  });

  it.each([
    [844, 390],
    [1280, 720],
  ])(
    'at %i × %i names My Works and the policy on their buttons, inside the screen; the music switch turns its icon at a tap and keeps the choice',
    async (width, height) => {
      mkdirSync(SCREENS, { recursive: true });
      game = await openLab({ width, height });
      const { page } = game;
      await launch(page);
      await screenshot(page, `${SCREENS}/home-${width}.png`);
      // The balloons and houses move: away with them, so that only the labels change the pixels.
      await hideScenery(page);
      // The reference for the label checks and for the colour of the music icon, so it is taken
      // before any label is hidden or the switch is tapped.
      const shown = await screenshot(page);

      const screenBox = { left: 0, top: 0, right: width, bottom: height };
      for (const [button, text] of [
        ['WorksBtn', '我的作品'],
        ['PolicyBtn', '隐私政策'],
      ]) {
        const path = `MainShow/${button}/Plate/Label`;
        const label = await inLab(
          page,
          (lab, p) => {
            const node = lab.director.getScene()!.getChildByName('Canvas')!.getChildByPath(p)!;
            const l = node.getComponent(lab.Label)!;
            // The font size is in design units, so it is scaled to what the reader sees: 40 units
            // at a scale of 0.5 are 20 CSS pixels.
            return { text: l.string, active: node.activeInHierarchy, cssFontSize: l.fontSize * lab.screen.scaleFactor };
          },
          path,
        );
        const [box, buttonBox] = [await cssBox(page, path), await cssBox(page, `MainShow/${button}`)];
        expect([label.text, label.active], button).toEqual([text, true]);
        expect(label.cssFontSize, `${button}: a text a child's parent reads on a phone`).toBeGreaterThanOrEqual(16);
        expect([within(box, screenBox), within(box, buttonBox)], `${button}: on the screen, on the button`).toEqual([true, true]);
        // The text shows: hiding it changes a good part of its box, on the pill of the button.
        await inLab(page, (lab, p) => void (lab.director.getScene()!.getChildByName('Canvas')!.getChildByPath(p)!.active = false), path);
        const hidden = await screenshot(page);
        // Switched on again so that the next button's shot differs from the reference by its own
        // label alone.
        await inLab(page, (lab, p) => void (lab.director.getScene()!.getChildByName('Canvas')!.getChildByPath(p)!.active = true), path);
        expect(changed(shown, hidden, box), `${button}: the text's pixels`).toBeGreaterThan(0.15);
      }

      const music = await cssBox(page, 'MainShow/MusicBtn');
      expect(within(music, screenBox)).toBe(true);
      expect(Math.min(music.right - music.left, music.bottom - music.top)).toBeGreaterThanOrEqual(44);
      expect(chroma(shown, music), 'the coloured icon of music on').toBeGreaterThan(50);
      // A stroke of a single point, which acts as a tap in the middle of the button.
      await touchStroke(page, [{ x: (music.left + music.right) / 2, y: (music.top + music.bottom) / 2 }]);
      const off = await screenshot(page, `${SCREENS}/home-music-off-${width}.png`);
      // The two limits, above 50 for on and below 25 for off, leave a gap, so a half-faded icon
      // satisfies neither.
      expect(chroma(off, music), 'the grey icon of music off').toBeLessThan(25);
      // Reads the choice in three places: the live switch, the background music, of which none may
      // be playing, and the stored value that the next start depends on.
      const state = await inLab(
        page,
        (lab) => [lab.KRSDK.musicState, lab.KRSDK.SoundUtils.bgmID, localStorage.getItem('KRSDK_settingData_musicState')],
        null,
      );
      expect(state).toEqual([false, null, '0']);

      // The next start keeps the music off, and its switch shows it.
      await page.reload();
      // The reload discards the running lab, so it must report ready before launch can load a
      // scene in it. Local storage survives, and that is what is tested here.
      await page.waitForSelector('body[data-ready="lab"]', { state: 'attached' });
      await launch(page);
      await hideScenery(page);
      const again = await screenshot(page);
      expect(chroma(again, await cssBox(page, 'MainShow/MusicBtn'))).toBeLessThan(25);
      expect(await inLab(page, (lab) => [lab.KRSDK.musicState, lab.KRSDK.SoundUtils.bgmID], null)).toEqual([false, null]);
    },
    120_000,
  );
});

/** The box of the backdrop's sun: the pixels of its solid yellow, in the upper half of the screen. */
function sunBox(shot: Screenshot): Box | null {
  let box: Box | null = null;
  for (let y = 0; y < shot.height / 2; y++) {
    for (let x = 0; x < shot.width; x++) {
      const [r, g, b] = shot.rgb(x, y);
      // The differences of the three channels together may reach 24; blended pixels at the sun's
      // rim beyond that are left out.
      if (Math.abs(r - 255) + Math.abs(g - 224) + Math.abs(b - 102) > 24) continue;
      // Grows the box around each match. The +1 makes the far edges exclusive: matches from x = 10
      // to 19 give 10 to 20, a width of 10.
      box = box
        ? { left: Math.min(box.left, x), top: Math.min(box.top, y), right: Math.max(box.right, x + 1), bottom: Math.max(box.bottom, y + 1) }
        : { left: x, top: y, right: x + 1, bottom: y + 1 };
    }
  }
  // Still null when no pixel matched, which the caller reports as its own failure.
  return box;
}

/** Hides everything of the running scene but the backdrop sprite named `name`, the first found. */
function showOnlyBackdrop(page: Page, names: string[]): Promise<boolean> {
  return inLab(
    page,
    (lab, wanted) => {
      type Node = InstanceType<typeof lab.Node>;
      // Searches depth first, a parent before its children, and skips inactive branches. A sprite
      // counts only once it has a sprite frame, so a backdrop whose image has not arrived is not
      // accepted yet.
      const find = (node: Node): Node | null => {
        if (!node.activeInHierarchy) return null;
        if (wanted.includes(node.name) && node.getComponent(lab.Sprite)?.spriteFrame) return node;
        for (const child of node.children) {
          const hit = find(child);
          if (hit) return hit;
        }
        return null;
      };
      const backdrop = find(lab.director.getScene()!);
      // Nothing has been hidden at this point, so the caller can repeat the call until the
      // backdrop turns up.
      if (!backdrop) return false;
      // Climbs from the backdrop to the scene and switches off the siblings at each level. The
      // ancestors stay active, since hiding one would hide the backdrop too.
      for (let node: Node = backdrop; node.parent; node = node.parent) {
        for (const sibling of node.parent.children) if (sibling !== node) sibling.active = false;
      }
      return true;
    },
    names,
  );
}

describe('backdrops keep the shape of their art', () => {
  let game: GamePage | null = null;
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  const screens: [string, (viewport: { width: number; height: number }) => Promise<GamePage>][] = [
    [
      'preloading',
      async (viewport) => {
        const opened = await openLab(viewport);
        // Without consent the start stops at the preloading screen, which is the one wanted here.
        await launch(opened.page, false);
        return opened;
      },
    ],
    [
      'home',
      async (viewport) => {
        const opened = await openLab(viewport);
        await launch(opened.page);
        return opened;
      },
    ],
    ['catalogue', (viewport) => openList('catalogue', viewport)],
    ['works', (viewport) => openList('works', viewport)],
  ];

  it.each(screens)(
    'the %s screen shows its sun round and as high a share of the screen at 844 × 390, 1280 × 720 and 1024 × 768',
    async (name, open) => {
      mkdirSync(SCREENS, { recursive: true });
      for (const [width, height] of [
        [844, 390],
        [1280, 720],
        [1024, 768],
      ]) {
        // Assigned to the shared variable so that the afterEach hook closes this page if a check
        // below throws.
        game = await open({ width, height });
        await pollUntil(
          game.page,
          () => showOnlyBackdrop(game!.page, ['Bg', 'bg']),
          (found) => found,
          30_000,
          50,
          `${name}: no backdrop`,
        );
        // The rest of the scene is hidden by now, so other yellow art cannot stretch the measured
        // box.
        const sun = sunBox(await screenshot(game.page, `${SCREENS}/backdrop-${name}-${width}.png`));
        expect(sun, `${name} at ${width} × ${height}`).not.toBeNull();
        const [w, h] = [sun!.right - sun!.left, sun!.bottom - sun!.top];
        // One pixel is allowed for rounding at the edges. The expected size, 140 × height / 720,
        // comes to about 75.8 at 390, 140 at 720 and 149.3 at 768.
        expect(Math.abs(w - h), `${name} at ${width} × ${height}: ${w} × ${h}`).toBeLessThanOrEqual(1);
        // Drawn 140 high on a 720 high design: the screen's height fits the art, which is cut only at the sides.
        expect(Math.abs(h - (140 * height) / 720), `${name} at ${width} × ${height}: ${w} × ${h}`).toBeLessThanOrEqual(2);
        await game.close();
        game = null;
      }
    },
    180_000,
  );
});
