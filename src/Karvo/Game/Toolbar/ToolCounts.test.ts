import { describe, expect, it } from 'vitest';
import { openPaintingScreen } from '../boardTestKit.ts';

describe('erasers and clears left', () => {
  it.each([
    ['eraser', { eraserCount: 0 }, '橡皮擦用完了,是否补充2个?', '获得橡皮擦x2'],
    ['clean', { deleteCount: 0 }, '回收桶用完了,是否补充2个?', '获得回收桶x2'],
  ] as const)('with no %s left, offers a video that gives two', async (button, locked, question, toast) => {
    const s = await openPaintingScreen({ locked });
    // The clear button can be pressed only with something to clear.
    s.scribble('house');
    await s.settle();
    s.tap(`gameUI/uiBoard/${button}Button`);
    expect(s.prompts).toEqual([{ question, button: '看视频补充' }]);
    // The prompt shows the tool's own button.
    expect(s.rewards[0]?.frame?.path).toBe(`Karvo/image/ui/btn_${button}`);
    expect(s.toasts).toEqual([]);
    s.watchVideo();
    expect(s.toasts).toEqual([toast]);
    expect(s.counts()).toEqual({ shown: ['2', '2'], stored: [2, 2] });
    // Neither the mode nor the clear comes with the refill.
    expect(s.board.isEraser).toBe(false);
    expect(s.layers()).toEqual([{ active: true, area: 'house' }]);
  });
});
