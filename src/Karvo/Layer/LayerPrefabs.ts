import { resources, type Node } from '../../engine/index.ts';
import { buildPolicyLayer } from './policyLayerPrefab.ts';
import { buildTipsLayer } from './tipsLayerPrefab.ts';
import { buildVideoLayer } from './videoLayerPrefab.ts';

/** The framework opens a layer url from the game's prefab folder, under the game key. */
const PREFAB_FOLDER = 'Karvo/prefab/';

/** The prompt dialogs' prefabs, by the url that opens them. */
export class LayerPrefabs {
  static readonly TIPS = 'layer/tipsLayer';
  static readonly VIDEO = 'layer/videoLayer';
  static readonly POLICY = 'layer/policyLayer';

  static register(): void {
    const builds: [string, () => Node][] = [
      [LayerPrefabs.TIPS, buildTipsLayer],
      [LayerPrefabs.VIDEO, buildVideoLayer],
      [LayerPrefabs.POLICY, buildPolicyLayer],
    ];
    for (const [url, build] of builds) if (!resources.hasPrefab(PREFAB_FOLDER + url)) resources.registerPrefab(PREFAB_FOLDER + url, build);
  }
}
