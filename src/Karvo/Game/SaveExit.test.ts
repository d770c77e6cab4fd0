/*
 * Checks the order of events when leaving after a save: the closing ads are asked for, the screen
 * is changed, and the tip pops only once that screen has loaded. Fakes for the SDK and the layer
 * manager write each call into one list, so the order itself is compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZelSDK } from '../../SdkPlugin/ZelSDK.ts';
import { LayerManager } from '../Common/LayerManager.ts';
import { ProductConfig, type ProductTempInfo } from '../Config/ProductConfig.ts';
import { SaveExit } from './SaveExit.ts';

describe('leaving the painting screen after a save', () => {
  it.each([
    ['the catalogue', 0, 'ProductList', '保存成功!', ['tip 保存成功!']],
    ['the works gallery', 1, 'WorksList', null, []],
  ])('goes back to %s after asking for the closing ads, with its tip once there', (_where, scene, reached, tip, tips) => {
    ProductConfig.tempInfo = { productId: '1_1', scene } as ProductTempInfo;
    const seen: string[] = [];
    // Keeps the callback handed to the faked screen change, so the test decides when loading has
    // finished.
    let loaded: (() => void) | undefined;
    ZelSDK.sdk = { showEndAd: (next: unknown) => void seen.push(`ad ${String(next)}`) } as unknown as NonNullable<typeof ZelSDK.sdk>;
    vi.spyOn(LayerManager, 'goProductList').mockImplementation((_page, option) => {
      seen.push('ProductList');
      loaded = option?.onLoaded;
    });
    vi.spyOn(LayerManager, 'goWorksList').mockImplementation((option) => {
      seen.push('WorksList');
      loaded = option?.onLoaded;
    });
    vi.spyOn(LayerManager, 'popTips').mockImplementation((options) => void seen.push(`tip ${options.contentStr}`));

    const exit = new SaveExit();
    // Where the picture came from is read as the save begins.
    ProductConfig.tempInfo = null;
    exit.leave(tip);
    // Compared before the callback runs, which proves that no tip appears early.
    expect(seen).toEqual(['ad null', reached]);
    loaded?.();
    expect(seen).toEqual(['ad null', reached, ...tips]);
  });
});
