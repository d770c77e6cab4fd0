/*
 * Collects the engine's exports, the game's modules, the pens and the fixture builders into one
 * shared object, then publishes it on the global and opens a bare scene. The engine's exports are
 * spread first, so a later key of the same name wins. Other development pages publish this same
 * object without calling openLab, and there HostSimulator stays null.
 */
import * as engineApi from '../engine/index.ts';
import { Graphics, Label, liveTextureBytes, Mask, Material, ParticleSystem, Sprite } from '../engine/render/index.ts';
import { KRSDK } from '../KRSDK/KRSDK.ts';
import { ZelConst } from '../SdkPlugin/ZelConst.ts';
import { ZelSDK, ZelSettings } from '../SdkPlugin/ZelSDK.ts';
import { LayerManager } from '../Karvo/Common/LayerManager.ts';
import { spriteNode } from '../Karvo/Common/spriteNode.ts';
import { ProductConfig } from '../Karvo/Config/ProductConfig.ts';
import { ProductData } from '../Karvo/Data/ProductData.ts';
import { Common } from '../Karvo/Game/GameCommon/Common/Common.ts';
import { NodeCapture } from '../Karvo/Game/GameCommon/Common/NodeCapture.ts';
import { PlatformManager } from '../Karvo/Game/GameCommon/Common/adapter/PlatformManager.ts';
import type { HostSimulator } from '../simulators/HostSimulator.ts';
import { GameDefine } from '../Karvo/Game/GameCommon/GameDefine.ts';
import { getTexturePixel, ProductInfo, renderTexturePixel } from '../Karvo/Game/GameCommon/ProductHandler.ts';
import { ColorPen } from '../Karvo/Game/GameCommon/Pen/ColorPen.ts';
import { Eraser } from '../Karvo/Game/GameCommon/Pen/Eraser.ts';
import { ImagePen } from '../Karvo/Game/GameCommon/Pen/ImagePen.ts';
import { MarkerPen } from '../Karvo/Game/GameCommon/Pen/MarkerPen.ts';
import { PEN_IMAGE_PATHS, penTexPrefab, renderTexPrefab, stampPrefab } from '../Karvo/Game/GameCommon/Pen/PenPrefabs.ts';
import { TexPen } from '../Karvo/Game/GameCommon/Pen/TexPen.ts';
import { RegionMap } from '../Karvo/Game/GameCommon/RegionMap.ts';
import { sampleTexturePixel } from '../Karvo/Game/GameCommon/sampleTexturePixel.ts';
import { benchPenFrames } from './LabBench.ts';
import { buildBoard, buildFixtureBoard, buildFixturePicture, FIXTURE_SIZE } from './LabFixture.ts';
import { touchGuarded } from './touchGuarded.ts';

/**
 * The development lab (`?dev=lab`): an empty scene, with the engine and the game's modules on
 * `window.lab`, for trying things by hand in the browser console and for the browser tests.
 */
export const lab = {
  ...engineApi,
  Graphics,
  KRSDK,
  ZelSDK,
  ZelSettings,
  ZelConst,
  LayerManager,
  ProductConfig,
  ProductData,
  Label,
  ParticleSystem,
  Mask,
  Material,
  Sprite,
  liveTextureBytes,
  spriteNode,
  Common,
  NodeCapture,
  PlatformManager,
  /** Loaded when the lab opens: pages that only borrow the lab's fixtures never download the simulators. */
  HostSimulator: null as unknown as typeof HostSimulator,
  GameDefine,
  getTexturePixel,
  renderTexturePixel,
  sampleTexturePixel,
  ProductInfo,
  RegionMap,
  ColorPen,
  Eraser,
  ImagePen,
  MarkerPen,
  TexPen,
  penTexPrefab,
  renderTexPrefab,
  stampPrefab,
  PEN_IMAGE_PATHS,
  buildFixturePicture,
  buildFixtureBoard,
  buildBoard,
  benchPenFrames,
  FIXTURE_SIZE,
  touchGuarded,
};

/**
 * Derived from the object, so a key added to lab appears here by itself. The cast on HostSimulator
 * hides its null from the type checker until openLab has run.
 */
export type LabApi = typeof lab;

/**
 * A failed import rejects here before the global is set or the scene changes.
 */
export async function openLab(): Promise<void> {
  // Awaited before the global is set, so code that waits for lab to appear there finds the
  // simulator already filled in.
  lab.HostSimulator = (await import('../simulators/HostSimulator.ts')).HostSimulator;
  (globalThis as { lab?: LabApi }).lab = lab;
  // The builder adds nothing of its own. A running scene is still needed, because buildBoard looks
  // up that scene's Canvas and hangs its nodes on it.
  engineApi.director.registerScene('Lab', () => {});
  // Settles through the load callback, so awaiting openLab also waits for the scene.
  return new Promise((resolve) => engineApi.director.loadScene('Lab', () => resolve()));
}
