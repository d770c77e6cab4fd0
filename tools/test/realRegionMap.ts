import { readFileSync } from 'node:fs';
import { decodePng } from '../../src/engine/assets/decodePng.ts';
import { Texture2D } from '../../src/engine/assets/Texture2D.ts';
import { RegionMap } from '../../src/Karvo/Game/GameCommon/RegionMap.ts';
import { sampleTexturePixel } from '../../src/Karvo/Game/GameCommon/sampleTexturePixel.ts';

/** One of the picture's images as the board reads it: at half size, every second texel, rows bottom first. */
export function halfImage(
  scene: number,
  index: number,
  kind: 'regions' | 'outline',
): { width: number; height: number; pixels: Uint8Array } {
  const image = decodePng(readFileSync(`assets/Karvo/image/scene${scene}/Scene${scene}_${index}_${kind}.png`));
  const read = sampleTexturePixel(new Texture2D(image.width, image.height, image.pixels), 0.5);
  if (!read) throw new Error(`Scene${scene}_${index}_${kind} cannot be read at half size`);
  return read;
}

/** The region map of a picture of the catalogue, from its generated images. */
export function realRegionMap(scene: number, index: number): RegionMap {
  const regions = halfImage(scene, index, 'regions');
  return RegionMap.build(regions.width, regions.height, regions.pixels, halfImage(scene, index, 'outline').pixels);
}
