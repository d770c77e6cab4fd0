import {
  Component,
  engine,
  gpuContext,
  screen,
  type Camera,
  type Color,
  type Node,
  type Prefab,
  type SpriteFrame,
  type TextureFilter,
  type Vec2,
} from '../../engine/index.ts';
import type { Sprite } from '../../engine/render/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { Instance } from '../Common/Instance.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { ProductConfig, type ProductTempInfo } from '../Config/ProductConfig.ts';
import { Common, type CapturedImage } from './GameCommon/Common/Common.ts';
import { WorksRecorder } from './GameCommon/Common/WorksRecorder.ts';
import type { Draft } from './GameCommon/DraftFile.ts';
import { BoardDraft } from './BoardDraft.ts';
import { ProductData } from '../Data/ProductData.ts';
import { GameSounds } from './GameSounds.ts';
import { Eraser } from './GameCommon/Pen/Eraser.ts';
import { GameDefine } from './GameCommon/GameDefine.ts';
import { LayerCache } from './GameCommon/Pen/LayerCache.ts';
import { IconPen } from './GameCommon/Pen/IconPen.ts';
import type { PenBase } from './GameCommon/Pen/PenBase.ts';
import { Pot } from './GameCommon/Pen/Pot.ts';
import { TexPen } from './GameCommon/Pen/TexPen.ts';
import { ProductInfo } from './GameCommon/ProductHandler.ts';
import type { RegionKey } from './GameCommon/RegionMap.ts';
import { StepAction } from './GameCommon/StepAction.ts';
import { StepHandler } from './GameCommon/StepHandler.ts';
import { TouchHandler } from './GameCommon/TouchHandler.ts';
import type { GameUIPort } from './GameUIPort.ts';
import { PenTable, type PenKind, type PenKit } from './PenTable.ts';

/** Whether every pixel of an RGBA image is the same. */
function isOneColour(pixels: Uint8Array): boolean {
  const aligned = pixels.byteOffset % 4 === 0 ? pixels : pixels.slice();
  const words = new Uint32Array(aligned.buffer, aligned.byteOffset, aligned.byteLength >> 2);
  for (let i = 1; i < words.length; i++) if (words[i] !== words[0]) return false;
  return true;
}

/**
 * The board of the painting screen: it lays out the picture, builds its regions, owns the eight
 * pens, turns single-finger touches into pen work inside the region the touch began in, and records
 * every finished stroke in the undo history. Each stroke, fill or sticker is a layer of its own;
 * undo and clear only hide layers.
 */
export class DrawBoardNode extends Component {
  /** How long a save waits for a lost GPU context to come back. */
  static CONTEXT_WAIT_MS = 5000;
  /** How long the board waits for its draft before it takes touches. */
  static DRAFT_WAIT_MS = 2000;

  // Scene-bound references, set when the screen is built.
  drawNode!: Node;
  historySprite!: Sprite;
  viewNode!: Node;
  partNode!: Node;
  outLineSprite!: Sprite;
  whiteFrame!: SpriteFrame;
  paintCamera!: Camera;
  drawCamera!: Camera;
  penTexPrefab!: Prefab;
  renderTexPrefab!: Prefab;
  pencilPrefab!: Prefab;
  markerPrefab!: Prefab;
  dimPrefab!: Prefab;

  productInfo: ProductInfo | null = null;
  /** The picture on the board, whose images go with the board. */
  private picture: ProductTempInfo | null = null;
  touchHandler: TouchHandler | null = null;
  stepHandler: StepHandler | null = null;
  _curPart: RegionKey | null = null;
  penList: PenBase[] = [];
  eraser: Eraser | null = null;
  isEraser = false;
  saveFlag = false;
  curPen: PenBase | null = null;
  curColor: Color | null = null;
  curLineWidth = 0;
  private readonly sounds = new GameSounds();
  curTex: SpriteFrame | null = null;
  curIcon: SpriteFrame | null = null;
  /** The finished layers composited into one texture; the newest keep their own. */
  layerCache: LayerCache | null = null;
  /** The painting in progress, kept so that a closed tab loses none of it. */
  draft: BoardDraft | null = null;

  // ---- toolbar operations ----

