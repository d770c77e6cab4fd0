import { Color, Component, NodePool, Vec2, type Node, type Prefab } from '../../engine/index.ts';
import { Sprite, type Label, type ParticleSystem } from '../../engine/render/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';
import { GameData } from '../Data/GameData.ts';
import { ProductData } from '../Data/ProductData.ts';
import type { DrawBoardNode } from './DrawBoardNode.ts';
import { GameDefine } from './GameCommon/GameDefine.ts';
import { GameSounds } from './GameSounds.ts';
import { particleSystemsOf } from './GameParticles.ts';
import type { GameUIPort } from './GameUIPort.ts';
import { PenTable } from './PenTable.ts';
import type { ColorButton } from './Toolbar/ColorButton.ts';
import type { ColorPop } from './Toolbar/ColorPop.ts';
import type { GameButtonBase } from './Toolbar/GameButtonBase.ts';
import type { IconPop } from './Toolbar/IconPop.ts';
import type { ImageButton } from './Toolbar/ImageButton.ts';
import type { LinePop } from './Toolbar/LinePop.ts';
import type { PenPop } from './Toolbar/PenPop.ts';
import type { PopNode } from './Toolbar/PopNode.ts';
import type { TexPop } from './Toolbar/TexPop.ts';
import type { UIBoard } from './Toolbar/UIBoard.ts';

/** How many uses a completed video gives back. */
const REFILL = 2;
const REFILL_BUTTON_TEXT = '看视频补充';

export type ToolView = 'pen' | 'tex' | 'icon';

/** Which tool buttons each view shows. */
const VIEW_BUTTONS: Record<ToolView, { color: boolean; tex: boolean; icon: boolean; line: boolean }> = {
  pen: { color: true, tex: false, icon: false, line: true },
  tex: { color: false, tex: true, icon: false, line: true },
  icon: { color: false, tex: false, icon: true, line: false },
};

export type ToolbarAction = 'pen' | 'color' | 'line' | 'tex' | 'icon' | 'eraser' | 'lastStep' | 'clean' | 'capture' | 'save';

/**
 * The painting screen's toolbar: the five pop-ups that choose pen, colour, width, pattern and
 * sticker; eraser and clear with this picture's counts; undo, album export, and save and leave.
 * Locked tools and empty counts are offered through a rewarded video.
 */
export class GameUI extends Component implements GameUIPort {
  /**
   * How long a saved work is cheered before the save's ad is asked for and the screen leaves, in
   * seconds: the fanfare's length (the burst is over sooner), so that no ad covers the cheer.
   */
  static readonly CELEBRATION_SECONDS = 1.6;
  /** Where the save's burst goes off, as fractions of the board's size from its centre. */
  static readonly BURST_POINTS: readonly [number, number][] = [
    [0, 0],
    [-0.3, 0.25],
    [0.3, 0.25],
    [-0.25, -0.25],
    [0.25, -0.25],
  ];

  // Scene-bound references, set when the screen is built.
  drawBoard!: DrawBoardNode;
  penPop!: PenPop;
  colorPop!: ColorPop;
  linePop!: LinePop;
  texPop!: TexPop;
  iconPop!: IconPop;
  lastStepButton!: GameButtonBase;
  cleanButton!: GameButtonBase;
  eraserButton!: GameButtonBase;
  /** Shown on the eraser button while erasing, so the child sees the mode. */
  eraserMark!: Node;
  penButton!: ImageButton;
  texButton!: ImageButton;
  iconButton!: ImageButton;
  colorButton!: ColorButton;
  lineButton!: GameButtonBase;
  uiBoard!: UIBoard;
  eraserCountLabel!: Label;
  deleteCountLabel!: Label;
  colorParticlePrefab!: Prefab;
  colorfulParticlePrefab!: Prefab;

  colorParticlePool: NodePool | null = null;
  colorfulParticlePool: NodePool | null = null;
  curPop: PopNode | null = null;
  view: ToolView = 'pen';
  private saving = false;

  override start(): void {
    this.colorParticlePool = new NodePool();
    this.colorfulParticlePool = new NodePool();
    this.initUI();
  }

  override onDestroy(): void {
    this.colorParticlePool?.clear();
    this.colorfulParticlePool?.clear();
    this.texPop?.release();
    this.iconPop?.release();
  }

