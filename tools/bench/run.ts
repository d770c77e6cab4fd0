import { encode } from 'fast-png';
import { decodePng } from '../../src/engine/assets/decodePng.ts';
import { Component } from '../../src/engine/Component.ts';
import { engine } from '../../src/engine/Engine.ts';
import { Node } from '../../src/engine/Node.ts';
import { Scene } from '../../src/engine/Scene.ts';
import { tween } from '../../src/engine/tween/Tween.ts';
import { Vec2 } from '../../src/engine/Vec2.ts';
import { RegionMap } from '../../src/Karvo/Game/GameCommon/RegionMap.ts';
import { findRegion } from '../../src/Karvo/Game/GameCommon/RegionSearch.ts';
import { benchBoard } from './boardFigures.ts';
import { benchFirstVisitBytes } from './firstVisitBytes.ts';
import { benchGameFrames } from './gameFrames.ts';
import { benchListFigures } from './listFigures.ts';
import { benchPenFrames } from './penFrames.ts';
import { benchPhoneFigures } from './phoneFigures.ts';
import { benchPictureMemory } from './pictureMemory.ts';
import { benchStartupTimes } from './startupTimes.ts';

// Figures of the engine's hot paths, each against a plain loop doing the same arithmetic where
// one exists. Run with `npm run bench`; `npm run bench -- phone` prints only the figures of a phone
// held all afternoon, and `npm run bench -- phone first startup` only those it names (lifts, first,
// move, startup, save, idle).

const phone = process.argv.indexOf('phone');
if (phone >= 0) {
  await benchPhoneFigures(process.argv.slice(phone + 1));
  process.exit(0);
}

/** The median time of `runs` calls, after one warm-up call. */
function measure(label: string, runs: number, body: () => void): number {
  body();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const ms = times[Math.floor(times.length / 2)];
  console.log(`${label.padEnd(62)} ${ms.toFixed(3).padStart(9)} ms  (median of ${runs})`);
  return ms;
}

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += 90 * dt;
  }
}

engine.useManualClock();
const scene = new Scene('bench');
scene._setRunning(true);
const nodes: Node[] = [];
for (let i = 0; i < 2000; i++) {
  const node = new Node(`n${i}`);
  node.addComponent(Spinner);
  scene.addChild(node);
  nodes.push(node);
  tween(node)
    .repeatForever(tween().by(1, { x: 10 }).by(1, { x: -10 }))
    .start();
}
engine.advance(16);

const frame = measure('frame: 2,000 updating components and 2,000 tweens', 200, () => engine.tick(1000 / 60));
const angles = nodes.map(() => 0);
const xs = nodes.map(() => 0);
const plain = measure('  baseline: the same arithmetic in plain arrays', 200, () => {
  for (let i = 0; i < angles.length; i++) {
    angles[i] += 1.5;
    xs[i] += 0.16;
  }
});
console.log(`  ratio ${(frame / plain).toFixed(1)}×`);

const deep = new Node('leaf');
let parent: Node = scene;
for (let i = 0; i < 20; i++) {
  const n = new Node(`level${i}`);
  n.setPosition(3, 4);
  n.angle = 10;
  parent.addChild(n);
  parent = n;
}
parent.addChild(deep);
measure('convertToNodeSpaceAR at depth 21 (×1,000)', 200, () => {
  for (let i = 0; i < 1000; i++) deep.convertToNodeSpaceAR(new Vec2(i, i));
});

const width = 1080;
const height = 1460;
const pixels = new Uint8Array(width * height * 4).map((_, i) => (i * 2654435761) >>> 24);
const png = encode({ width, height, data: pixels, channels: 4, depth: 8 });
measure(`decode a ${width} × ${height} RGBA PNG`, 5, () => void decodePng(png));

// A 540 × 730 region map (a picture read at half size) with 40 regions: a grid of 8 × 5 cells of
// their own colours, parted by lines 6 pixels wide.
const mapWidth = 540;
const mapHeight = 730;
const regions = new Uint8Array(mapWidth * mapHeight * 4);
const outline = new Uint8Array(mapWidth * mapHeight * 4);
for (let y = 0; y < mapHeight; y++) {
  for (let x = 0; x < mapWidth; x++) {
    const i = (y * mapWidth + x) * 4;
    const cell = Math.floor((x / mapWidth) * 5) + 5 * Math.floor((y / mapHeight) * 8);
    regions.set([40 + cell * 5, 255 - cell * 3, (cell * 37) & 0xff, 255], i);
    const nearLine = x % 108 < 6 || y % 91 < 6;
    outline[i + 3] = nearLine ? 255 : 0;
  }
}
let built: RegionMap | null = null;
measure('region map of 540 × 730 with 40 regions', 9, () => {
  built = RegionMap.build(mapWidth, mapHeight, regions, outline);
});
console.log(`  regions found: ${built!.colorMap.size}`);

// The worst search: a touch in the middle of a disc of radius 100 that holds no region at all.
const emptyOutline = new Uint8Array(mapWidth * mapHeight * 4).fill(255);
const empty = RegionMap.build(mapWidth, mapHeight, regions, emptyOutline);
measure('region search of a 100-pixel disc with no region', 21, () => {
  findRegion(empty, 270, 365, 100, () => true);
});

await benchPenFrames();
await benchGameFrames();
await benchListFigures();
await benchStartupTimes();
await benchFirstVisitBytes();
await benchBoard();
await benchPictureMemory();
await benchPhoneFigures();
