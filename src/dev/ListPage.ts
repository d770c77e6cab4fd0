import { Director, director } from '../engine/index.ts';
import { Instance } from '../Karvo/Common/Instance.ts';
import { LayerManager } from '../Karvo/Common/LayerManager.ts';
import { ProductCell } from '../Karvo/List/ProductCell.ts';
import { ProductList } from '../Karvo/List/ProductList.ts';
import { WorksList } from '../Karvo/List/WorksList.ts';
import { gamePage } from './GamePage.ts';
import { lab } from './Lab.ts';
import { benchOpenPicture, benchPageTurns } from './ListBench.ts';
import { startWebServices } from './startWebServices.ts';

/** The list screens' classes, beside the lab's modules, for the browser tests. */
export const listPage = { ProductList, WorksList, ProductCell, Instance, benchPageTurns, benchOpenPicture };

export type ListPageApi = typeof listPage;

/**
 * The catalogue (`?dev=catalogue`) or the works gallery (`?dev=works`) without the start-up screens:
 * the framework and the web build's ads start here, then the screen opens.
 */
export async function openListPage(screen: 'catalogue' | 'works'): Promise<void> {
  // The framework's notices attach to a running scene, as they do on the home screen.
  director.registerScene('ListDev', () => {});
  await new Promise<void>((resolve) => director.loadScene('ListDev', () => resolve()));
  startWebServices();
  // The painting screen's test handles too, for the round trips through it.
  Object.assign(globalThis, { lab, listPage, gamePage });
  return new Promise((resolve) => {
    const opened = (): void => {
      director.off(Director.AFTER_SCENE_LAUNCH, opened);
      resolve();
    };
    director.on(Director.AFTER_SCENE_LAUNCH, opened);
    if (screen === 'catalogue') LayerManager.goProductList();
    else LayerManager.goWorksList();
  });
}
