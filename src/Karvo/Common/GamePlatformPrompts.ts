import { KRSDK } from '../../KRSDK/KRSDK.ts';
import type { PlatformPrompts } from '../Game/GameCommon/Common/adapter/PlatformPrompts.ts';
import { LayerManager } from './LayerManager.ts';

/** The host adapters' questions to the player, as the game's tip dialogs. */
export class GamePlatformPrompts implements PlatformPrompts {
  askForAlbumSettings(openSettings: () => void): void {
    LayerManager.popTips({
      titleStr: '保存失败',
      contentStr: '请打开“保存到相册”权限并重试',
      call1Str: '取消',
      // The refusal has been reported to the caller already; cancelling adds nothing to it but the close.
      call1: (dialog) => {
        KRSDK.log('album permission: settings declined');
        dialog.close();
      },
      call2Str: '去设置',
      call2: openSettings,
    });
  }
}
