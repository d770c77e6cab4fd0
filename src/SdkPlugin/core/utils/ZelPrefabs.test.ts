/*
 * Checks the registry through its shared instance, judging misuse by the logged text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab } from '../../../engine/index.ts';
import { captureLog, resetSdk } from '../../sdkTestKit.ts';
import { ZelPrefabs } from './ZelPrefabs.ts';

describe('ZelPrefabs', () => {
  const prefabs = ZelPrefabs.getInstance();
  let log: string[];

  beforeEach(() => {
    resetSdk();
    // Must follow resetSdk, which restores all mocks and would undo this capture.
    log = captureLog();
    prefabs.clear();
  });

  it('keeps the first prefab of a name and logs the misuses', () => {
    const first = new Prefab(() => new Node('first'));
    prefabs.addPrefab('MaskPrefab', first);
    prefabs.addPrefab('MaskPrefab', new Prefab(() => new Node('second')));
    expect(prefabs.getPrefab('MaskPrefab')).toBe(first);
    expect(prefabs.getPrefab('Missing')).toBeNull();
    prefabs.removePrefab('Missing');
    // One message each for the second add, the failed lookup and the failed removal, in call
    // order.
    expect(log).toEqual(['预制体MaskPrefab 已存在 请勿重复添加', '预制体不存在', '预制体Missing 不存在']);
  });
});
