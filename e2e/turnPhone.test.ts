import { mkdirSync } from 'node:fs';
import { decode } from 'fast-png';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, pixelAt, waitForReady, type GamePage } from './support/browser.ts';
import { inLab } from './support/lab.ts';
import { pollUntil } from './support/poll.ts';

// The game held upright and on its side, from its start scene on a fresh profile, where the
// consent dialog with the long policy text opens. The lab page only lends window.lab for looking in.

const SCREENS = '.cache/screens';
/** The cue's sky blue. */
const SKY: [number, number, number] = [143, 211, 255];

interface Sized {
  width: number;
  height: number;
}

async function open(viewport: Sized, deviceScaleFactor: number): Promise<{ game: GamePage; gpuWarnings: string[] }> {
  const game = await openGame('?dev=lab', viewport, { deviceScaleFactor });
  const gpuWarnings: string[] = [];
  game.page.on('console', (msg) => {
    if (/WebGL|texImage2D/.test(msg.text())) gpuWarnings.push(msg.text());
  });
  await waitForReady(game, 'lab');
  await inLab(game.page, (lab) => void lab.director.loadScene('Splash'), null);
  await pollUntil(
    game.page,
    () => inLab(game.page, (lab) => Boolean(lab.ZelSDK.common?.policyNode?.isValid), null),
    Boolean,
    30_000,
    50,
    'no consent dialog',
  );
  return { game, gpuWarnings };
}

const cueShown = (page: Page): Promise<boolean> =>
  inLab(
    page,
    (lab) => {
      const cover = lab.director.getScene()?.getChildByName('TurnPhoneCue')?.getChildByName('Cover');
      return cover?.activeInHierarchy ?? false;
    },
    null,
  );

/** The policy text's scrolling view, in CSS pixels from the top-left corner, less a margin, within the window. */
function policyView(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  return inLab(
    page,
    (lab) => {
      const view = lab.ZelSDK.common!.policyNode!.getChildByName('Control')!.getChildByName('ScrollView')!;
      const s = lab.screen.scaleFactor;
      const frame = lab.screen.frameSize;
      const corner = (x: number, y: number) => view.convertToWorldSpaceAR(new lab.Vec2(x, y));
      const [low, high] = [corner(-view.width * 0.45, -view.height * 0.45), corner(view.width * 0.45, view.height * 0.45)];
      const left = Math.max(0, low.x * s);
      const right = Math.min(frame.width, high.x * s);
      const top = Math.max(0, frame.height - high.y * s);
      const bottom = Math.min(frame.height, frame.height - low.y * s);
      return { x: Math.round(left), y: Math.round(top), width: Math.round(right - left), height: Math.round(bottom - top) };
    },
    null,
  );
}

/** Shares of black pixels and of the card's cream in the policy text's view as the screen shows it. */
async function policyViewColours(page: Page): Promise<{ black: number; cream: number }> {
  const png = decode(await page.screenshot({ clip: await policyView(page) }));
  const step = png.channels;
  const byte = (v: number): number => (png.depth === 16 ? v >> 8 : v);
  let black = 0;
  let cream = 0;
  const pixels = png.width * png.height;
  for (let i = 0; i < pixels; i++) {
    const [r, g, b] = [byte(png.data[i * step]), byte(png.data[i * step + 1]), byte(png.data[i * step + 2])];
    if (r < 40 && g < 40 && b < 40) black += 1;
    if (r > 245 && g > 240 && b > 230) cream += 1;
  }
  return { black: black / pixels, cream: cream / pixels };
}

const isSky = ([r, g, b]: [number, number, number]): boolean => Math.abs(r - SKY[0]) + Math.abs(g - SKY[1]) + Math.abs(b - SKY[2]) < 12;
/** Readable: the cream page of the card with text on it, not a black box. */
const readable = ({ black, cream }: { black: number; cream: number }): boolean => black < 0.02 && cream > 0.5;

describe('the game held upright and on its side', () => {
  let game: GamePage | null = null;
  mkdirSync(SCREENS, { recursive: true });
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  it('asks for the phone to be turned while upright, then shows the policy dialog whole on its side', async () => {
    const opened = await open({ width: 390, height: 844 }, 3);
    game = opened.game;
    const { page } = game;
    const corners = [
      [6, 6],
      [384, 6],
      [6, 838],
      [384, 838],
    ] as const;
    await pollUntil(
      page,
      async () => Promise.all(corners.map(([x, y]) => pixelAt(page, x, y))),
      (seen) => seen.every(isSky),
      10_000,
      50,
      'no sky-blue cue at the corners',
    );
    expect(await cueShown(page)).toBe(true);
    // The picture, which loads after the cue's sky, sits in the middle of it.
    await pollUntil(
      page,
      () =>
        Promise.all(
          [
            [195, 380],
            [195, 422],
            [160, 470],
          ].map(([x, y]) => pixelAt(page, x, y)),
        ),
      (middle) => middle.some((rgb) => !isSky(rgb)),
      10_000,
      50,
      'no picture in the middle of the cue',
    );
    await page.screenshot({ path: `${SCREENS}/turn-phone-portrait.png` });

    await page.setViewportSize({ width: 844, height: 390 });
    await pollUntil(
      page,
      () => cueShown(page),
      (shown) => !shown,
      10_000,
      50,
      'the cue stayed',
    );
    expect(isSky(await pixelAt(page, 6, 6))).toBe(false);
    await pollUntil(page, () => policyViewColours(page), readable, 10_000, 100, 'the policy text is not shown');
    await page.screenshot({ path: `${SCREENS}/turn-phone-landscape.png` });
    expect(opened.gpuWarnings).toEqual([]);
  }, 90_000);

  it.each([
    ['a tall upright window', { width: 1080, height: 2400 }, 1],
    ['a sharp landscape screen', { width: 1280, height: 720 }, 4],
  ])(
    'draws the long policy text within the GPU limit in %s',
    async (_case, viewport, scale) => {
      const opened = await open(viewport, scale);
      game = opened.game;
      const { page } = game;
      if (await cueShown(page)) {
        // What the cue covers is drawn all the same: look under it.
        await inLab(
          page,
          (lab) => void (lab.director.getScene()!.getChildByName('TurnPhoneCue')!.getChildByName('Cover')!.active = false),
          null,
        );
      }
      await pollUntil(page, () => policyViewColours(page), readable, 10_000, 100, 'the policy text is not shown');
      expect(opened.gpuWarnings).toEqual([]);
    },
    90_000,
  );
});
