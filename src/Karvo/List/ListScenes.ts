/*
 * Registers two scenes with the director, each with the art to load and a build step. Both go
 * through the same builder, so they share one layout and differ only in backdrop, title, list
 * class and layer class.
 */
import { director } from '../../engine/index.ts';
import { ListSceneBuilder } from './ListSceneBuilder.ts';
import { PCellLayer } from './PCellLayer.ts';
import { PCellLayer2 } from './PCellLayer2.ts';
import { ProductList } from './ProductList.ts';
import { WorksList } from './WorksList.ts';

/** The catalogue ("ProductList") and the works gallery ("WorksList") scenes. */
export class ListScenes {
  static register(): void {
    const screens = [
      { scene: 'ProductList', background: 'bg_catalogue', title: '图库', list: ProductList, layer: PCellLayer },
      { scene: 'WorksList', background: 'bg_gallery', title: '作品', list: WorksList, layer: PCellLayer2 },
    ];
    // `scene` and `background` are split off; the rest goes to the builder unchanged.
    for (const { scene, background, ...options } of screens) {
      director.registerScene(scene, {
        assets: ListSceneBuilder.assets(background),
        build: (_scene, canvas) => void ListSceneBuilder.build(canvas, { background, ...options }),
      });
    }
  }
}