  setColor(color: Color): void {
    this.curColor = color.clone();
  }

  setLineWidth(width: number): void {
    this.curLineWidth = width;
  }

  setCurPen(idx: number): void {
    this.curPen = this.penList[idx] ?? null;
  }

  setCurTex(frame: SpriteFrame): void {
    this.curTex = frame;
  }

  setCurIcon(frame: SpriteFrame): void {
    this.curIcon = frame;
  }

  setEraser(on: boolean): void {
    this.isEraser = on;
  }

  getIsPot(): boolean {
    return this.isCurPen('pot');
  }

  getIsIconPen(): boolean {
    return this.isCurPen('sticker');
  }

  getIsTexPen(): boolean {
    return this.isCurPen('pattern');
  }

  private isCurPen(kind: PenKind): boolean {
    return !this.isEraser && this.curPen === this.penList[PenTable.indexOf(kind)];
  }

  /** The layer nodes of the history (strokes, fills, stickers and the saved work), oldest first. */
  getLayerNodes(): Node[] {
    const nodes: Node[] = [];
    for (const step of this.stepHandler?.stepList ?? []) if (step.action === StepAction.PEN && step.node) nodes.push(step.node);
    return nodes;
  }

  /** Hides everything painted since the previous clear. */
  doClean(): void {
    this.stepHandler?.addStep({ action: StepAction.CLEAN });
  }

  /** Undo. */
  lastStep(): void {
    this.stepHandler?.goLastStep();
  }

  // ---- life ----

  override start(): void {
    const info = ProductConfig.tempInfo;
    if (!info) throw new Error('the drawing board needs a picture');
    this.picture = info;
    this.productInfo = new ProductInfo();
    const { width: W, height: H } = this.productInfo.init(info.regions, info.outline, this.partNode, GameDefine.MAP_SCALE);
    // The regions image is never drawn, and not read again once the map is built.
    void this.productInfo.mapReady.then(() => KRSDK.FileUtils.releaseAsset(info.regions));

    for (const node of [this.partNode, this.viewNode]) {
      node.setContentSize(W, H);
      node.scaleY = -1;
    }
    this.drawNode.setContentSize(W, H);
    this.drawNode.scale = screen.visibleSize.height / H;
    this.outLineSprite.sizeMode = 'custom';
    this.outLineSprite.spriteFrame = info.outline;
    this.outLineSprite.node.setContentSize(W, H);
    this.outLineSprite.node.scale = 1;

    this.draft = new BoardDraft(this, info.productId, info.works ? (ProductData.getWorks(info.productId)?.dateSign ?? null) : null);
    const draft = this.draft.read();
    this.productInfo
      .initPartMask(this.partNode)
      .then(() => this.restoreDraft(draft))
      .then(() => {
        if (!this.isValid) return;
        KRSDK.log('initTouch');
        this.touchHandler = new TouchHandler({ target: this.drawNode, drawBoard: this.drawNode });
        this.touchHandler.initEvent({
          onDraw: (pos, delta) => {
            this.onDraw(pos, delta);
            this.saveFlag = true;
          },
          onTouch: (pos) => {
            this.onTouch(pos);
            this.saveFlag = true;
          },
          onIdle: (pos) => this.onIdle(pos),
        });
      })
      .catch((error: unknown) => console.error('the board takes no touches: its regions could not be made', error));

    this.layerCache = new LayerCache(this.drawNode, this.viewNode, this.paintCamera.node.parent ?? this.drawNode);
    this.stepHandler = new StepHandler((cur, _step, list) => {
      this.refreshButtons();
      KRSDK.log('curStep:', cur, 'length:', list.length);
      this.layerCache?.update(this.getLayerNodes());
      this.draft?.changed();
    });
    this.refreshButtons();
    this.initPens();
    this.initHistory();
  }

  /**
   * Brings back the picture's draft before the board takes touches; one that takes longer than a
   * moment to read is left, so that the board is never kept from the child.
   */
  private async restoreDraft(reading: Promise<Draft | null>): Promise<void> {
    const late = new Promise<null>((resolve) => engine.setTimeout(() => resolve(null), DrawBoardNode.DRAFT_WAIT_MS));
    const draft = await Promise.race([reading, late]);
    if (draft && this.isValid) await this.draft!.restore(draft);
  }

