import { Component } from '../../engine/index.ts';
import { Label } from '../../engine/render/index.ts';
import { InitOption } from '../KRSDK_Define.ts';
import { KRSDK_SDKHelpler } from '../utils/KRSDK_SDKHelper.ts';

/** A corner readout of the host and the debug switches, shown only in debug builds (`GAME_DUBUG`). */
export class KRSDK_DebugNode extends Component {
  override onLoad(): void {
    if (!InitOption.GAME_DUBUG) {
      this.node.active = false;
      return;
    }
    const label = this.node.getComponent(Label) ?? this.node.addComponent(Label);
    label.fontSize = 20;
    label.string = `host ${KRSDK_SDKHelpler.getSDKPlatform()} · video ${KRSDK_SDKHelpler.getShareOrViedo()} · debug video ${InitOption.VIDEO_DEBUG}`;
  }
}
