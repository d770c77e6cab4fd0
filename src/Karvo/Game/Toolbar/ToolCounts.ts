import { Sprite, type Label } from '../../../engine/render/index.ts';
import { KRSDK } from '../../../KRSDK/KRSDK.ts';
import { LayerManager } from '../../Common/LayerManager.ts';
import { ProductData } from '../../Data/ProductData.ts';
import type { GameButtonBase } from './GameButtonBase.ts';

/** The tools of which each picture has a count of uses. */
export type CountedTool = 'eraser' | 'clean';

/** How many uses a completed video gives back. */
const REFILL = 2;
const REFILL_BUTTON_TEXT = '看视频补充';

interface ToolRule {
  count: 'eraserCount' | 'deleteCount';
  change(productId: string, delta: number): void;
  question: string;
  toast: string;
}

const RULES: Record<CountedTool, ToolRule> = {
  eraser: {
    count: 'eraserCount',
    change: (productId, delta) => ProductData.changeProductEraser(productId, delta),
    question: '橡皮擦用完了,是否补充2个?',
    toast: '获得橡皮擦x2',
  },
  clean: {
    count: 'deleteCount',
    change: (productId, delta) => ProductData.changeProductDelete(productId, delta),
    question: '回收桶用完了,是否补充2个?',
    toast: '获得回收桶x2',
  },
};

/** A counted tool's button, shown in the refill offer, and the label of its count. */
export interface CountedButton {
  button: GameButtonBase;
  label: Label;
}

/**
 * The erasers and clears the picture has left, shown on their buttons: a use spends one, and an
 * empty count offers a rewarded video that gives uses back.
 */
export class ToolCounts {
  constructor(
    private readonly productId: () => string,
    private readonly buttons: Record<CountedTool, CountedButton>,
  ) {}

  /** Shows every count as the player data holds it. */
  show(): void {
    const prop = ProductData.getProductLockedProp(this.productId());
    for (const tool of Object.keys(RULES) as CountedTool[]) this.buttons[tool].label.string = String(prop[RULES[tool].count]);
  }

  /**
   * With a use of `tool` left, runs `use` and spends one; otherwise offers a video, showing the
   * tool's button, after which the uses come back and the counts show it (`use` does not run).
   */
  spend(tool: CountedTool, use: () => void): void {
    const productId = this.productId();
    const { count, change, question, toast } = RULES[tool];
    if (ProductData.getProductLockedProp(productId)[count] > 0) {
      use();
      change(productId, -1);
      this.show();
      return;
    }
    LayerManager.popVideo({
      contentStr: question,
      call2Str: REFILL_BUTTON_TEXT,
      reward: { frame: this.buttons[tool].button.node.getComponent(Sprite)?.spriteFrame ?? null },
      call2: () => {
        KRSDK.showToast(toast);
        change(productId, REFILL);
        this.show();
      },
    });
  }
}
