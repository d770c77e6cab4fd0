/*
 * Ties the path of each notice to the function that builds its node, so that loading the path
 * yields a prefab made in code. Registration has to come before the first load of such a path.
 */
import { resources, type Node } from '../../engine/index.ts';
import { buildLoading } from './loading/loadingPrefab.ts';
import { LOADING_PATH } from './loading/KRSDK_LoadingNodeBase.ts';
import { buildModal } from './modal/modalPrefab.ts';
import { MODAL_PATH } from './modal/KRSDK_ModalNode.ts';
import { buildToast } from './toast/toastPrefab.ts';
import { TOAST_PATH } from './toast/KRSDK_ToastBase.ts';
import { buildTopTips } from './topTips/topTipsPrefab.ts';
import { TOP_TIPS_PATH } from './topTips/KRSDK_TopTips.ts';

const PREFABS: [string, () => Node][] = [
  [LOADING_PATH, buildLoading],
  [MODAL_PATH, buildModal],
  [TOAST_PATH, buildToast],
  [TOP_TIPS_PATH, buildTopTips],
];

/** The notices' prefabs, registered at their paths in the resources bundle. */
export class KRSDK_Prefabs {
  static register(): void {
    // A path already registered keeps its builder, so a second call changes nothing.
    for (const [path, build] of PREFABS) if (!resources.hasPrefab(path)) resources.registerPrefab(path, build);
  }
}
