/*
 * Opens a modal over a screen that takes taps, closes it with its confirm button and checks which
 * taps get through to that screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openScene } from '../../../../tools/test/openScene.ts';
import { engine } from '../../../engine/index.ts';
import { screenBeneath } from '../../dialogTestKit.ts';
import { KRSDK_ModalNode } from './KRSDK_ModalNode.ts';
import { buildModal } from './modalPrefab.ts';

describe('the modal box', () => {
  beforeEach(() => openScene('ModalTest'));

  it('keeps touches from the screen beneath while it shows and for a moment after a button closed it', () => {
    const { taps, tap } = screenBeneath();
    const modal = buildModal().getComponent(KRSDK_ModalNode)!;
    let confirmed = 0;
    expect(modal.show({ title: '加载失败', content: '网络开小差了，请重试!', confirm: () => confirmed++ })).toBe(true);
    tap('open');
    modal.buttonCallback(null, 'confirm');
    tap('just closed');
    engine.advance(400);
    tap('a moment later');
    // Only the last tap is followed by 'beneath': it comes after 400 ms, past the 0.3 s guard that
    // closing the box sets up.
    expect([confirmed, modal.node.parent, taps]).toEqual([1, null, ['open', 'just closed', 'a moment later', 'beneath']]);
  });
});
