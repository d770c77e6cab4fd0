/*
 * Draws every image of the bundle, synthesises the sounds and writes them under one root folder.
 * Picture rendering is started first and awaited only after the other kinds are written. Its
 * results then feed the rule checks, the optional contact sheets and the stamp. Problems are
 * logged before anything is thrown for them, and the stamp is written only once the checks have
 * passed.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PARTICLE_IMAGES, dimStamp, markerStamp, pencilStamp, whiteFrame } from './art/stamps.ts';
import { STICKER_EMOJI, sticker } from './art/stickers.ts';
import { PEN_PICTURES, UI_PICTURES } from './art/ui.ts';
import {
  PARTICLES, PATTERN_COUNT, SCENES, PEN_ICONS, PEN_STAMPS, SOUNDS, STICKER_COUNT, UI_IMAGES, expectedFiles, particleFile,
  patternFile, penFile, soundFile, stickerFile, uiFile,
} from './bundlePaths.ts';
import { writeStamp } from './cacheStamp.ts';
import type { RgbaImage } from './lib/image.ts';
import { writeFileMakingDirs, writePng } from './lib/png.ts';
import { PATTERNS, renderTile } from './patterns/tiles.ts';
import { orderProblems } from './pictures/catalogueOrder.ts';
import { renderPictures } from './pictures/renderPictures.ts';
import { writeContactSheet } from './sheet.ts';
import { encodeMp3, encodeOgg } from './sound/encode.ts';
import { bgm, buttonClick, clickColors, fanfare, sparkle } from './sound/synth.ts';

export interface GenerateOptions {
  bundleRoot: string;
  /** Where contact sheets go; none are written without it. */
  sheetDir?: string;
  /**
   * Defaults to console.log. Passing a function that does nothing silences the progress and
   * problem lines, but a failed check still throws.
   */
  log?: (line: string) => void;
}

/**
 * The name is what writeAll turns into a path; for stickers and patterns it is the file number as
 * text.
 */
type Named = [name: string, image: RgbaImage];

/**
 * Keyed by the names in PEN_STAMPS, so a name added there without a drawing function here fails
 * type checking. The values are functions, so nothing is drawn until the name is reached.
 */
const STAMPS: Record<(typeof PEN_STAMPS)[number], () => RgbaImage> = {
  stamp_pencil: pencilStamp,
  stamp_marker: markerStamp,
  stamp_dim: dimStamp,
  white: whiteFrame,
};

const SYNTHS: Record<(typeof SOUNDS)[number], () => Float32Array> = {
  BGM: bgm,
  ButtonClick: buttonClick,
  ClickColors: clickColors,
  // These three sounds share one synth and differ only in the number passed to it.
  Paricles: () => sparkle(0),
  Paricles2: () => sparkle(1),
  Paricles3: () => sparkle(2),
  Fanfare: fanfare,
};

function writeAll(root: string, file: (name: string) => string, images: Named[]): void {
  for (const [name, image] of images) writePng(join(root, file(name)), image);
}

