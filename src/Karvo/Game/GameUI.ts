/*
 * Turns touches on the toolbar into calls on the drawing board, and keeps buttons, pop-ups and
 * counts in step with it. On start the pools and counts are built first, then the pop-ups are
 * loaded, wired and given the current choices, so board and buttons begin with the same tools.
 * After that a button press goes through the actions table, and a pop-up's choice comes back
 * through its callback to a choose method, which updates both the button and the board. At most
 * one pop-up is tracked as open, and its own hide report clears it.
 */
import { Color, Component, NodePool, type Node, type Prefab, type Vec2 } from '../../engine/index.ts';
import type { Label, ParticleSystem } from '../../engine/render/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { ProductConfig } from '../Config/ProductConfig.ts';
import { GameData } from '../Data/GameData.ts';
import { ProductData } from '../Data/ProductData.ts';
import type { DrawBoardNode } from './DrawBoardNode.ts';
import { GameDefine } from './GameCommon/GameDefine.ts';
import { particleSystemsOf } from './GameParticles.ts';
import type { GameUIPort } from './GameUIPort.ts';
import { PenTable } from './PenTable.ts';
import { SaveCelebration } from './SaveCelebration.ts';
import { SaveExit } from './SaveExit.ts';
import type { ColorButton } from './Toolbar/ColorButton.ts';
import type { ColorPop } from './Toolbar/ColorPop.ts';
import type { GameButtonBase } from './Toolbar/GameButtonBase.ts';
import type { IconPop } from './Toolbar/IconPop.ts';
import type { ImageButton } from './Toolbar/ImageButton.ts';
import type { LinePop } from './Toolbar/LinePop.ts';
import type { PenPop } from './Toolbar/PenPop.ts';
import type { PopNode } from './Toolbar/PopNode.ts';
import type { TexPop } from './Toolbar/TexPop.ts';
import { ToolCounts } from './Toolbar/ToolCounts.ts';
import { VIEW_BUTTONS, type ToolView, type ViewButton } from './Toolbar/ToolView.ts';
import type { UIBoard } from './Toolbar/UIBoard.ts';

export type ToolbarAction = 'pen' | 'color' | 'line' | 'tex' | 'icon' | 'eraser' | 'lastStep' | 'clean' | 'capture' | 'save';

/**
 * The painting screen's toolbar: the five pop-ups that choose pen, colour, width, pattern and
 * sticker; eraser and clear with this picture's counts; undo, album export, and save and leave.
 * Locked tools and empty counts are offered through a rewarded video.
 */
export class GameUI extends Component implements GameUIPort {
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

  /**
   * Null until start(); showParticle() accepts a null pool and then makes a new node.
   */
  colorParticlePool: NodePool | null = null;
  colorfulParticlePool: NodePool | null = null;
  curPop: PopNode | null = null;
  view: ToolView = 'pen';
  private counts!: ToolCounts;
  /**
   * Stays true once set, because a save ends by leaving the screen whether it worked or not.
   */
  private saving = false;

  override start(): void {
    this.colorParticlePool = new NodePool();
    this.colorfulParticlePool = new NodePool();
    this.counts = new ToolCounts(() => this.productId, {
      eraser: { button: this.eraserButton, label: this.eraserCountLabel },
      clean: { button: this.cleanButton, label: this.deleteCountLabel },
    });
    this.initUI();
  }

  /**
   * The optional calls let a screen go down without an error when it is destroyed before start()
   * or before its pop-ups were set.
   */
  override onDestroy(): void {
    this.colorParticlePool?.clear();
    this.colorfulParticlePool?.clear();
    this.texPop?.release();
    this.iconPop?.release();
  }