  initUI(): void {
    const productId = this.productId;
    const obj = ProductData.getProductLockedProp(productId);
    KRSDK.log('obj:', obj);
    this.showCounts();

    // Locked pens are kept by their numbers, the pop-up counts by the pens' places.
    this.penPop.onLoad(obj.pens.map((id) => PenTable.indexOfId(id)).filter((idx) => idx >= 0));
    this.colorPop.onLoad(obj.colors);
    this.linePop.onLoad();
    this.texPop.onLoad(obj.texs);
    this.iconPop.onLoad(obj.icons);

    this.colorPop.tint(GameDefine.COLOR_LIST);
    this.colorPop.mark(GameData.colorIdx);
    this.texPop.mark(GameData.texIdx);
    this.iconPop.mark(GameData.iconIdx);
    this.linePop.mark(GameData.lineIdx);

    for (const pop of this.pops) pop.hide(true);

    const listen = (pop: PopNode, choose: (idx: number) => void, unlock: ((idx: number) => void) | null): void => {
      pop.onChoose = choose;
      pop.onHide = (hidden) => this.onHide(hidden);
      if (unlock) pop.onUnlocked = unlock;
    };
    listen(
      this.penPop,
      (i) => this.choosePen(i),
      (i) => ProductData.unlockProductPen(productId, PenTable.PENS[i].id),
    );
    listen(
      this.colorPop,
      (i) => this.chooseColor(i),
      (i) => ProductData.unlockProductColor(productId, i),
    );
    listen(this.linePop, (i) => this.chooseLine(i), null);
    listen(
      this.texPop,
      (i) => this.chooseTex(i),
      (i) => ProductData.unlockProductTex(productId, i),
    );
    listen(
      this.iconPop,
      (i) => this.chooseIcon(i),
      (i) => ProductData.unlockProductIcon(productId, i),
    );

    this.choosePen(GameData.penIdx);
    this.chooseLine(GameData.lineIdx);
    this.chooseColor(GameData.colorIdx);
    this.chooseTex(GameData.texIdx);
    this.chooseIcon(GameData.iconIdx);

    this.uiBoard.show(true);
  }

  get pops(): PopNode[] {
    return [this.penPop, this.colorPop, this.linePop, this.texPop, this.iconPop];
  }

  // ---- choices ----

  choosePen(idx: number): void {
    const frame = this.penPop.penFrame[idx];
    if (frame) this.penButton.setFrame(frame);
    this.setView(PenTable.viewOf(idx));
    this.drawBoard.setCurPen(idx);
  }

  chooseLine(idx: number): void {
    this.drawBoard.setLineWidth(GameDefine.LINE_WIDTH_LIST[idx]);
  }

  chooseColor(idx: number): void {
    const color = Color.fromHex(GameDefine.COLOR_LIST[idx]);
    if (!color) return;
    this.colorButton.setColor(color);
    this.drawBoard.setColor(color);
  }

  chooseTex(idx: number): void {
    const frame = this.texPop.frameOf(idx);
    if (!frame) return;
    this.texButton.setFrame(frame);
    this.drawBoard.setCurTex(frame);
  }

  chooseIcon(idx: number): void {
    const frame = this.iconPop.frameOf(idx);
    if (!frame) return;
    this.iconButton.setFrame(frame);
    this.drawBoard.setCurIcon(frame);
  }

  setView(view: ToolView): void {
    this.view = view;
    const shown = VIEW_BUTTONS[view];
    const buttons = { color: this.colorButton, tex: this.texButton, icon: this.iconButton, line: this.lineButton };
    for (const key of Object.keys(buttons) as (keyof typeof buttons)[]) {
      if (shown[key]) buttons[key].show();
      else buttons[key].hide();
    }
  }

  // ---- buttons ----

  /** What each toolbar button does; an action without its entry here does not compile. */
  private readonly actions: Record<ToolbarAction, () => void> = {
    pen: () => this.checkCurPop(this.penPop),
    color: () => this.checkCurPop(this.colorPop),
    line: () => this.checkCurPop(this.linePop),
    tex: () => this.checkCurPop(this.texPop),
    icon: () => this.checkCurPop(this.iconPop),
    eraser: () => this.touchEraser(),
    lastStep: () => this.drawBoard.lastStep(),
    clean: () => this.touchClean(),
    // The export tells the player itself how it went.
    capture: () => void this.drawBoard.download(),
    save: () => this.touchSave(),
  };

  buttonCallback(_event: unknown, action: ToolbarAction): void {
    this.actions[action]();
  }

  /** Opens `pop`, or closes it when it is the open one; opening a pop-up ends eraser mode. */
  checkCurPop(pop: PopNode): void {
    if (pop === this.curPop) {
      pop.hide();
      return;
    }
    this.curPop?.hide();
    this.setEraser(false);
    pop.show();
    this.curPop = pop;
  }

  onHide(pop: PopNode): void {
    if (pop === this.curPop) this.curPop = null;
  }

  touchEraser(): void {
    this.curPop?.hide();
    if (this.drawBoard.isEraser) return;
    const productId = this.productId;
    if (this.lockedProp.eraserCount > 0) {
      this.setEraser(true);
      ProductData.changeProductEraser(productId, -1);
      this.showCounts();
      return;
    }
    this.offerRefill(this.eraserButton, '橡皮擦用完了,是否补充2个?', '获得橡皮擦x2', () =>
      ProductData.changeProductEraser(productId, REFILL),
    );
  }

