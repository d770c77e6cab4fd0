import { beforeAll, describe, expect, it } from 'vitest';
import { director, engine } from '../../../engine/index.ts';
import { KRSDK_TipsUtils } from '../../utils/KRSDK_TipsUtils.ts';
import { KRSDK_Prefabs } from '../KRSDK_Prefabs.ts';
import { KRSDK_LoadingNodeBase as Loading } from './KRSDK_LoadingNodeBase.ts';

describe('loading indicator', () => {
  beforeAll(async () => {
    KRSDK_Prefabs.register();
    director.registerScene('LoadingTest', () => {});
    await new Promise<void>((resolve) => director.loadScene('LoadingTest', () => resolve()));
  });

  it('shows as soon as its prefab arrives when asked before, refuses a second create, and hides again', async () => {
    const made = new Promise<Loading>((resolve, reject) => Loading.create(resolve, reject));
    KRSDK_TipsUtils.showLoading('保存中...');
    const refused = await new Promise<Error>((resolve) => Loading.create(undefined, resolve));
    expect(refused.message).toBe('实例已存在');
    const loading = await made;
    expect(loading.node.active).toBe(true);
    expect(loading.label!.string).toBe('保存中...');
    expect([loading.node.zIndex, director.isPersistRootNode(loading.node)]).toEqual([999, true]);
    expect(loading.loadingPanel!.active).toBe(false);
    engine.advance(400);
    expect(loading.loadingPanel!.active).toBe(true);
    KRSDK_TipsUtils.hideLoading();
    expect(loading.node.active).toBe(false);
    KRSDK_TipsUtils.showLoading();
    expect(loading.label!.string).toBe('加载中...');
  });
});