  initUI(): void {
    // Read once and captured by the unlock callbacks below, so an unlock is stored for the picture
    // this screen opened with.
    const productId = this.productId;
    const obj = ProductData.getProductLockedProp(productId);
    KRSDK.log('obj:', obj);
    this.counts.show();

    // Locked pens are kept by their numbers, the pop-up counts by the pens' places.
    this.penPop.onLoad(obj.pens.map((id) => PenTable.indexOfId(id)).filter((idx) => idx >= 0));
    // Colours, patterns and stickers are locked by their places, so unlike the pens' numbers these
    // lists go in unmapped.
    this.colorPop.onLoad(obj.colors);
    this.linePop.onLoad();
    this.texPop.onLoad(obj.texs);
    this.iconPop.onLoad(obj.icons);

    this.colorPop.tint(GameDefine.COLOR_LIST);
    // The ticks are set here because the choose methods called further down change only the
    // buttons and the board.
    this.colorPop.mark(GameData.colorIdx);
    this.texPop.mark(GameData.texIdx);
    this.iconPop.mark(GameData.iconIdx);
    this.linePop.mark(GameData.lineIdx);

    // Done before the callbacks are attached, so this first hiding never reaches onHide().
    for (const pop of this.pops) pop.hide(true);

    const listen = (pop: PopNode, choose: (idx: number) => void, unlock: ((idx: number) => void) | null): void => {
      pop.onChoose = choose;
      pop.onHide = (hidden) => this.onHide(hidden);
      if (unlock) pop.onUnlocked = unlock;
    };
    // The pop-up reports a place but the store wants the pen's number. Were the rows reversed, the
    // sticker would stand at place 1 and its number 5 would be stored.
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
    // Widths have no locks, hence no unlock callback.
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

    // Runs the same methods a touch does, so each button and the board are set from one source.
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
    // Without a picture at idx the button keeps its old image, while the view and the board's pen
    // still change.
    const frame = this.penPop.penFrame[idx];
    if (frame) this.penButton.setFrame(frame);
    this.setView(PenTable.viewOf(idx));
    this.drawBoard.setCurPen(idx);
  }

  /**
   * idx must lie inside LINE_WIDTH_LIST; the width goes to the board unchecked.
   */
  chooseLine(idx: number): void {
    this.drawBoard.setLineWidth(GameDefine.LINE_WIDTH_LIST[idx]);
  }

  /**
   * A string that does not parse changes neither the button nor the board, so the two keep
   * agreeing.
   */
  chooseColor(idx: number): void {
    const color = Color.fromHex(GameDefine.COLOR_LIST[idx]);
    if (!color) return;
    this.colorButton.setColor(color);
    this.drawBoard.setColor(color);
  }

  /**
   * The frame is null while the picture has not loaded; the button and the board then both keep
   * the earlier pattern.
   */
  chooseTex(idx: number): void {
    const frame = this.texPop.frameOf(idx);
    if (!frame) return;
    this.texButton.setFrame(frame);
    this.drawBoard.setCurTex(frame);
  }

  /**
   * Follows the same rule as chooseTex(): no frame, no change.
   */
  chooseIcon(idx: number): void {
    const frame = this.iconPop.frameOf(idx);
    if (!frame) return;
    this.iconButton.setFrame(frame);
    this.drawBoard.setCurIcon(frame);
  }

  setView(view: ToolView): void {
    this.view = view;
    const shown = VIEW_BUTTONS[view];
    // Typed as a full Record, so a new kind of view button does not compile until it is mapped
    // here.
    const buttons: Record<ViewButton, GameButtonBase> = {
      color: this.colorButton,
      tex: this.texButton,
      icon: this.iconButton,
      line: this.lineButton,
    };
    for (const key of Object.keys(buttons) as ViewButton[]) {
      if (shown[key]) buttons[key].show();
      else buttons[key].hide();
    }
  }

  // ---- buttons ----