  override onDestroy(): void {
    this.draft?.release();
    this.productInfo?.onDestroy();
    this.layerCache?.destroy();
    if (this.picture) ProductConfig.releaseProductInfo(this.picture);
    this.picture = null;
    if (this.touchHandler) this.touchHandler.touchToggle = false;
  }

  initPens(): void {
    const make: PenKit['make'] = (Pen, prefab = this.penTexPrefab) => new Pen(prefab, this.paintCamera, this.viewNode);
    const kit: PenKit = {
      make,
      stamps: { pencil: this.pencilPrefab, marker: this.markerPrefab, dim: this.dimPrefab },
      patternLayer: this.renderTexPrefab,
      whiteFrame: this.whiteFrame,
    };
    this.penList = PenTable.PENS.map((pen) => pen.create(kit));
    this.eraser = make(Eraser);
  }

  initHistory(): void {
    const works = ProductConfig.tempInfo?.works;
    if (!works || !this.stepHandler || !this.productInfo) return;
    this.historySprite.sizeMode = 'custom';
    this.historySprite.spriteFrame = works;
    // The saved pixels are bottom row first.
    this.historySprite.node.setContentSize(this.productInfo.texWidth, this.productInfo.texHeight);
    this.historySprite.node.scaleY = -Math.abs(this.historySprite.node.scaleY);
    this.stepHandler.addStep({ action: StepAction.PEN, node: this.historySprite.node });
  }

  // ---- save and export ----

  /**
   * Saves the board as this picture's work: false at once when the board has had no touch since the
   * screen opened; true once the work is written and recorded; rejected when the write fails.
   */
  commitCapture(): Promise<boolean> {
    if (!this.saveFlag) return Promise.resolve(false);
    KRSDK.showLoading();
    return this.trustedCapture()
      .then((pixels) => this.saveCapture(pixels))
      .then(
        () => {
          KRSDK.hideLoading();
          return true;
        },
        (err: unknown) => {
          KRSDK.hideLoading();
          throw err instanceof Error ? err : new Error(String(err));
        },
      );
  }

