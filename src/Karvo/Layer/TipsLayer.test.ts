/*
 * Drives the tips dialog through its built node tree. Each case opens it with a set of options,
 * reads which named nodes are active or presses them, and judges closing by whether the root node
 * is still valid. The clock is advanced by hand after the presses, so a close has time to finish
 * before the check.
 */
import { describe, expect, it } from 'vitest';
import { engine } from '../../engine/index.ts';
import { find, open, press, text } from './dialogTestKit.ts';
import { LabelDouble } from './LabelDouble.ts';
import { buildTipsLayer } from './tipsLayerPrefab.ts';
import { TipsLayer } from './TipsLayer.ts';

describe('tips dialog', () => {
  it.each([
    ['a message only', { contentStr: '保存成功' }, [false, false, false]],
    ['a title and the left action', { titleStr: '提示', contentStr: 'x', call1: () => {}, call1Str: '取消' }, [true, true, false]],
    ['an empty title and the right action', { titleStr: '', contentStr: 'x', call2: () => {}, call2Str: '去设置' }, [false, false, true]],
    [
      'both actions',
      { titleStr: '保存失败', contentStr: 'x', call1: () => {}, call1Str: '取消', call2: () => {}, call2Str: '去设置' },
      [true, true, true],
    ],
  ] as const)('with %s shows only what it was given, and always the close button', async (_case, options, shown) => {
    const { root } = await open(buildTipsLayer, TipsLayer, options);
    // The first three names stand in the order of the booleans in the table; the close button's
    // true is appended in the expectation.
    const visible = ['title', 'buttonLeft', 'buttonRight', 'closeButton'].map((name) => find(root, name).activeInHierarchy);
    expect(visible).toEqual([...shown, true]);
    const double = find(root, 'tips').getComponent(LabelDouble)!;
    expect([double.label!.string, double.outline!.string]).toEqual([options.contentStr, options.contentStr]);
    // The rows differ in shape, so a label is compared only where the row supplies one.
    if ('call1Str' in options) expect(text(root, 'buttonLeft')).toBe(options.call1Str);
    if ('call2Str' in options) expect(text(root, 'buttonRight')).toBe(options.call2Str);
  });

  it('runs an action on every tap and stays open; the close button closes it', async () => {
    const taps: string[] = [];
    const { root } = await open(buildTipsLayer, TipsLayer, {
      contentStr: 'x',
      call1: () => taps.push('left'),
      call1Str: 'a',
      call2: () => taps.push('right'),
      call2Str: 'b',
    });
    press(root, 'buttonLeft');
    press(root, 'buttonRight');
    press(root, 'buttonRight');
    engine.advance(500);
    // The second tap on the right button counts too, so the action is not used up by its first
    // run.
    expect([taps, root.isValid]).toEqual([['left', 'right', 'right'], true]);
    press(root, 'closeButton');
    engine.advance(500);
    // The count stays at three: closing runs neither action.
    expect([taps.length, root.isValid]).toEqual([3, false]);
  });

  it('hands an action the dialog, so that an action may close it', async () => {
    const { root } = await open(buildTipsLayer, TipsLayer, { contentStr: 'x', call1: (dialog) => dialog.close(), call1Str: '取消' });
    press(root, 'buttonLeft');
    engine.advance(500);
    expect(root.isValid).toBe(false);
  });
});