  /** What each toolbar button does; an action without its entry here does not compile. */
  private readonly actions: Record<ToolbarAction, () => void> = {
    // This field is initialised at construction, before the pop-ups are set; the arrow functions
    // look them up only when a button is pressed.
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
    // curPop is left alone here, since clearing it is the job of onHide().
    if (pop === this.curPop) {
      pop.hide();
      return;
    }
    this.curPop?.hide();
    this.setEraser(false);
    pop.show();
    this.curPop = pop;
  }

  /**
   * Compares before clearing: when one pop-up replaces another, a late report from the old one
   * must not wipe out the new one.
   */
  onHide(pop: PopNode): void {
    if (pop === this.curPop) this.curPop = null;
  }

  touchEraser(): void {
    this.curPop?.hide();
    // Returns before spending, so touching the eraser again while erasing costs no count. The mode
    // ends when a pop-up is opened through checkCurPop().
    if (this.drawBoard.isEraser) return;
    this.counts.spend('eraser', () => this.setEraser(true));
  }

  /**
   * The board is cleared only from the callback, so nothing is wiped unless the count lets the
   * touch through.
   */
  touchClean(): void {
    this.counts.spend('clean', () => this.drawBoard.doClean());
  }

  /**
   * Saves the work and goes back where the picture came from, with a tip there on how it went. The
   * save's closing ads are asked for as the screen leaves: after the cheer of a saved work.
   */
  touchSave(): void {
    if (this.saving) return;
    this.saving = true;
    // Made before the save starts, because its constructor reads where to return to; later changes
    // to the picture's info do not alter the way out.
    const exit = new SaveExit();
    // Both handlers go to one then(), so the failure branch answers only for commitCapture() and
    // not for an error thrown while cheering.
    this.drawBoard.commitCapture().then(
      (res) => {
        KRSDK.log('res:', res);
        // An empty result leaves at once, without cheer or tip.
        if (!res) {
          exit.leave(null);
          return;
        }
        SaveCelebration.play(this.drawBoard.node, (position) => this.showColorfulParticle(position));
        this.scheduleOnce(() => exit.leave('保存成功!'), SaveCelebration.SECONDS);
      },
      (err: unknown) => {
        console.error('the work could not be saved', err);
        exit.leave('保存失败!');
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

  /**
   * Also closes the open pop-up, which showUIBoard() does not bring back.
   */
  hideUIBoard(): void {
    this.uiBoard.hide();
    this.curPop?.hide();
  }

  showUIBoard(): void {
    this.uiBoard.show();
  }

  showColorParticle(position: Vec2, color: Color): void {
    const system = this.showParticle(this.colorParticlePool, this.colorParticlePrefab, position);
    // Darkens a channel by 15 and stops at 0: 200 becomes 185, 10 becomes 0. Start and end share
    // the shade and differ only in alpha, so particles fade out without changing hue.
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
    // The prefab needs at least one particle system. The first one is returned for tinting and its
    // times decide when the whole node goes back, so no other system in it should run longer.
    const system = systems[0];
    this.node.addChild(node);
    // Callers pass a point of the world, which has to be turned into this node's own space.
    const local = this.node.convertToNodeSpaceAR(position);
    node.setPosition(local.x, local.y);
    // The last particle may be born as emission ends and live its longest: a duration of 0.5, life
    // of 0.6 and variance of 0.2 give 1.3 seconds. The node may have been destroyed by then, hence
    // the validity check.
    this.scheduleOnce(
      () => {
        if (node.isValid && pool) pool.put(node);
      },
      system.duration + system.life + system.lifeVar,
    );
    return system;
  }

  // ---- helpers ----

  private setEraser(on: boolean): void {
    // Mode and mark are switched together here, so the mark cannot disagree with the board.
    this.drawBoard.setEraser(on);
    this.eraserMark.active = on;
  }

  /**
   * Throws when there is no id, rather than letting locks and counts be read or stored under no
   * picture.
   */
  private get productId(): string {
    const id = ProductConfig.tempInfo?.productId;
    if (!id) throw new Error('the toolbar has no picture');
    return id;
  }
}
