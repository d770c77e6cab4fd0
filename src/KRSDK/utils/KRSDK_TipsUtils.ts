/*
 * Turns plain calls into requests to four notice components and keeps no state of its own.
 * Preloading starts the creation of each component and logs how it ended, while showing and hiding
 * hand over to static methods of the same components. Outcomes travel by different routes: top
 * tips pass the caller's callbacks on, a modal box that fails is reported on the console, and
 * hiding the loading indicator runs the callbacks right here.
 */
import type { KRSDK_ModalOptions } from '../prefabs/modal/KRSDK_ModalOptions.ts';
import { KRSDK_LoadingNodeBase } from '../prefabs/loading/KRSDK_LoadingNodeBase.ts';
import { KRSDK_ModalNode } from '../prefabs/modal/KRSDK_ModalNode.ts';
import { KRSDK_ToastBase } from '../prefabs/toast/KRSDK_ToastBase.ts';
import { KRSDK_TopTips } from '../prefabs/topTips/KRSDK_TopTips.ts';
import { KRSDK_LogUtils } from './KRSDK_LogUtils.ts';

export interface KRSDK_NoticeCallbacks {
  success?: () => void;
  fail?: (error: Error) => void;
  complete?: () => void;
}

/** The four notices above every scene: toast, top tips, modal box and loading indicator. */
export class KRSDK_TipsUtils {
  /** Starts making the four notices without waiting for one another. */
  static preload(): void {
    // The pair is ordered success first, failure second; `as const` keeps it a tuple, so it can be
    // spread into the two parameters of `create`.
    const report = (name: string) =>
      [() => KRSDK_LogUtils.log(`${name} 组件加载完成!`), () => KRSDK_LogUtils.log(`${name} 组件加载失败!`)] as const;
    KRSDK_ToastBase.create(...report('toast'));
    KRSDK_LoadingNodeBase.create(...report('loading'));
    KRSDK_ModalNode.create(...report('modal'));
    KRSDK_TopTips.create(...report('topTips'));
  }

  /** `duration` in milliseconds. */
  static showTopTips(message: string, duration = 1500, option: KRSDK_NoticeCallbacks = {}): void {
    // The component takes seconds, so the default of 1500 is handed over as 1.5.
    KRSDK_TopTips.show({
      title: message,
      duration: duration / 1000,
      success: option.success,
      fail: option.fail,
      complete: option.complete,
    });
  }

  static showToast(message: string): void {
    void KRSDK_ToastBase.show(message);
  }

  static showModal(option: KRSDK_ModalOptions): void {
    KRSDK_ModalNode.getModal(
      (node) => {
        const modal = node.getComponent(KRSDK_ModalNode);
        // A missing component and a `show` that returns false both fall through, so the unused
        // node is destroyed instead of staying behind.
        if (modal?.show(option)) return;
        node.destroy();
        console.error('modal box cannot show', option.title, option.content);
      },
      (error) => console.error('modal box cannot show', option.title, option.content, error),
    );
  }

  static showLoading(text?: string): void {
    KRSDK_LoadingNodeBase.show(text);
  }

  static hideLoading(option?: { success?: () => void; complete?: () => void }): void {
    KRSDK_LoadingNodeBase.hide();
    // Both run synchronously after the hide call, `success` before `complete`.
    option?.success?.();
    option?.complete?.();
  }
}
