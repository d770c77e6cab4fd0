/*
 * Follows the single loading indicator through a failed creation, a show during loading, a refused
 * second create, hiding and destruction. Its state is static, so the tests drive it through
 * `create` and the tips helpers and then look at `Instance`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openScene } from '../../../../tools/test/openScene.ts';
import { director, engine } from '../../../engine/index.ts';
import { KRSDK_TipsUtils } from '../../utils/KRSDK_TipsUtils.ts';
import { KRSDK_Prefabs } from '../KRSDK_Prefabs.ts';
import { KRSDK_LoadingNodeBase as Loading } from './KRSDK_LoadingNodeBase.ts';

describe('loading indicator', () => {
  beforeAll(() => KRSDK_Prefabs.register());

  it('is made by a later show when its creation failed for want of a running scene', async () => {
    // No scene has been opened yet, so creation fails after the prefab loads and must leave
    // `isCreating` false for the later show.
    const failed = await new Promise<Error>((resolve) => Loading.create(undefined, resolve));
    expect(failed.message).not.toBe('实例已存在');
    await openScene('LoadingTest');
    KRSDK_TipsUtils.showLoading();
    await vi.waitFor(() => expect(Loading.Instance?.node.active).toBe(true));
    // `isCreating` stays true after a successful creation; unless destroying the node cleared it,
    // the next show would make nothing.
    Loading.Instance!.node.destroy();
    expect([Loading.Instance, Loading.isCreating]).toEqual([null, false]);
  });

  it('shows as soon as its prefab arrives when asked before, refuses a second create, and hides again', async () => {
    await openScene('LoadingTest');
    const made = new Promise<Loading>((resolve, reject) => Loading.create(resolve, reject));
    KRSDK_TipsUtils.showLoading('保存中...');
    const refused = await new Promise<Error>((resolve) => Loading.create(undefined, resolve));
    expect(refused.message).toBe('实例已存在');
    const loading = await made;
    expect(loading.node.active).toBe(true);
    expect(loading.label!.string).toBe('保存中...');
    expect([loading.node.zIndex, director.isPersistRootNode(loading.node)]).toEqual([999, true]);
    expect(loading.loadingPanel!.active).toBe(false);
    // Goes past the 0.3 seconds of `delayTime`, after which the panel appears.
    engine.advance(400);
    expect(loading.loadingPanel!.active).toBe(true);
    KRSDK_TipsUtils.hideLoading();
    expect(loading.node.active).toBe(false);
    // A show without text resets `wantedText` to null, so the earlier text does not linger.
    KRSDK_TipsUtils.showLoading();
    expect(loading.label!.string).toBe('加载中...');
  });
});
