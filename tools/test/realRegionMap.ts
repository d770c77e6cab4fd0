import { readFileSync } from 'node:fs';
import { decodePng } from '../../src/engine/assets/decodePng.ts';
import { RegionMap } from '../../src/Karvo/Game/GameCommon/RegionMap.ts';

/** One of the picture's images read as the board reads it: every second texel, rows bottom first. */
export function halfImage(scene: number, index: number, kind: 'regions' | 'outline'): { width: number; height: number; pixels: Uint8Array } {
  const image = decodePng(readFileSync(`assets/Karvo/image/scene${scene}/Scene${scene}_${index}_${kind}.png`));
  const width = Math.floor(image.width / 2);
  const height = Math.floor(image.height / 2);
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = ((image.height - 1 - 2 * y) * image.width + 2 * x) * 4;
      pixels.set(image.pixels.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, pixels };
}

/** The region map of a picture of the catalogue, from its generated images. */
export function realRegionMap(scene: number, index: number): RegionMap {
  const regions = halfImage(scene, index, 'regions');
  return RegionMap.build(regions.width, regions.height, regions.pixels, halfImage(scene, index, 'outline').pixels);
}
