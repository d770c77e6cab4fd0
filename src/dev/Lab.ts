import * as engineApi from '../engine/index.ts';
import { Graphics } from '../engine/render/Graphics.ts';
import { Mask } from '../engine/render/Mask.ts';
import { Material } from '../engine/render/Material.ts';
import { Sprite } from '../engine/render/Sprite.ts';
import { Common } from '../Karvo/Game/GameCommon/Common/Common.ts';
import { GameDefine } from '../Karvo/Game/GameCommon/GameDefine.ts';
import { getTexturePixel, ProductInfo } from '../Karvo/Game/GameCommon/ProductHandler.ts';
import { RegionMap } from '../Karvo/Game/GameCommon/RegionMap.ts';

/**
 * The development lab (`?dev=lab`): an empty scene, with the engine and the game's modules on
 * `window.lab`, for trying things by hand in the browser console and for the browser tests.
 */
export const lab = {
  ...engineApi,
  Graphics,
  Mask,
  Material,
  Sprite,
  Common,
  GameDefine,
  getTexturePixel,
  ProductInfo,
  RegionMap,
};

export type LabApi = typeof lab;

export function openLab(): Promise<void> {
  (globalThis as { lab?: LabApi }).lab = lab;
  engineApi.director.registerScene('Lab', () => {});
  return new Promise((resolve) => engineApi.director.loadScene('Lab', () => resolve()));
}
