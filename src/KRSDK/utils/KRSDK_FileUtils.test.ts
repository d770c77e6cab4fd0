/*
 * Tests how asset urls become load paths and short cache names. The expected values depend on the
 * game key set before each test, since both conversions read it when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InitOption } from '../KRSDK_Define.ts';
import { KRSDK_FileUtils as F } from './KRSDK_FileUtils.ts';

describe('asset paths', () => {
  beforeEach(() => {
    InitOption.GAME_KEY = 'Karvo';
  });

  it.each([
    ['scene1/Scene1_10_icon', 'image', false, 'Karvo/image/scene1/Scene1_10_icon'],
    ['Karvo/image/a', 'image', false, 'Karvo/image/a'],
    ['a', 'sound', false, 'Karvo/sound/a'],
    // The tests look anywhere in the url, so a folder named inside it is not added again.
    ['x/image/a', 'image', false, 'Karvo/x/image/a'],
    ['a', 'prefab', true, 'resources/Karvo/prefab/a'],
    ['', 'image', false, null],
  ])('_getRealUrl(%s, %s, %s) is %s', (url, type, withResources, expected) => {
    expect(F._getRealUrl(url, type, withResources)).toBe(expected);
  });

  // The second and third rows end in the same name: dropping '.ogg', 'Karvo/' and 'preload/'
  // leaves 'sound/BGM', so a preloaded clip and its on-demand twin share one cache entry.
  it.each([
    ['Karvo/preload/image/bg', 'image/bg'],
    ['Karvo/preload/sound/BGM.ogg', 'sound/BGM'],
    ['Karvo/sound/BGM', 'sound/BGM'],
  ])('getSaveURL(%s) is %s', (path, expected) => {
    expect(F.getSaveURL(path)).toBe(expected);
  });

  it('getLoadUrl drops the extension of the last segment only', () => {
    expect(F.getLoadUrl('v1.2/bg.png', 'image')).toBe('Karvo/image/v1.2/bg');
    expect(F.getSimpleUrlWithoutAsp('Karvo/image/a.b/pic.png')).toBe('pic');
    // The last dot comes before the last slash, so it belongs to a folder and the path stays
    // whole.
    expect(F.getUrlWithoutAsp('Karvo/image.d/pic')).toBe('Karvo/image.d/pic');
  });
});