  /**
   * The board's pixels on a frame where the GPU holds its images: a capture taken while its context
   * is lost, or before the board is drawn again after it, reads blank, and saving it would replace
   * the earlier work with it. The capture waits for the context for a while, then fails; one that
   * still reads all one colour (the outline always shows) fails too.
   */
  private trustedCapture(): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      let timer: number | null = null;
      const attempt = (): void => {
        engine.nextFrame(() => {
          if (gpuContext.lost) return waitForContext();
          const generation = gpuContext.generation;
          const { pixels } = this.captureBoard(undefined, false);
          if (gpuContext.generation !== generation) return waitForContext();
          if (timer !== null) engine.clearTimeout(timer);
          if (isOneColour(pixels)) reject(new Error('the capture of the board is all one colour: the GPU did not draw it'));
          else resolve(pixels);
        });
      };
      const waitForContext = (): void => {
        timer ??= engine.setTimeout(() => {
          gpuContext.off('restored', attempt);
          reject(new Error('the GPU context did not come back for the save'));
        }, DrawBoardNode.CONTEXT_WAIT_MS);
        gpuContext.once('restored', attempt);
      };
      attempt();
    });
  }

  /** Exports the board to the photo album, upright, and tells the player how it went; resolves with whether it went. */
  download(): Promise<boolean> {
    KRSDK.showLoading('保存中...');
    const { pixels, width, height } = this.captureBoard('linear', true);
    Common.prepareAlbum({ data: pixels, width, height });
    return new Promise((resolve) =>
      engine.nextFrame(() => {
        Common.savePixelsToAbulm({
          data: pixels,
          width,
          height,
          // Where the album is a download (the browser), the file takes the picture's name.
          name: this.productId,
          success: () => {
            KRSDK.hideLoading();
            LayerManager.popTips({ contentStr: '保存成功,请到相册查看!' });
            resolve(true);
          },
          fail: () => {
            KRSDK.hideLoading();
            LayerManager.popTips({ contentStr: '保存失败，请重试!' });
            resolve(false);
          },
        });
      }),
    );
  }

  /** Writes the captured pixels as the works file and records it; resolves with where it lies. */
  async saveCapture(pixels: Uint8Array): Promise<string> {
    const info = this.productInfo!;
    const location = await Common.savePixels({
      width: info.texWidth,
      height: info.texHeight,
      pixels,
      filePath: this.productId,
      fileType: 'png',
    });
    await this.doSave(location);
    KRSDK.log('save success!');
    // The work holds the painting now: its draft goes.
    await this.draft?.discard().catch((error: unknown) => console.warn('the draft could not be deleted after the save', error));
    return location;
  }

  /** Rejects when the player data refuses the record; the picture then keeps its earlier work. */
  doSave(location: string): Promise<void> {
    return WorksRecorder.record(this.productId, location);
  }

  /** The board as the player sees it, one pixel per board unit, through the draw camera switched on for the moment. */
  captureBoard(filter: TextureFilter | undefined, reverse: boolean): CapturedImage {
    this.drawCamera.node.active = true;
    try {
      return Common.capture(this.drawCamera, this.drawNode, filter, 1, reverse);
    } finally {
      this.drawCamera.node.active = false;
    }
  }

  private get productId(): string {
    const id = ProductConfig.tempInfo?.productId;
    if (!id) throw new Error('the board has no picture');
    return id;
  }

  // ---- touches ----

  /**
   * The pen of the stroke under way, chosen at its touch-down: a second finger on the toolbar may
   * change the pen or the eraser mid-stroke, but the stroke ends with the pen it began with.
   */
  private strokePen: PenBase | null = null;

  onTouch(pos: Vec2): void {
    this.gameUI?.hideUIBoard();
    this.strokePen = this.isEraser ? this.eraser : this.curPen;
    const part = this.productInfo?.getBestPart(pos) ?? null;
    KRSDK.log('part:', part);
    if (part === null) return;
    this._curPart = part;
    const clip = this.productInfo!.getPart(part)!.mask;
    const pen = this.strokePen;
    if (pen instanceof IconPen && this.curIcon) {
      const local = clip.convertToNodeSpaceAR(pos);
      pen.draw(this.curIcon, { parent: clip, x: local.x, y: local.y });
    } else if (pen instanceof Pot) {
      pen.fill({ color: this.curColor ?? undefined, parent: clip });
    }
  }

  onDraw(pos: Vec2, _delta: Vec2): void {
    const pen = this.strokePen;
    if (!pen || pen instanceof Pot || this._curPart === null) return;
    if (pen instanceof IconPen) {
      pen.move(pos);
      return;
    }
    const clip = this.productInfo!.getPart(this._curPart)!.mask;
    const local = clip.convertToNodeSpaceAR(pos);
    if (pen instanceof TexPen && this.curTex) pen.setTex(this.curTex);
    pen.drawLine({ x: local.x, y: local.y, parent: clip, color: this.curColor ?? undefined, lineWidth: this.curLineWidth });
  }

  onIdle(pos: Vec2): void {
    this.gameUI?.showUIBoard();
    const pen = this.strokePen;
    this.strokePen = null;
    if (this._curPart === null || !pen) return;
    // The layer reaches the history finished: what the pen drew since the last frame is in it.
    const layer = pen.getDrawNode();
    pen.reset();
    this.stepHandler!.addStep({ action: StepAction.PEN, node: layer, region: this._curPart });
    // After the eraser the region stays chosen: a touch-down that finds no region keeps erasing there.
    if (pen === this.eraser) return;
    this._curPart = null;
    if (pen instanceof IconPen || pen instanceof TexPen) this.gameUI?.showColorfulParticle(pos);
    else if (this.curColor) this.gameUI?.showColorParticle(pos, this.curColor);
    KRSDK.playSFX(this.sounds.nextStroke());
  }

  private get gameUI(): GameUIPort | null {
    return Instance.Game?.gameUI ?? null;
  }

  private refreshButtons(): void {
    const steps = this.stepHandler;
    if (!steps) return;
    this.gameUI?.refreshLastStepButton(steps.getHaveLast());
    this.gameUI?.refreshCleanButton(steps.getCanClean());
  }
}