/** Writes the whole resources bundle and, if asked, one contact sheet per kind. */
export async function generateAssets({ bundleRoot, sheetDir, log = console.log }: GenerateOptions): Promise<void> {
  const started = Date.now();
  // The counts in bundlePaths decide which files are expected, so an art table of another length
  // would leave files missing or unlisted. Checking here stops the run before any drawing starts.
  if (STICKER_EMOJI.length !== STICKER_COUNT) throw new Error(`${STICKER_EMOJI.length} stickers, expected ${STICKER_COUNT}`);
  if (PATTERNS.length !== PATTERN_COUNT) throw new Error(`${PATTERNS.length} patterns, expected ${PATTERN_COUNT}`);

  const pictures = renderPictures(bundleRoot);

  // File numbers start at 1: entry 0 is named "1" and ends up as Icon_1.png. Reordering the table
  // therefore changes which sticker each number shows.
  const stickers: Named[] = STICKER_EMOJI.map((emoji, i) => [String(i + 1), sticker(emoji)]);
  writeAll(bundleRoot, (n) => stickerFile(Number(n)), stickers);
  const patterns: Named[] = PATTERNS.map((pattern, i) => [String(i + 1), renderTile(pattern)]);
  writeAll(bundleRoot, (n) => patternFile(Number(n)), patterns);
  const pens: Named[] = [
    ...PEN_ICONS.map((name): Named => [name, PEN_PICTURES[name]()]),
    ...PEN_STAMPS.map((name): Named => [name, STAMPS[name]()]),
  ];
  writeAll(bundleRoot, penFile, pens);
  const particles: Named[] = PARTICLES.map((name) => [name, PARTICLE_IMAGES[name]()]);
  writeAll(bundleRoot, particleFile, particles);
  const ui: Named[] = UI_IMAGES.map((name) => [name, UI_PICTURES[name]()]);
  writeAll(bundleRoot, uiFile, ui);

  for (const name of SOUNDS) {
    // Synthesised once and encoded twice, so both formats carry the same samples.
    const samples = SYNTHS[name]();
    writeFileMakingDirs(join(bundleRoot, soundFile(name, 'ogg')), await encodeOgg(samples));
    writeFileMakingDirs(join(bundleRoot, soundFile(name, 'mp3')), await encodeMp3(samples));
  }

  const results = await pictures;
  const failed = results.filter((r) => r.problems.length > 0);
  for (const r of failed) log(`picture ${r.scene}_${r.index} (${r.art}): ${r.problems.join('; ')}`);
  // Grouping goes by scene number, but within a scene the counts keep the order of the results,
  // and that order is what orderProblems judges.
  const counts = Array.from({ length: SCENES }, (_, s) => results.filter((r) => r.scene === s + 1).map((r) => r.regions));
  const order = orderProblems(counts);
  for (const problem of order) log(`catalogue order: ${problem}`);
  counts.forEach((scene, s) => {
    const narrowest = Math.min(...results.filter((r) => r.scene === s + 1).map((r) => r.narrowest));
    log(`scene ${s + 1}: regions ${scene.join(' ')}; narrowest region ${narrowest} px across`);
  });
  // Sheets come first, so pictures that break a rule can be looked at.
  if (sheetDir) {
    // Wraps the icon pixels already held in each result, so no PNG has to be read back.
    const icons: Named[] = results.map((r) => [
      `${r.scene}_${r.index}`,
      { width: r.iconWidth, height: r.iconHeight, data: r.icon },
    ]);
    writeContactSheet(join(sheetDir, 'pictures.png'), icons, 15);
    writeContactSheet(join(sheetDir, 'stickers.png'), stickers, 8);
    writeContactSheet(join(sheetDir, 'patterns.png'), patterns, 11);
    writeContactSheet(join(sheetDir, 'pens.png'), [...pens, ...particles], 6);
    writeContactSheet(join(sheetDir, 'ui.png'), ui, 8);
  }

  const missing = expectedFiles().filter((file) => !existsSync(join(bundleRoot, file)));
  // Names at most five files: with seven missing, the first five are listed and an ellipsis
  // follows.
  if (missing.length) throw new Error(`not written: ${missing.slice(0, 5).join(', ')}${missing.length > 5 ? ' …' : ''}`);
  // The details of each broken rule were logged above, so the error gives only the number of
  // pictures.
  if (failed.length) throw new Error(`${failed.length} pictures break the region rules`);
  if (order.length) throw new Error('the catalogue is not ordered from easy to hard');

  // Comes after every check because staleReason takes a stamp as the sign of a complete run and
  // compares its time with the sources. The keys, such as 1_1, are the ones the bundle test looks
  // up.
  writeStamp(bundleRoot, {
    centres: Object.fromEntries(results.map((r) => [`${r.scene}_${r.index}`, r.centre])),
    subjects: Object.fromEntries(results.map((r) => [`${r.scene}_${r.index}`, r.subject])),
  });
  const regions = results.map((r) => r.regions);
  log(
    `assets: ${results.length} pictures (${Math.min(...regions)} to ${Math.max(...regions)} regions), ` +
      `${stickers.length} stickers, ${patterns.length} patterns, ${pens.length} pen images, ${particles.length} particles, ` +
      `${ui.length} UI images, ${SOUNDS.length} sounds in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
