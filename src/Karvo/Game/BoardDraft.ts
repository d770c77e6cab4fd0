import { Color, engine, instantiate, type Node, type SpriteFrame } from '../../engine/index.ts';
import { KRSDK } from '../../KRSDK/KRSDK.ts';
import { DraftStore } from './GameCommon/Common/DraftStore.ts';
import { DraftFile, type Draft, type DraftLayer, type DraftStep } from './GameCommon/DraftFile.ts';
import { KeptLayer } from './GameCommon/Pen/KeptLayer.ts';
import { RenderTex } from './GameCommon/Pen/RenderTex.ts';
import { TexMat } from './GameCommon/Pen/TexMat.ts';
import { StepAction } from './GameCommon/StepAction.ts';
import type { Step } from './GameCommon/StepHandler.ts';
import type { DrawBoardNode } from './DrawBoardNode.ts';

/**
 * The painting in progress of the board's picture, kept as a draft so that a closed tab or a
 * killed game loses none of it: written in the background once the newest layer's texels are in
 * memory, after every change of the history, and brought back as undoable steps when the picture
 * opens again. A save makes the draft go.
 */
export class BoardDraft {
  private scheduled = false;
  private writing = false;
  private dirty = false;
  private closed = false;
  /** Patterns loaded for layers that came back; they go with the board. */
  private readonly patterns: SpriteFrame[] = [];

  constructor(
    private readonly board: DrawBoardNode,
    private readonly productId: string,
    /** When the saved work under the painting was saved, or null without one. */
    private readonly over: number | null,
  ) {}

  /** The picture's draft, when it has one painted over the work it has now; a damaged or outdated one goes. */
  async read(): Promise<Draft | null> {
    const drop = (why: string, error?: unknown): null => {
      console.warn(`the draft of ${this.productId} ${why}; it goes`, error ?? '');
      DraftStore.remove(this.productId).catch((err: unknown) => console.warn(`the draft of ${this.productId} could not be deleted`, err));
      return null;
    };
    try {
      const bytes = await DraftStore.read(this.productId);
      if (!bytes) return null;
      const draft = DraftFile.decode(bytes);
      if (draft.productId !== this.productId || draft.over !== this.over) return drop('was painted over another work');
      return draft;
    } catch (error) {
      return drop('cannot be read', error);
    }
  }

  /**
   * Brings the draft's steps back into the history, as the player made them: each layer in its
   * region, drawn from its kept texels, undoable; clears hide what they hid.
   */
  async restore(draft: Draft): Promise<void> {
    const board = this.board;
    const steps: Step[] = [];
    const copies = new Map<Node, KeptLayer | null>();
    // The saved work is already the first step.
    for (const step of draft.steps.slice(this.over === null ? 0 : 1)) {
      if (step.kind === 'clean') steps.push({ action: StepAction.CLEAN });
      if (step.kind !== 'layer') continue;
      const node = await this.layerOf(step);
      if (!node || !board.isValid) continue;
      steps.push({ action: StepAction.PEN, node, region: step.region });
      const t = step.texels;
      copies.set(node, t ? KeptLayer.fromPacked(t.x, t.y, t.width, t.height, t.packed) : null);
    }
    if (!board.isValid || steps.length === 0) return;
    board.layerCache!.adoptKept(copies);
    board.stepHandler!.replay(steps);
    board.layerCache!.redraw();
    board.saveFlag = true;
    KRSDK.log(`the draft of ${this.productId} is back: ${steps.length} steps`);
  }

  /** The history changed: the draft is written again once every layer's texels are in memory. */
  changed(): void {
    if (this.closed) return;
    this.dirty = true;
    this.schedule();
  }

  /** The painting was saved: the draft goes, and nothing is written again. */
  discard(): Promise<void> {
    this.closed = true;
    return DraftStore.remove(this.productId);
  }

  /** Lets the patterns go that came back with the draft. */
  release(): void {
    for (const frame of this.patterns.splice(0)) KRSDK.FileUtils.releaseAsset(frame);
  }

  private schedule(): void {
    if (this.scheduled || this.writing) return;
    this.scheduled = true;
    engine.nextFrame(() => this.write());
  }

  private write(): void {
    this.scheduled = false;
    if (this.closed || !this.board.isValid || !this.dirty) return;
    const started = performance.now();
    const draft = this.collect();
    // The newest layer's texels are still on their way from the GPU.
    if (draft === undefined) return this.schedule();
    this.dirty = false;
    this.writing = true;
    const file = draft && DraftFile.encode(draft);
    // What the write costs the frame it runs in; the store's own work runs apart.
    performance.measure?.('karvo:draft-write', { start: started });
    const done = file ? DraftStore.write(this.productId, file) : DraftStore.remove(this.productId);
    done
      .catch((error: unknown) => console.warn(`the draft of ${this.productId} could not be kept`, error))
      .finally(() => {
        this.writing = false;
        if (this.dirty) this.schedule();
      });
  }

  /** The draft of what the board shows; null when it shows nothing beyond the saved work, undefined while texels are on their way. */
  private collect(): Draft | null | undefined {
    const board = this.board;
    const work = board.historySprite.node;
    const steps: DraftStep[] = [];
    const texels = board.layerCache!.keptLayers();
    for (const step of board.stepHandler!.shownSteps()) {
      if (step.action === StepAction.CLEAN) steps.push({ kind: 'clean' });
      else if (step.node === work) steps.push({ kind: 'work' });
      else if (step.node && step.region !== undefined) {
        const kept = texels.get(step.node);
        if (kept === undefined) return undefined;
        const { x, y, width, height, color } = step.node;
        steps.push({
          kind: 'layer',
          region: step.region,
          x,
          y,
          width,
          height,
          color: [color.r, color.g, color.b, color.a],
          pattern: step.node.getComponent(TexMat)?.pattern?.path ?? null,
          texels: kept && { x: kept.x, y: kept.y, width: kept.width, height: kept.height, packed: kept.packed },
        });
      }
    }
    if (steps.every((step) => step.kind === 'work')) return null;
    return { productId: this.productId, over: this.over, steps };
  }

  /** A layer node over its region, as a pen makes it, without a texture yet. */
  private async layerOf(step: DraftLayer): Promise<Node | null> {
    const board = this.board;
    const clip = board.productInfo?.getPart(step.region)?.mask;
    if (!clip) {
      console.warn(`a layer of the draft of ${this.productId} lies in a region the picture does not have`);
      return null;
    }
    const pattern = step.pattern ? await this.pattern(step.pattern) : null;
    if (step.pattern && !pattern) return null;
    const node = instantiate(pattern ? board.renderTexPrefab : board.penTexPrefab);
    board.viewNode.addChild(node);
    node.setPosition(step.x, step.y);
    node.setContentSize(step.width, step.height);
    node.color = new Color(...step.color);
    const layer = node.getComponent(RenderTex)!;
    layer.clip = clip;
    if (layer.sprite) layer.sprite.enabled = true;
    if (pattern) node.getComponent(TexMat)!.init(pattern, clip.width, clip.height);
    return node;
  }

  private pattern(path: string): Promise<SpriteFrame | null> {
    return new Promise((resolve) =>
      KRSDK.FileUtils.getSpriteFrameAsync(
        path,
        (frame) => {
          this.patterns.push(frame);
          resolve(frame);
        },
        () => {
          console.warn(`the pattern "${path}" of a layer of the draft cannot be loaded; the layer goes`);
          resolve(null);
        },
      ),
    );
  }
}