  touchClean(): void {
    const productId = this.productId;
    if (this.lockedProp.deleteCount > 0) {
      this.drawBoard.doClean();
      ProductData.changeProductDelete(productId, -1);
      this.showCounts();
      return;
    }
    this.offerRefill(this.cleanButton, '回收桶用完了,是否补充2个?', '获得回收桶x2', () =>
      ProductData.changeProductDelete(productId, REFILL),
    );
  }

  /**
   * Saves the work and goes back where the picture came from, with a tip there on how it went. The
   * save's closing ads are asked for as the screen leaves: after the cheer of a saved work.
   */
  touchSave(): void {
    if (this.saving) return;
    this.saving = true;
    const returnTo = ProductConfig.tempInfo?.scene ?? 0;
    const leave = (tip: string | null): void => {
      ZelSDK.sdk?.showEndAd(null);
      const onLoaded = (): void => {
        if (tip) LayerManager.popTips({ contentStr: tip });
      };
      if (returnTo === 1) LayerManager.goWorksList({ onLoaded });
      else LayerManager.goProductList(undefined, { onLoaded });
    };
    this.drawBoard.commitCapture().then(
      (res) => {
        KRSDK.log('res:', res);
        if (!res) {
          leave(null);
          return;
        }
        this.celebrateSave();
        this.scheduleOnce(() => leave('保存成功!'), GameUI.CELEBRATION_SECONDS);
      },
      (err: unknown) => {
        console.error('the work could not be saved', err);
        leave('保存失败!');
      },
    );
  }

  // ---- what the board asks ----

  refreshLastStepButton(interactable: boolean): void {
    this.lastStepButton.setInteractable(interactable);
  }

  refreshCleanButton(interactable: boolean): void {
    this.cleanButton.setInteractable(interactable);
  }

  hideUIBoard(): void {
    this.uiBoard.hide();
    this.curPop?.hide();
  }

  showUIBoard(): void {
    this.uiBoard.show();
  }

  showColorParticle(position: Vec2, color: Color): void {
    const system = this.showParticle(this.colorParticlePool, this.colorParticlePrefab, position);
    const shade = (v: number): number => Math.max(0, v - 15);
    system.startColor = new Color(shade(color.r), shade(color.g), shade(color.b), 255);
    system.endColor = new Color(shade(color.r), shade(color.g), shade(color.b), 0);
  }

  showColorfulParticle(position: Vec2): void {
    this.showParticle(this.colorfulParticlePool, this.colorfulParticlePrefab, position);
  }

  /** A particle node from the pool (or a new one), restarted at `position`, back in the pool once its last particle has died. */
  showParticle(pool: NodePool | null, prefab: Prefab, position: Vec2): ParticleSystem {
    const node: Node = pool?.get() ?? prefab.instantiate();
    const systems = particleSystemsOf(node);
    for (const s of systems) s.resetSystem();
    const system = systems[0];
    this.node.addChild(node);
    const local = this.node.convertToNodeSpaceAR(position);
    node.setPosition(local.x, local.y);
    this.scheduleOnce(
      () => {
        if (node.isValid && pool) pool.put(node);
      },
      system.duration + system.life + system.lifeVar,
    );
    return system;
  }

  // ---- helpers ----

  /** A saved work is cheered: a fanfare and a burst of colourful particles over the picture. */
  private celebrateSave(): void {
    KRSDK.playSFX(GameSounds.SAVE);
    const board = this.drawBoard.node;
    for (const [fx, fy] of GameUI.BURST_POINTS) {
      this.showColorfulParticle(board.convertToWorldSpaceAR(new Vec2(fx * board.width, fy * board.height)));
    }
  }

  /**
   * An empty count offers a video, showing the tool's button; once watched, `refill` gives the uses
   * back and the counts show it.
   */
  private offerRefill(tool: GameButtonBase, question: string, toast: string, refill: () => void): void {
    LayerManager.popVideo({
      contentStr: question,
      call2Str: REFILL_BUTTON_TEXT,
      reward: { frame: tool.node.getComponent(Sprite)?.spriteFrame ?? null },
      call2: () => {
        KRSDK.showToast(toast);
        refill();
        this.showCounts();
      },
    });
  }

  private setEraser(on: boolean): void {
    this.drawBoard.setEraser(on);
    this.eraserMark.active = on;
  }

  private showCounts(): void {
    const { eraserCount, deleteCount } = this.lockedProp;
    this.eraserCountLabel.string = String(eraserCount);
    this.deleteCountLabel.string = String(deleteCount);
  }

  private get lockedProp(): ReturnType<typeof ProductData.getProductLockedProp> {
    return ProductData.getProductLockedProp(this.productId);
  }

  private get productId(): string {
    const id = ProductConfig.tempInfo?.productId;
    if (!id) throw new Error('the toolbar has no picture');
    return id;
  }
}
